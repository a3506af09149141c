/*
 * Shows two balances with their currency sign, asks the parent for fresh ones and opens the
 * accounting page in the in-app browser. It fetches nothing itself: a request goes out as an
 * output, and new figures come back through the tenant data input. Between refreshes a short turn
 * holds back further taps.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { timer } from 'rxjs';
import { TenantData } from '@core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { environment } from '@env/environment';
import { ExternalBrowser } from '@services/platform/external-browser.port';
import { accountUrl } from './account-url';

/**
 * The turn is a fixed time and doesn't wait for an answer, so a lost reply can't leave the refresh
 * blocked.
 */
const REFRESH_TURN_MS = 500;

/** The account's two balances, refreshed on demand, and the way to the accounting page. */
@Component({
  selector: 'opx-payments',
  imports: [QvxIconModule, QvxTranslateModule],
  templateUrl: './payments.component.html',
  styleUrl: './payments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentsComponent implements OnInit {
  private readonly browser = inject(ExternalBrowser);
  private readonly destroyRef = inject(DestroyRef);

  readonly language = input<string>('');
  readonly tenantData = input<TenantData | null | undefined>();
  readonly requestTenantData = output<void>();

  /**
   * True from an accepted tap until the turn ends; it is both the guard in refresh and readable
   * state for the template.
   */
  readonly refreshing = signal(false);

  /**
   * Keyed by the currency code as it stands in the tenant data; a code missing here makes amount
   * return the bare number.
   */
  readonly currencies: Readonly<Record<string, string>> = {
    UAH: '\u20B4',
    USD: '$',
    EUR: '\u20AC',
    PLN: 'z\u0142',
    KZT: '\u20B8',
  };

  ngOnInit(): void {
    // Each time the block appears it asks for fresh balances.
    this.requestTenantData.emit();
  }

  refresh(): void {
    // Taps during the turn are dropped, not queued: taps at 0 and 200 ms send one request, and a
    // tap after 500 ms sends the second.
    if (this.refreshing()) return;
    this.requestTenantData.emit();
    this.refreshing.set(true);
    // The destroy reference is passed explicitly because this runs on a tap, outside an injection
    // context. It cancels the timer if the block goes away mid-turn.
    timer(REFRESH_TURN_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshing.set(false));
  }

  openAccount(): void {
    const data = this.tenantData();
    // Without tenant data there are no balances or ids to put in the address, so the tap does
    // nothing.
    if (!data) return;
    void this.browser.openInApp(accountUrl(environment.accountingUrl, data, this.language()));
  }

  /** The balance as received, a blank and the currency sign; no sign for an unknown currency. */
  amount(value: number | null | undefined): string {
    const sign = this.currencies[this.tenantData()?.billingCurrency ?? ''];
    const text = value === null || value === undefined ? '' : String(value);
    return sign ? `${text} ${sign}` : text;
  }

  /**
   * Zero and a missing value both count as not negative: -120.5 gives true, while 0, null and
   * undefined give false.
   */
  isNegative(value: number | null | undefined): boolean {
    return typeof value === 'number' && value < 0;
  }
}

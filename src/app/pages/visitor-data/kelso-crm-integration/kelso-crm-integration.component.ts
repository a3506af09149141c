/*
 * Derives what a CRM card may offer from the visitor, the site's widget and the employee's token:
 * the linked client, its deals, the captions and two permission flags. These are computed signals,
 * so they follow the inputs without manual refresh. Create requests leave as outputs for the
 * parent, while a deal link goes straight to the browser port. The local state is the open flag
 * and the fade-out of a closed list, which share one timer.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import { AuthToken, CrmDeal, Visitor, Widget } from '@core';
import { DayjsPipe, IconComponent, TranslateComponent, TranslatePipe } from '@qvx';
import { ExternalBrowser } from '@services/platform/external-browser.port';
import { crmDealLink } from '../visitor-links';
import { CRM_DEAL_ENTITY_BUTTONS, ECrmDealEntity } from './crm-deal-entity';

/** How long the closed deals list fades out before it is removed, as in the stylesheet. */
export const DEALS_FADE_OUT_MS = 200;

/** The visitor's client in the account's CRM: create the client or a deal, and the client's deals. */
@Component({
  selector: 'opx-kelso-crm-integration',
  imports: [IconComponent, TranslateComponent, TranslatePipe, DayjsPipe],
  templateUrl: './kelso-crm-integration.component.html',
  styleUrl: './kelso-crm-integration.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KelsoCrmIntegrationComponent {
  private readonly browser = inject(ExternalBrowser);
  readonly visitor = input<Visitor | null | undefined>();
  readonly widget = input<Widget | null | undefined>();
  readonly employeeProfile = input<AuthToken | null | undefined>();
  readonly createClient = output<void>();
  readonly createDeal = output<{ pipelineId: Widget['kelsoCrmPipelineId']; clientId: unknown }>();

  readonly isPanelOpened = signal(false);
  /** The closed list stays while it fades out. */
  readonly isLeaving = signal(false);
  private leaveTimer?: Subscription;
  readonly kelsoCrmEntityButtons = CRM_DEAL_ENTITY_BUTTONS;
  readonly defaultKelsoCrmDealEntityName = ECrmDealEntity.DEAL;

  protected readonly client = computed(() => this.visitor()?.integrations?.kelsoCrm?.clientInfo ?? null);
  protected readonly deals = computed(() => this.client()?.deals ?? []);
  /**
   * An empty display name falls back to the deal entity just as a missing one does. A name with no
   * entry in the button table gives null, so readers must handle absent captions.
   */
  protected readonly captions = computed(() => {
    const key = this.widget()?.kelsoCrmDealEntityDisplayName || this.defaultKelsoCrmDealEntityName;
    return (this.kelsoCrmEntityButtons as Record<string, { create: string; history: string } | undefined>)[key] ?? null;
  });
  protected readonly canCreateClient = computed(() => {
    const data = this.visitor()?.clientData;
    return !!data?.phoneNumber || !!data?.email;
  });
  /**
   * A linked client is required, because the deal is created under its id. The version is compared
   * with the string '2', so a numeric 2 would not pass.
   */
  protected readonly canCreateDeal = computed(() => {
    const token = this.employeeProfile();
    return !!this.client() && !!token?.crmIsEnabled && !!token.kelsocrm_activated && token.kelsocrm_version === '2';
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leaveTimer?.unsubscribe());
  }

  togglePanel(): void {
    // Drops a fade still running. Closing at 0 ms, reopening at 100 and closing at 150 would
    // otherwise let the first timer cut the second fade at 200, after 50 ms.
    this.leaveTimer?.unsubscribe();
    const closing = this.isPanelOpened();
    this.isPanelOpened.set(!closing);
    this.isLeaving.set(closing);
    if (closing) this.leaveTimer = timer(DEALS_FADE_OUT_MS).subscribe(() => this.isLeaving.set(false));
  }

  onCreateClient(): void {
    if (this.canCreateClient()) this.createClient.emit();
  }

  onCreateDeal(): void {
    if (!this.canCreateDeal()) return;
    this.createDeal.emit({ pipelineId: this.widget()?.kelsoCrmPipelineId, clientId: this.client()?.id });
  }

  openDeal(deal: CrmDeal): void {
    void this.browser.openWindow(crmDealLink(deal.pipelineId, deal.id));
  }

  identifyDeal(_index: number, deal: CrmDeal): unknown {
    return deal.id;
  }

  /**
   * Zero and false stay visible as text; just null and undefined become empty.
   */
  protected text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

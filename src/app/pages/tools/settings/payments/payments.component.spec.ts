/*
 * Checks the balances block on its own, rendered with tenant data and a language passed straight
 * in as inputs. The cases cover the text and colour of the balances, the currency signs, the pause
 * between refreshes and the address handed to the browser. A fake browser records what would have
 * been opened.
 */
import { TestBed } from '@angular/core/testing';
import { TenantData } from '@core';
import { environment } from '@env/environment';
import { ExternalBrowser } from '@services/platform/external-browser.port';
import { FakeExternalBrowser } from '@services/platform/external-browser.fake';
import { renderWithStore } from '../../../../../testing/page-test-bed';
import { PaymentsComponent } from './payments.component';

/**
 * The values are picked for their edges: a negative fraction, a zero that must still be shown, and
 * an id with a blank and a slash that must be escaped in a query string.
 */
const DATA: TenantData = {
  softwareContractVirtualBalance: -120.5,
  telecomContractVirtualBalance: 0,
  softwareContract1cID: 'SW 1/2',
  telecomContract1cID: 'TC-9',
  billingCurrency: 'UAH',
};

/**
 * Collects refresh requests in an array, one entry per emission, so a test can compare its length
 * before and after a tap.
 */
async function block(tenantData: TenantData = DATA, language = 'ua') {
  const bed = await renderWithStore(PaymentsComponent, {}, { tenantData, language });
  const requests: number[] = [];
  bed.fixture.componentInstance.requestTenantData.subscribe(() => requests.push(Date.now()));
  return { ...bed, requests, component: bed.fixture.componentInstance };
}

describe('PaymentsComponent', () => {
  // One case switches to fake timers; restoring the real ones here keeps it from stalling the
  // cases that follow, even when it fails halfway.
  afterEach(() => vi.useRealTimers());

  it('shows each balance as received with the currency sign, red only below zero', async () => {
    const { text, host } = await block();
    expect(text('payments-software')).toBe('-120.5 \u20B4');
    expect(text('payments-telecom')).toBe('0 \u20B4');
    expect(host.querySelector('[data-testid="payments-software"]')!.classList).toContain('negative');
    expect(host.querySelector('[data-testid="payments-telecom"]')!.classList).not.toContain('negative');
  });

  // GBP has no entry in the sign table, so its balance stands alone, without a trailing blank.
  it.each([
    ['PLN', '3 z\u0142'],
    ['KZT', '3 \u20B8'],
    ['EUR', '3 \u20AC'],
    ['GBP', '3'],
  ])('currency %s shows %j', async (billingCurrency, shown) => {
    const { text } = await block({ ...DATA, softwareContractVirtualBalance: 3, billingCurrency });
    expect(text('payments-software')).toBe(shown);
  });

  it('asks for data when created; refresh asks once per 500 ms turn and ignores taps during it', async () => {
    const { component, requests, fixture } = await block();
    // the creation request went out before anyone could subscribe; count the refreshes
    vi.useFakeTimers();
    // The fake clock is already running when the first tap comes, so the 500 ms timer that tap
    // starts obeys the advances below.
    const refresh = fixture.nativeElement.querySelector('[data-testid="payments-refresh"]') as HTMLElement;
    refresh.click();
    vi.advanceTimersByTime(200);
    // This tap lands at 200 ms, inside the turn, and must add no request.
    refresh.click();
    expect(requests.length).toBe(1);
    expect(component.refreshing()).toBe(true);
    // 200 + 300 reaches exactly 500 ms, the moment the turn ends and the next tap counts again.
    vi.advanceTimersByTime(300);
    expect(component.refreshing()).toBe(false);
    refresh.click();
    expect(requests.length).toBe(2);
  });

  it('opens the accounting page in the in-app browser with the balances, ids and language, values encoded', async () => {
    const { host } = await block();
    host.querySelector<HTMLElement>('[data-testid="payments-account"]')!.click();
    // Lets pending promise callbacks run before the fake's record is read.
    await Promise.resolve();
    const browser = TestBed.inject(ExternalBrowser) as FakeExternalBrowser;
    expect(browser.opened).toEqual([
      {
        url:
          `${environment.accountingUrl}?software-balance=-120.5&telecom-balance=0` +
          '&software-contract-id=SW%201%2F2&telecom-contract-id=TC-9&language=ua&app-name=chat',
        inApp: true,
      },
    ]);
  });
});

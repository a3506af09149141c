/*
 * Tests the CRM block of the visitor panel: when a client or a deal can be created, which captions
 * a site gets, and how the list of deals opens, closes and updates. The fixtures at the top
 * describe an operator, a site and a client for whom deals are enabled, and the tests vary one
 * part at a time. The render helper sets the inputs, records both outputs and reduces each button
 * to a short state word. Opened pages are recorded by a fake external browser.
 */
import { TestBed } from '@angular/core/testing';
import { AuthToken, CrmDeal, Visitor, Widget } from '@core';
import { environment } from '@env/environment';
import { ExternalBrowser } from '@services/platform/external-browser.port';
import { FakeExternalBrowser } from '@services/platform/external-browser.fake';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { visitor } from '../../../../testing/store-fixtures';
import { KelsoCrmIntegrationComponent } from './kelso-crm-integration.component';
import { useTranslations } from '../../../../testing/translations.fixture';

/**
 * The full set of permissions; the table below switches off one at a time to see the deal button
 * become disabled.
 */
const TOKEN: AuthToken = { email: 'op@x', sessionMask: 'm', chatHost: 'h', crmIsEnabled: true, kelsocrm_activated: true, kelsocrm_version: '2' };
/**
 * Pipeline 12 comes back in the createDeal event, and the sample deals belong to it too.
 */
const SITE: Widget = { id: 1, domain: 'x', kelsoCrmPipelineId: 12 };
const deal = (id: number): CrmDeal => ({ id, name: `Deal ${id}`, pipelineId: 12, stage: { name: 'New', option: { color: '#f00' } }, budget: 100 });
/**
 * Called without deals, it gives a client whose list is undefined, not empty.
 */
const client = (deals?: CrmDeal[]) => visitor('v1', 1, { clientData: { phoneNumber: '+1' }, integrations: { kelsoCrm: { clientInfo: { id: 9, deals } } } });

function render(v: Visitor, token: AuthToken = TOKEN, widget: Widget = SITE) {
  // Replaces the platform services with fakes, so opening a deal is recorded and no browser
  // starts.
  TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
  const fixture = TestBed.createComponent(KelsoCrmIntegrationComponent);
  // Renders after each single input, so the component also has to cope with a visitor whose site
  // and operator are not set yet.
  const set = (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  set('visitor', v);
  set('widget', widget);
  set('employeeProfile', token);
  const host: HTMLElement = fixture.nativeElement;
  const el = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Drops the base class and joins what is left: "opx-crm-button disabled outlined" becomes
  // "disabled outlined". No further class reads as "enabled", and a missing element as "absent".
  const state = (id: string) => (el(id) ? [...el(id)!.classList].filter((c) => c !== 'opx-crm-button').join(' ') || 'enabled' : 'absent');
  const out = { clients: 0, deals: [] as unknown[] };
  fixture.componentInstance.createClient.subscribe(() => out.clients++);
  fixture.componentInstance.createDeal.subscribe((d) => out.deals.push(d));
  return { fixture, host, el, state, set, out };
}

describe('KelsoCrmIntegrationComponent', () => {
  // no labels loaded: the label keys show as they are
  beforeEach(() => useTranslations('xx', {}));
  // The last column holds the states of the client button and the deal button. A phone number or
  // an email is enough to create a client, and with a client that button disappears. A client
  // known just to the lite integration does not count as one here. The deal button needs the
  // client, the activation flag and version 2.
  it.each([
    ['no CRM client, a phone', visitor('v1', 1, { clientData: { phoneNumber: '+1' } }), TOKEN, ['enabled', 'disabled outlined']],
    ['no CRM client, no contacts', visitor('v1', 1, { clientData: {} }), TOKEN, ['disabled', 'disabled outlined']],
    [
      'a lite CRM client only',
      visitor('v1', 1, { clientData: { email: 'a@b.cc' }, integrations: { kelsoCrmLite: { clientInfo: { id: 3 } } } }),
      TOKEN,
      ['enabled', 'disabled outlined'],
    ],
    ['a CRM client, CRM version 2', client(), TOKEN, ['absent', 'enabled']],
    ['a CRM client, CRM version 1', client(), { ...TOKEN, kelsocrm_version: '1' }, ['absent', 'disabled']],
    ['a CRM client, deals off', client(), { ...TOKEN, kelsocrm_activated: false }, ['absent', 'disabled']],
  ])('%s', (_, v, token, [create, dealButton]) => {
    const t = render(v, token);
    expect([t.state('crm-create-client'), t.state('crm-create-deal')]).toEqual([create, dealButton]);
  });

  it('emits only from enabled buttons; a deal names the site\'s pipeline and the client', () => {
    const none = render(visitor('v1', 1, { clientData: {} }));
    none.el('crm-create-client')!.click();
    none.el('crm-create-deal')!.click();
    expect(none.out).toEqual({ clients: 0, deals: [] });
    // render configures the test module again, which is not possible after the first component was
    // created.
    TestBed.resetTestingModule();
    const t = render(client());
    t.el('crm-create-deal')!.click();
    expect(t.out.deals).toEqual([{ pipelineId: 12, clientId: 9 }]);
  });

  // An empty name falls back to the deal captions, while a name outside the known ones leaves both
  // captions empty.
  it.each([
    ['Order', 'integration.dialog.entity.order.create', 'integration.dialog.entity.order.history'],
    ['', 'integration.dialog.entity.deal.create', 'integration.dialog.entity.deal.history'],
    ['Ticket', '', ''],
  ])('captions for the entity %j', (entity, create, history) => {
    const t = render(client(), TOKEN, { ...SITE, kelsoCrmDealEntityDisplayName: entity });
    // The counter sits inside the header, so digits are removed before the caption is compared.
    expect([t.el('crm-create-deal')!.textContent!.trim(), t.el('crm-deals-header')!.textContent!.replace(/\d/g, '').trim()]).toEqual([
      create,
      history,
    ]);
  });

  it('lists the deals in order behind the arrow, keeps it open across records, and opens a deal\'s page', () => {
    // The ids are deliberately unsorted, to show that the given order is kept.
    const t = render(client([deal(3), deal(1), deal(2)]));
    expect([t.el('crm-deals-count')!.textContent, t.el('crm-deals')]).toEqual(['3', null]);
    t.el('crm-deals-toggle')!.click();
    t.fixture.detectChanges();
    const names = () => [...t.host.querySelectorAll('[data-testid="crm-deal"] .opx-crm-deal-title span')].map((e) => e.textContent);
    expect(names()).toEqual(['Deal 3', 'Deal 1', 'Deal 2']);
    const firstRow = t.host.querySelector('[data-testid="crm-deal"]');
    // A new visitor record replaces the old one while the list is open; the added deal must appear
    // without closing it.
    t.set('visitor', client([deal(3), deal(1), deal(2), deal(4)]));
    expect(names()).toEqual(['Deal 3', 'Deal 1', 'Deal 2', 'Deal 4']);
    // The very same DOM node, so the existing row was kept and not rendered anew.
    expect(t.host.querySelector('[data-testid="crm-deal"]')).toBe(firstRow);
    (t.host.querySelector('[data-testid="crm-deal-open"]') as HTMLElement).click();
    // The address is built from pipeline 12 and deal 3, the deal of the first row, and is
    // requested outside the app.
    expect((TestBed.inject(ExternalBrowser) as FakeExternalBrowser).opened).toEqual([
      { url: `${environment.kelsoCrmUrl}/#/deals/12/detail/3`, inApp: false },
    ]);
  });

  it('keeps the closed list while it fades out for 200 ms; opened again meanwhile, it stays', () => {
    // Installed before rendering, so that the timer behind the fade is under the test's control.
    vi.useFakeTimers();
    try {
      const t = render(client([deal(1)]));
      const toggle = () => {
        t.el('crm-deals-toggle')!.click();
        t.fixture.detectChanges();
      };
      // The closing list stays in the DOM with a leave class, so "leaving" and "absent" are
      // separate states.
      const list = () => (t.el('crm-deals') ? (t.el('crm-deals')!.classList.contains('opx-crm-deals-leave') ? 'leaving' : 'open') : 'absent');
      toggle();
      toggle();
      expect(list()).toBe('leaving');
      // One millisecond before the limit the list must still be there; the next step completes the
      // 200 ms.
      vi.advanceTimersByTime(199);
      t.fixture.detectChanges();
      expect(list()).toBe('leaving');
      vi.advanceTimersByTime(1);
      t.fixture.detectChanges();
      expect(list()).toBe('absent');
      // Open, close and open again without letting time pass. Advancing by 500 ms goes well beyond
      // the fade, so a removal still pending from the close would show up here.
      toggle();
      toggle();
      toggle();
      vi.advanceTimersByTime(500);
      t.fixture.detectChanges();
      expect([list(), t.fixture.componentInstance.isPanelOpened()]).toEqual(['open', true]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // An undefined list of deals counts as zero, and without an arrow there is nothing to open.
  it('no deals: counter 0 and no arrow', () => {
    const t = render(client());
    expect([t.el('crm-deals-count')!.textContent, t.el('crm-deals-toggle')]).toEqual(['0', null]);
  });
});

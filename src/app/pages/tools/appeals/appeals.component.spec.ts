/*
 * Checks the request forms page at two levels: the pure function that splits the list, and the
 * whole component rendered against a store with a prepared state. Most page tests click elements
 * found by test id, wait for the fixture to settle, then compare the rendered text or the exact
 * list of dispatched actions. Since dispatched actions are compared as complete lists, an extra
 * request fails a test just as a missing one does. Tests that render twice reset the TestBed in
 * between, because its providers and store belong to one configuration.
 */
import { TestBed } from '@angular/core/testing';
import { Chat, EChatStatus, EMenuId, EOmnichannel, Visitor } from '@core';
import { ClipboardPort } from '@services/platform/clipboard.port';
import { FakeClipboard } from '@services/platform/clipboard.fake';
import { AppealsActions, ChatActions, ModalsActions } from '@store';
import { chat, visitor, withChatsFixture } from '../../../../testing/appeals.fixtures';
import { renderWithStore, settle } from '../../../../testing/page-test-bed';
import { AppealsComponent } from './appeals.component';
import { buildAppealsViewModel } from './appeals.model';

describe('buildAppealsViewModel', () => {
  it('splits forms and call orders, unprocessed among all, in the received order; nothing before the first list', () => {
    // The kinds are interleaved on purpose: ids 1, 2, 4 and 6 must come out as forms and 3 and 5
    // as calls, each still in this order.
    const list = [
      chat(1, EChatStatus.OfflineForm),
      chat(2, EChatStatus.NonWorkingTimeFormProcessed),
      chat(3, EChatStatus.RequestPhoneCall),
      chat(4, EChatStatus.InChat),
      chat(5, EChatStatus.RequestPhoneCallProcessed),
      chat(6, EChatStatus.NonWorkingTimeForm),
    ];
    const model = buildAppealsViewModel({ listOfChats: list, listOfVisitors: {} });
    const ids = (chats: Chat[]) => chats.map((c) => c.id);
    // Chat 4 has a status that is neither a form nor a call order; it counts among all forms but
    // not among the unprocessed ones.
    expect([ids(model.forms.all), ids(model.forms.unprocessed), ids(model.calls.all), ids(model.calls.unprocessed)]).toEqual([
      [1, 2, 4, 6],
      [1, 6],
      [3, 5],
      [3],
    ]);
    // A null list must still give every key with empty arrays, because the page reads the counts
    // before a first answer exists.
    expect(buildAppealsViewModel(null)).toEqual({ visitors: {}, forms: { all: [], unprocessed: [] }, calls: { all: [], unprocessed: [] } });
  });
});

/**
 * Renders the page with the given requests and a stored period of 72 hours, which is not the first
 * choice, so a test can tell the stored period from a default.
 */
async function page(chats: Chat[] = [], visitors: Visitor[] = [], chatState = {}) {
  const byWidget: Record<number, Record<string, Visitor>> = {};
  // Builds the nested map of site id to visitor id to visitor. The inner object is created on the
  // first visitor of a site and reused for the next, so two visitors on site 1 share one map.
  for (const v of visitors) (byWidget[v.widgetId] ??= {})[v.id] = v;
  const bed = await renderWithStore(AppealsComponent, {
    appeals: { listOfAppeals: { listOfChats: chats, listOfVisitors: byWidget }, appealsFilterPeriod: 72 },
    chat: chatState,
  });
  // Settling after the click lets the view redraw before the test reads it; elements fetched
  // earlier may be stale by then.
  const click = async (testId: string, index = 0) => {
    bed.all(testId)[index]!.click();
    await settle(bed.fixture);
  };
  return { ...bed, click };
}

describe('AppealsComponent', () => {
  it('asks for the list with the stored period each time the page is about to be shown', async () => {
    const { fixture, dispatched } = await page();
    // Called by hand because no page outlet runs here. Two calls must give two requests: the list
    // is reloaded on each visit, not just on the first.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(dispatched()).toEqual([AppealsActions.getListOfAppeals.requested({}), AppealsActions.getListOfAppeals.requested({})]);
  });

  it('shows the empty state and zero counts before any request arrives', async () => {
    // Rendered without a prepared state, unlike page(), so the store's own initial values show,
    // among them the period of 2 days.
    const { text, all, host } = await renderWithStore(AppealsComponent);
    expect(text('appeals-count')).toBe('0');
    expect(text('appeals-title')).toBe('Request forms');
    expect([text('appeals-badge-unprocessed'), text('appeals-badge-all')]).toEqual(['0', '0']);
    expect(all('appeals-badge-unprocessed')[0].classList).toContain('dim');
    expect(all('appeals-badge-all')[0].classList).toContain('dim');
    expect(host.textContent).toContain('Unprocessed request forms will be displayed here');
    expect(text('appeals-period')).toBe('Request forms for the last 2 days');
  });

  it('switches tabs and kinds from the list it holds; a period pick keeps the tab and asks for that period', async () => {
    const { all, click, dispatched, text } = await page([
      chat(1, EChatStatus.OfflineForm),
      chat(2, EChatStatus.OfflineFormProcessed),
      chat(3, EChatStatus.RequestPhoneCall),
    ]);
    // The page starts on unprocessed forms: of the three requests only chat 1 qualifies. The All
    // tab then adds chat 2, while chat 3 stays out as a call order.
    expect(all('appeal-card').length).toBe(1);
    await click('appeals-tab-all');
    expect(all('appeal-card').length).toBe(2);
    await click('appeals-period-toggle');
    const rows = all('appeals-period-row');
    expect(rows.map((r) => r.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'Offline forms for 2 days',
      'Offline forms for 3 days',
      'Offline forms for 5 days',
      'Offline forms for 10 days',
      'Call orders for 2 days',
      'Call orders for 3 days',
      'Call orders for 5 days',
      'Call orders for 10 days',
    ]);
    // The stored 72 hours mark the second row, 3 days, and only under offline forms, the kind
    // being shown; the call order row with the same period stays unmarked.
    expect(rows.map((r) => r.classList.contains('active'))).toEqual([false, true, false, false, false, false, false, false]);
    // Rows 0 to 3 are forms and 4 to 7 call orders, so index 5 is call orders for 3 days, which is
    // the 72 hours expected below.
    await click('appeals-period-row', 5);
    // Switching the tab and opening the period list dispatch nothing; only the pick does.
    expect(dispatched()).toEqual([AppealsActions.getListOfAppeals.requested({ hours: 72 })]);
    // call orders at once, still on the All tab
    expect(all('appeal-card').length).toBe(1);
    expect(text('appeals-count')).toBe('1');
    expect(all('appeals-tab-all')[0].classList).toContain('active');
    expect(all('appeals-periods')).toEqual([]);
  });

  it('marks a call order and a form processed with their own requests', async () => {
    const { click, dispatched } = await page([chat(3, EChatStatus.RequestPhoneCall)]);
    await click('appeals-period-toggle');
    // Index 4 is the first call order row, 2 days, hence the 48 hours in the first expected
    // action. The pick is needed because the page opens on forms, where chat 3 has no card.
    await click('appeals-period-row', 4);
    await click('appeal-mark-processed');
    expect(dispatched()).toEqual([
      AppealsActions.getListOfAppeals.requested({ hours: 48 }),
      AppealsActions.requestPhoneCallHasBeenProcessed.requested({ chatId: 3, widgetId: 1 }),
    ]);
    // The second render needs a fresh module, or it would meet the store state and recorded
    // actions of the first.
    TestBed.resetTestingModule();
    const forms = await page([chat(1, EChatStatus.NonWorkingTimeForm)]);
    await forms.click('appeal-mark-processed');
    expect(forms.dispatched()).toEqual([AppealsActions.formInChatHasBeenProcessed.requested({ chatId: 1, widgetId: 1 })]);
  });

  it('goes to the own chat of a messenger visitor on another site, or starts one', async () => {
    const tg = visitor('v1', 1, EOmnichannel.Telegram);
    // The visitor's own chat sits on site 2 while the request came from site 1, so the match has
    // to work across sites.
    const own = await page([chat(1, EChatStatus.OfflineForm, 'v1')], [tg], withChatsFixture([{ id: 77, widgetId: 2, visitorId: 'v1', employeeId: 101 }]));
    expect(own.text('appeal-chat')).toBe('Go to chat');
    await own.click('appeal-chat');
    const [selected] = own.dispatched() as ReturnType<typeof ChatActions.selectChat>[];
    expect(selected.type).toBe(ChatActions.selectChat.type);
    // The selected chat is a blend: id 77 and employee 101 come from the own chat, while site 1
    // and the visitor come from the request.
    expect(selected.chat).toMatchObject({ id: 77, employeeId: 101, widgetId: 1, visitorId: 'v1', channel: 'telegram' });

    TestBed.resetTestingModule();
    // Same visitor but no chats in the state, so the button changes its text and the click asks
    // for a new chat in the visitor's channel.
    const fresh = await page([chat(1, EChatStatus.OfflineForm, 'v1')], [tg]);
    expect(fresh.text('appeal-chat')).toBe('Start chat');
    await fresh.click('appeal-chat');
    expect(fresh.dispatched()).toEqual([ChatActions.startOmnichannelChat.requested({ widgetId: 1, visitorId: 'v1', channel: EOmnichannel.Telegram })]);
  });

  it('copies a form text with a short notice, and opens the visitor panel', async () => {
    // The override must come before page() renders, since TestBed refuses overrides once its
    // injector exists.
    TestBed.overrideProvider(ClipboardPort, { useValue: new FakeClipboard() });
    const { click, dispatched, toasts } = await page([chat(1, EChatStatus.OfflineForm, 'v1', { message: 'Call me after 6' })], [visitor('v1', 1)]);
    await click('appeal-copy');
    // The fake records what was written, so the test needs no clipboard permission from the
    // browser.
    expect((TestBed.inject(ClipboardPort) as FakeClipboard).written).toEqual(['Call me after 6']);
    expect(toasts.shown.map((t) => [t.message, t.duration])).toEqual([['Copied', 1000]]);
    await click('appeal-visitor');
    expect(dispatched()).toEqual([ModalsActions.openMenu({ menu: EMenuId.AppealsVisitor })]);
  });
});

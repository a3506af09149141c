/*
 * Runs the queue page against the real store setup with fake platform ports. Tests dispatch
 * visitors and chat lists, render, and compare the names in the drawn rows or the recorded
 * actions. Rendering comes in two strengths: a single pass, and a full render that also waits for
 * the later task which widens the drawn range. The cases cover the order of the rows, accepting a
 * chat, the visitor panel and the virtual list.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { EMenuId, EVisitorChatStatus, EWsState } from '@core';
import { ChatActions, ModalsActions, provideAppStore, WebSocketActions } from '@store';
import { ClipboardPort } from '@services/platform/clipboard.port';
import { FakeClipboard } from '@services/platform/clipboard.fake';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import en from '../../../../assets/i18n/en.json';
import { chat, visitor } from '../testing/list-fixtures';
import { QueueComponent } from './queue.component';
import { QUEUE_ROW_HEIGHT } from './queue-page.component';
import { useTranslations } from '../../../../testing/translations.fixture';

beforeEach(() => useTranslations('en', en));

/** The ion-content of the frame must be ready before its contents are read. */
async function ready(host: HTMLElement) {
  // HTML elements report tagName in capitals, hence the upper-case prefix.
  const elements = Array.from(host.querySelectorAll('*')).filter((el) => el.tagName.startsWith('ION-'));
  // An element without componentOnReady yields undefined, which Promise.all takes as already done.
  await Promise.all(elements.map((el) => (el as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
}

async function page() {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppStore(), provideSessionFeatures(), provideFakePlatformPorts(), { provide: ClipboardPort, useClass: FakeClipboard }] });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  // Subscribed before the first dispatch and before the component exists, so no later action is
  // missed.
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
  const fixture = TestBed.createComponent(QueueComponent);
  const host: HTMLElement = fixture.nativeElement;
  /** One pass, without the tasks it leaves for later. */
  const renderPass = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    // Comes after change detection, since elements drawn by that pass have to be in the DOM to be
    // waited for.
    await ready(host);
  };
  // the rows beyond the screen come a task later (and a test page has no screen height)
  const render = async () => {
    await renderPass();
    // The page widens its range in a zero-delay timer started during the first pass. This timer is
    // queued after it, so the second pass already sees the wider range.
    await new Promise((resolve) => setTimeout(resolve));
    await renderPass();
  };
  const rowIds = () =>
    Array.from(host.querySelectorAll('opx-chat-in-list')).map((row) => row.querySelector('[data-testid="row-name"]')?.textContent?.trim());
  return { store, actions, host, render, renderPass, rowIds };
}

/**
 * The name equals the id, so the names read from the rows can be compared with visitor ids
 * directly.
 */
const named = (id: string, status: EVisitorChatStatus) => visitor(id, { connectionStatus: status, clientData: { name: id } });

describe('QueueComponent', () => {
  it('shows visitors on the site first, then recently there, then the rest; unknown visitors are left out', async () => {
    const { store, render, rowIds } = await page();
    // The page reads the visitors without tracking them when a queue list arrives, so they must be
    // in the store by the time that list is rendered.
    store.dispatch(
      ChatActions.getVisitors.succeeded({
        payload: {
          1: {
            v1: named('v1', EVisitorChatStatus.Offline),
            v2: named('v2', EVisitorChatStatus.Online),
            v3: named('v3', EVisitorChatStatus.OnlineRecently),
            v5: named('v5', EVisitorChatStatus.Online),
          },
        },
      }),
    );
    store.dispatch(
      ChatActions.updateAllChatLists({ chats: { 1: chat(1), 2: chat(2), 3: chat(3), 4: chat(4), 5: chat(5) }, myChats: [], chatsInQueue: [1, 2, 3, 4, 5] }),
    );
    await render();
    // Online gives v2 and v5 in queue order, recently online gives v3, and offline v1 comes last.
    // Chat 4 has no stored visitor and drops out.
    expect(rowIds()).toEqual(['v2', 'v5', 'v3', 'v1']);
  });

  it('with only unknown visitors it shows the empty queue', async () => {
    const { store, host, render } = await page();
    // The queue holds chat 1, but its visitor is unknown. The empty state goes by the ordered
    // list, not by the length of the queue received.
    store.dispatch(ChatActions.updateAllChatLists({ chats: { 1: chat(1) }, myChats: [], chatsInQueue: [1] }));
    await render();
    expect(host.querySelector('[data-testid="no-data-title"]')?.textContent).toContain('There are currently no incoming chats');
  });

  it('accepting dispatches the request for the site and visitor and covers the list while it waits', async () => {
    const { store, actions, host, render } = await page();
    store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 1: { v1: named('v1', EVisitorChatStatus.Online) } } }));
    store.dispatch(ChatActions.updateAllChatLists({ chats: { 1: chat(1) }, myChats: [], chatsInQueue: [1] }));
    await render();
    (host.querySelector('[data-testid="row-start"]') as HTMLElement).click();
    await render();
    // The request names the widget and the visitor; the chat's own id isn't part of it.
    expect(actions).toContainEqual(ChatActions.acceptChat.requested({ widgetId: 1, visitorId: 'v1' }));
    expect(host.querySelector('opx-content-loading')?.textContent).toContain('Please wait');

  });

  it('the panel button places the visitor panel before asking its menu to open; closing removes it', async () => {
    const { store, actions, host, render } = await page();
    store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 1: { v1: named('v1', EVisitorChatStatus.Online) } } }));
    store.dispatch(ChatActions.updateAllChatLists({ chats: { 1: chat(1) }, myChats: [], chatsInQueue: [1] }));
    await render();
    let panelWhenOpened: Element | null = null;
    // Subscribers run during the dispatch, so the panel is looked up at the very moment the menu
    // is asked to open. A lookup after the click would also pass if the panel arrived too late.
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (action.type === ModalsActions.openMenu.type) panelWhenOpened = host.querySelector('opx-visitor-data-menu');
    });
    (host.querySelector('[data-testid="row-panel-button"]') as HTMLElement).click();
    // No render stands between the click and this check: the page runs its own change detection
    // before it emits.
    expect(actions).toContainEqual(ModalsActions.openMenu({ menu: EMenuId.Queue }));
    expect(panelWhenOpened).not.toBeNull();
    // The closing event is sent by hand. It sets the selected chat back to null, which takes the
    // panel out of the template.
    host.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionDidClose'));
    await render();
    expect(host.querySelector('opx-visitor-data-menu')).toBeNull();
  });

  it('a long queue draws only the rows near the screen, shading every second row of the whole list', async () => {
    const { store, host, render, rowIds } = await page();
    const ids = Array.from({ length: 300 }, (_, i) => i + 1);
    store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 1: Object.fromEntries(ids.map((id) => [`v${id}`, named(`v${id}`, EVisitorChatStatus.Online)])) } }));
    store.dispatch(ChatActions.updateAllChatLists({ chats: Object.fromEntries(ids.map((id) => [id, chat(id)])), myChats: [], chatsInQueue: ids }));
    await render();
    await render();
    const drawn = rowIds();
    expect(drawn.length).toBeGreaterThan(0);
    // At 92 pixels a row, the widest buffer of 1200 pixels holds about 13 rows, so 100 is a
    // generous limit that still fails if all 300 are drawn.
    expect(drawn.length).toBeLessThanOrEqual(100);
    expect(drawn).toEqual(ids.slice(0, drawn.length).map((id) => `v${id}`));
    const shaded = Array.from(host.querySelectorAll('opx-chat-in-list')).map((row) => row.classList.contains('shaded'));
    // Shading follows the index in the whole list, starting at 0, so the second row is the first
    // shaded one. Counting only drawn rows would make the stripes jump while scrolling.
    expect(shaded.slice(0, 4)).toEqual([false, true, false, true]);
  });

  it('the first render of a long queue draws the rows on the screen; those beyond it follow in a later task', async () => {
    // five rows' height on the screen
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // A plain function is needed here, because an arrow function would not receive the measured
      // element as this. The list reports 5 × 92 = 460 pixels and other elements report 0.
      return this.classList.contains('queue-list') ? 5 * QUEUE_ROW_HEIGHT : 0;
    });
    try {
      const { store, renderPass, rowIds } = await page();
      // The queue is still empty in this pass, and an empty list doesn't start the widening timer.
      // The long list below is therefore the first one to start it.
      await renderPass();
      const ids = Array.from({ length: 300 }, (_, i) => i + 1);
      store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 1: Object.fromEntries(ids.map((id) => [`v${id}`, named(`v${id}`, EVisitorChatStatus.Online)])) } }));
      store.dispatch(ChatActions.updateAllChatLists({ chats: Object.fromEntries(ids.map((id) => [id, chat(id)])), myChats: [], chatsInQueue: ids }));
      // Single passes are used on purpose: the full render would wait for the timer and draw the
      // extra rows too early for the next check.
      await renderPass();
      await renderPass();
      // With no buffer, 460 pixels hold exactly five rows of 92.
      expect(rowIds()).toEqual(ids.slice(0, 5).map((id) => `v${id}`));
      await new Promise((resolve) => setTimeout(resolve));
      await renderPass();
      await renderPass();
      const drawn = rowIds();
      // The smaller buffer of 600 pixels added to the 460 on the screen makes 1060, more than
      // eleven rows.
      expect(drawn.length).toBeGreaterThan(10);
      expect(drawn).toEqual(ids.slice(0, drawn.length).map((id) => `v${id}`));
    } finally {
      // The spy sits on a prototype shared by all elements, so it is removed even when an
      // expectation fails; otherwise later tests would measure the false height.
      height.mockRestore();
    }
  });

  it('a change of a visitor alone keeps the order until the next queue list', async () => {
    const { store, render, rowIds } = await page();
    store.dispatch(
      ChatActions.getVisitors.succeeded({
        payload: { 1: { v1: named('v1', EVisitorChatStatus.Online), v2: named('v2', EVisitorChatStatus.Online) } },
      }),
    );
    store.dispatch(ChatActions.updateAllChatLists({ chats: { 1: chat(1), 2: chat(2) }, myChats: [], chatsInQueue: [1, 2] }));
    await render();
    // Ordering the list again at this point would give v2, v1, as v1 is now offline. The page
    // reorders when the queue input changes, and this action touches the visitor alone.
    store.dispatch(ChatActions.updateVisitor({ payload: named('v1', EVisitorChatStatus.Offline) }));
    await render();
    expect(rowIds()).toEqual(['v1', 'v2']);
  });
});

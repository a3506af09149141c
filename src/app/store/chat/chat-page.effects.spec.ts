/*
 * Exercises the chat page and recent-chats effects against a configured store, a controllable
 * clock and a socket whose frames can be inspected. A typical test builds its state with `setUp`,
 * dispatches an action, moves the clock with `t.at`, and then checks the emitted actions, the
 * frames sent or the resulting state. `t.at` takes a time counted from the start of the test, not
 * a step. `t.sent()` and `t.fresh()` hand out what has gathered since their previous call, so the
 * order of those reads is part of a test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '@services/platform/key-value-store.port';
import { SecureStore } from '@services/platform/secure-store.port';
import { AppEffects } from '../common/app.effects';
import { EOmnichannel, ERouterPages } from '@core';
import { LOADING_STATES } from '@qvx';
import { configureEffectsTestBed, EffectsTestBed, withChats } from '../../../testing/effects-test-bed';
import { chat, employee } from '../../../testing/store-fixtures';
import { CommonActions } from '../common/common.actions';
import { RouterActions } from '../router/router.actions';
import { WebSocketActions } from '../websocket/websocket.actions';
import { ChatActions } from './chat.actions';
import { ChatEffects } from './chat.effects';
import { ChatPageEffects } from './chat-page.effects';
import { ChatSelectors } from './chat.selectors';
import { RecentChatsEffects } from './recent-chats.effects';

/**
 * The fixture derives the visitor id from the chat id and uses widget 1 unless told otherwise:
 * chat 4001 belongs to visitor v4001 on widget 1, chat 4002 to v4002 on widget 2. Expected frames
 * below rely on this.
 */
const mine = chat(4001, { employeeId: 101 });
const other = chat(4002, { employeeId: 101, widgetId: 2 });
const recent = chat(3001, { employeeId: 101 });

/**
 * Omitted options mean a ready, connected session at /chat/4001 with 4001 and 4002 in my chats,
 * 3001 in recent chats and nothing selected. An explicit empty `myChats` is kept, since just null
 * and undefined fall back to the default.
 */
interface Setup {
  selected?: number | null;
  myChats?: number[];
  recentChatsIds?: number[];
  url?: string;
  connect?: boolean;
  inactiveChats?: Record<string, true>;
  ready?: boolean;
}

function setUp(o: Setup = {}, more: Type<unknown>[] = []) {
  const t = configureEffectsTestBed([ChatEffects, ChatPageEffects, RecentChatsEffects, ...more], {
    auth: { user: employee(101) },
    websocket: { ready: o.ready ?? true },
    common: { appSettings: { token: null, user: null, language: 'en', inactiveChats: o.inactiveChats ?? {}, settings: { newVisitorSoundState: false, capitalizeState: false } } },
    chat: withChats([mine, other, recent], {
      myChatsIds: o.myChats ?? [4001, 4002],
      recentChatsIds: o.recentChatsIds ?? [3001],
      selectedChat: o.selected ?? null,
    }),
  });
  // A connected test bed gets an empty my-chats list after 2 s. Tests that deliver their own list
  // and depend on its timing pass `connect: false`.
  if (o.connect !== false) t.connect();
  t.navigate(o.url ?? '/chat/4001');
  // Takes the actions caused by connecting and navigating out of the way, so the next `fresh()` in
  // a test starts with what the test itself dispatched.
  t.fresh();
  return t;
}

/** Every write to the device's plain and secure stores from now on. */
function deviceWrites(): string[] {
  const writes: string[] = [];
  // Call this after `setUp`: injecting a service instantiates the testing module, which can no
  // longer be configured afterwards. The replaced `setItem` records the key and stores nothing.
  for (const port of [TestBed.inject(KeyValueStore), TestBed.inject(SecureStore)]) {
    vi.spyOn(port, 'setItem').mockImplementation(async (key) => void writes.push(key));
  }
  return writes;
}

/**
 * Matches on the action type alone; payloads are left for the caller to compare.
 */
const after = (t: EffectsTestBed, creator: { type: string }) => t.actions.filter((a) => a.type === creator.type);
/**
 * Lists successes before failures whatever their real order, so it shows how many requests ended
 * each way, not the sequence between the two kinds.
 */
const outcome = (t: EffectsTestBed) => [
  ...after(t, ChatActions.initChatPage.succeeded).map(() => 'succeeded'),
  ...after(t, ChatActions.initChatPage.failed).map((a) => `failed: ${(a as never as { error: string }).error}`),
];
const goes = (t: EffectsTestBed) => after(t, RouterActions.go);

// Puts the real clock back so that a fake time set in one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('ChatPageEffects: initialising the chat page', () => {
  // Columns after the setup are the chat selected at the end, the outcome and the navigation. In
  // the second row the selection beats the route: 4002 stays selected, the URL is replaced and no
  // outcome is reported yet. In the last row 9999 is not among 4001 and 4002, which counts as
  // success with nothing selected and a move to my chats.
  it.each([
    ['the selected chat is the routed one', { selected: 4001 }, 4001, ['succeeded'], []],
    ['another chat is selected', { selected: 4002 }, 4002, [], [RouterActions.go({ url: ['chat', 4002], extras: { replaceUrl: true } })]],
    ['none selected, my chats hold it', {}, 4001, ['succeeded'], []],
    ['none selected, my chats lack it', { url: '/chat/9999' }, null, ['succeeded'], [RouterActions.go({ url: 'my-chats' })]],
  ])('%s', (_name, o: Setup, selected, result, navigation) => {
    const t = setUp(o);
    t.dispatch(ChatActions.initChatPage.requested());
    expect(t.state(ChatSelectors.selectedChatId)).toBe(selected);
    expect(outcome(t)).toEqual(result);
    expect(goes(t)).toEqual(navigation);
  });

  it('asks for the earlier chats of the chat it opens, once they are not loaded', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.initChatPage.requested());
    // Reading the frames also empties the list, so the later check for no frames covers just the
    // second history request.
    expect(t.sent()).toEqual([{ task: 'employeeSendsSystemAction', action: 'getListOfVisitorChatIds', visitorId: 'v4001', widgetId: 1 }]);
    // an earlier chat of the same visitor
    t.dispatch(ChatActions.addChatToHistory({ payload: [chat(2001, { visitorId: 'v4001' })] }));
    t.dispatch(ChatActions.getVisitorChatHistory.requested());
    expect(t.sent()).toEqual([]);
  });

  // Columns are the list delivered, its arrival in ms, the outcome and the final selection. 2999
  // is the last millisecond inside the 3000 ms limit; a null list means nothing is delivered and
  // the limit runs out.
  it.each([
    ['a list holding the chat within 3 s', [mine], 2999, 'succeeded', 4001],
    ['a list without it', [other], 1000, 'failed: chat not found', null],
    ['no list within 3 s', null, 0, 'failed: timeout', null],
  ])('with my chats still empty it waits: %s', (_name, list, at, result, selected) => {
    const t = setUp({ myChats: [], connect: false });
    t.dispatch(ChatActions.initChatPage.requested());
    expect(outcome(t)).toEqual([]);
    if (list) {
      t.at(at);
      t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: Object.fromEntries(list.map((c) => [c.id, c])) }));
    }
    // Goes far past the limit on purpose: a timeout still running after a success would show up as
    // a second outcome.
    t.at(10_000);
    expect(outcome(t)).toEqual([result]);
    expect(t.state(ChatSelectors.selectedChatId)).toBe(selected);
    // A success needs no navigation because the route is at /chat/4001 from the setup; both kinds
    // of failure lead to my chats.
    expect(goes(t)).toEqual(selected ? [] : [RouterActions.go({ url: ERouterPages.MyChats })]);
  });

  it('ends the wait early with "chat not found" when the empty list comes 2 s after connecting', () => {
    const t = setUp({ myChats: [] });
    t.dispatch(ChatActions.initChatPage.requested());
    // The test dispatches no list itself; the one that follows connecting arrives here. Ending at
    // 2000 ms, a second before the limit, is what tells this failure from a timeout.
    t.at(2000);
    expect(outcome(t)).toEqual(['failed: chat not found']);
  });

  it('handles a second request only after the first one has finished waiting', () => {
    const t = setUp({ myChats: [], connect: false });
    t.dispatch(ChatActions.initChatPage.requested());
    t.at(1000);
    t.dispatch(ChatActions.initChatPage.requested());
    t.at(1500);
    // Ends the first wait at 1500 ms, with the second request pending since 1000 ms. Two successes
    // show that the second request was neither dropped nor allowed to cancel the first.
    t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: { 4001: mine } }));
    // The first selects 4001; the second then finds it selected and routed.
    expect(outcome(t)).toEqual(['succeeded', 'succeeded']);
    expect(after(t, ChatActions.selectChat)).toHaveLength(1);
  });
});

describe('ChatPageEffects: earlier chats and hidden chats', () => {
  it('loads the last earlier chat and keeps the rest', () => {
    const t = setUp({ selected: 4001 });
    // The history includes the open chat's own id, 4001. It must neither be requested nor remain:
    // 12 is taken from the end, leaving 10 and 11.
    t.dispatch(ChatActions.getVisitorChatHistory.succeeded({ payload: [10, 4001, 11, 12] }));
    t.dispatch(ChatActions.loadNextChatFromHistory());
    expect(t.sent()).toEqual([{ task: 'employeeSendsSystemAction', action: 'getListOfChatsById', chatId: [12] }]);
    expect(t.state(ChatSelectors.selectedChatHistoryIds)).toEqual([10, 11]);
  });

  it.each([
    ['by the operator', undefined, [{ task: 'employeeSendsSystemAction', action: 'markChatInactive', visitorId: 'v4002', widgetId: 2 }]],
    ['from the server', true, []],
  ])('hides chats %s: only newly hidden, known chats are sent, and the settings are saved at once', (_name, isFromWs, frames) => {
    const t = setUp({ inactiveChats: { 4001: true } });
    // Covers three cases at once: 4001 is hidden already, 4002 is newly hidden and 9999 is not in
    // the store. Just 4002 yields a frame, yet the saved settings hold all three ids.
    t.dispatch(ChatActions.addInactiveChats({ chatIds: [4001, 4002, 9999], isFromWs }));
    expect(t.sent()).toEqual(frames);
    // The first entry is the dispatched action itself; the slice leaves the reaction to it.
    expect(t.fresh().slice(1)).toEqual([
      CommonActions.updateAppSettings({ settings: { inactiveChats: { 4001: true, 4002: true, 9999: true } } }),
      CommonActions.saveAppSettings(),
    ]);
  });

  it('writes nothing to the device for an incoming message to a chat that is not hidden', async () => {
    const t = setUp({ inactiveChats: { 4002: true }, connect: false }, [AppEffects]);
    const socket = t.connect();
    const writes = deviceWrites();
    socket.serverSend({ task: 'newMessage', message: { id: 'n1', type: 'message', text: 'hi', sentAt: 1 }, recipientStatus: 'sent', widgetId: 1, visitorId: 'v4001' });
    // The async variant also lets promises settle between timers, so a write delayed by up to a
    // second would still be recorded.
    await vi.advanceTimersByTimeAsync(1000);
    // Proves the frame was handled. Without this, the empty list of writes would also pass if the
    // message had been ignored.
    expect(t.state(ChatSelectors.chatsById)?.[4001].listOfMessages.map((m) => m.id)).toContain('n1');
    expect(writes).toEqual([]);
    expect(t.state((s: any) => s.common.appSettings.inactiveChats)).toEqual({ 4002: true });
  });

  it('emits nothing after a message into a chat that is not hidden', () => {
    const t = setUp({ inactiveChats: { 4002: true } });
    const arrived = ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v4001', message: { id: 'x', type: 'message' as never, sentAt: 1 } });
    t.dispatch(arrived);
    // An exact match: the message action is there and no settings action follows it, not even one
    // that would leave the settings unchanged.
    expect(t.fresh()).toEqual([arrived]);
  });

  it('shows a hidden chat again on any new message in it, and saves the settings', () => {
    const t = setUp({ inactiveChats: { 4001: true, 4002: true } });
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v4001', message: { id: 'x', type: 'message' as never, sentAt: 1 } }));
    // No chat belongs to this visitor and widget, so the message must change nothing. That is why
    // 4002 stays hidden and two messages lead to a single save.
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 9, visitorId: 'nobody', message: { id: 'y', type: 'message' as never, sentAt: 1 } }));
    expect(t.state((s: any) => s.common.appSettings.inactiveChats)).toEqual({ 4002: true });
    expect(after(t, CommonActions.saveAppSettings)).toHaveLength(1);
  });
});

describe('ChatPageEffects: back from the background', () => {
  // Columns are the open chat, the my-chats list that arrives after the return, and the first
  // actions expected in reaction. For a chat that is gone the order counts: the selection is
  // cleared before the navigation.
  it.each([
    ['an open recent chat forces a recent-chats request', 3001, { 4001: mine }, [ChatActions.getRecentChats.requested({ force: true })]],
    ['a chat the new list holds stays open', 4001, { 4001: mine }, []],
    [
      'a chat gone from my chats is closed',
      4001,
      { 4002: other },
      [ChatActions.selectChat({ chat: null }), RouterActions.go({ url: ERouterPages.MyChats })],
    ],
  ])('%s', (_name, selected, list, expected) => {
    const t = setUp({ selected, url: '/my-chats', connect: false });
    t.dispatch(CommonActions.setBackgroundMode({ inBackground: true }));
    t.at(600_000);
    t.dispatch(CommonActions.setBackgroundMode({ inBackground: false }));
    // Discards the reactions to both mode changes, so the list action comes first in the next read
    // and `slice(1)` removes just that.
    t.fresh();
    t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: list }));
    const reaction = t.fresh().slice(1).filter((a) => a.type !== CommonActions.emptyAction.type);
    // Compares the start of the reaction alone, so further actions may follow the expected ones.
    // With nothing expected this would compare two empty arrays and always pass, hence the
    // separate check below.
    expect(reaction.slice(0, expected.length)).toEqual(expected);
    if (!expected.length) expect(reaction).toEqual([]);
  });

  it('does not wait when no chat was open', () => {
    const t = setUp({ url: '/queue', connect: false });
    t.dispatch(CommonActions.setBackgroundMode({ inBackground: true }));
    t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: {} }));
    expect(goes(t)).toEqual([]);
  });
});

describe('RecentChatsEffects', () => {
  // Counts requests since the previous read of the frames, because `sent()` empties the list. Each
  // expectation of 0 or 1 therefore covers one step, not a running total.
  const requests = (t: EffectsTestBed) => t.sent().filter((f) => f['action'] === 'getMyLastChats').length;
  const answer = () => ChatActions.getRecentChats.succeeded({ payload: { listOfChats: { 3001: recent }, listOfVisitors: null } });

  it('asks the server at most once a minute unless forced, and again at once after a reconnect', () => {
    const t = setUp({ connect: false });
    const socket = t.connect();
    t.dispatch(ChatActions.getRecentChats.requested({}));
    expect(requests(t)).toBe(1);
    t.at(500);
    t.dispatch(answer());
    t.at(30_500);
    t.dispatch(ChatActions.getRecentChats.requested({}));
    expect(requests(t)).toBe(0);
    // A request held back by the limit must leave the status at loaded; no answer would come to
    // end a loading state.
    expect(t.state(ChatSelectors.recentChatsLoadingStatus)).toEqual(LOADING_STATES.loaded);
    t.dispatch(ChatActions.getRecentChats.requested({ force: true }));
    expect(requests(t)).toBe(1);
    t.dispatch(answer());
    // Stands for the reconnect in the title: with the last update time cleared, an unforced
    // request goes out at once although an answer has just arrived.
    t.dispatch(ChatActions.resetRecentChatsLastUpdate());
    t.dispatch(ChatActions.getRecentChats.requested({}));
    expect(requests(t)).toBe(1);
    // This answer, at 30,500 ms, is the one the next minute is measured from.
    t.dispatch(answer());
    t.at(50_000);
    socket.serverSend('ping');
    t.at(90_500);
    t.dispatch(ChatActions.getRecentChats.requested({}));
    // 90,500 − 30,500 is exactly 60,000 ms, which is still too early. The request passes one
    // millisecond later, so the limit has to be exceeded, not just reached.
    expect(requests(t)).toBe(0);
    t.at(90_501);
    t.dispatch(ChatActions.getRecentChats.requested({}));
    expect(requests(t)).toBe(1);
    expect(after(t, ChatActions.getRecentChats.failed)).toEqual([]);
  });

  it('waits for the session to be ready, then fails after 3 s without an answer', () => {
    const t = setUp({ ready: false });
    t.dispatch(ChatActions.getRecentChats.requested({}));
    t.at(5000);
    // Five seconds without a ready session bring neither a frame nor a failure: the 3 s limit does
    // not run while the request waits to be sent.
    expect(requests(t)).toBe(0);
    t.dispatch(WebSocketActions.setSocketReadyStatus({ ready: true }));
    expect(requests(t)).toBe(1);
    // The request left at 5000 ms, so the limit falls at 8000 ms; the checks sit one millisecond
    // before it and right on it.
    t.at(7999);
    expect(after(t, ChatActions.getRecentChats.failed)).toEqual([]);
    t.at(8000);
    expect(after(t, ChatActions.getRecentChats.failed)).toEqual([ChatActions.getRecentChats.failed({ error: 'timeout' })]);
    expect(t.state(ChatSelectors.recentChatsLoadingStatus)).toMatchObject({ error: 'timeout' });
  });

  it('keeps the filter form’s dates when a lead filter change gives only the channel', () => {
    const t = setUp();
    t.dispatch(ChatActions.changeFilterForm({ payload: { startDate: '01.02.2026', stopDate: '03.02.2026' } }));
    t.dispatch(ChatActions.getVisitorsToStartChat({ payload: { channel: EOmnichannel.Telegram } }));
    t.dispatch(ChatActions.getVisitorsToStartChat({ payload: { startDate: '05.02.2026', stopDate: '05.02.2026' } }));
    // The first frame takes its dates from the form and its channel from the change. The second
    // uses its own dates and goes back to web, so the telegram channel of the earlier change is
    // not carried over.
    expect(t.sent()).toEqual([
      { task: 'employeeSendsSystemAction', action: 'getListOfVisitorsToStartChat', startDate: '01.02.2026', stopDate: '03.02.2026', channel: 'telegram' },
      { task: 'employeeSendsSystemAction', action: 'getListOfVisitorsToStartChat', startDate: '05.02.2026', stopDate: '05.02.2026', channel: 'web' },
    ]);
  });

  it('falls back to today when neither the change nor the filter form has a date', () => {
    const t = setUp();
    // Months count from zero, so 1 is February and the expected date is 05.02.2026. Noon local
    // time keeps the date well away from a change of day.
    vi.setSystemTime(new Date(2026, 1, 5, 12, 0));
    t.dispatch(ChatActions.changeFilterForm({ payload: { startDate: '', stopDate: '' } }));
    t.dispatch(ChatActions.getVisitorsToStartChat({ payload: {} }));
    expect(t.sent()).toEqual([
      { task: 'employeeSendsSystemAction', action: 'getListOfVisitorsToStartChat', startDate: '05.02.2026', stopDate: '05.02.2026', channel: 'web' },
    ]);
  });

  it('starts a messenger chat without waiting for an answer', () => {
    const t = setUp();
    t.dispatch(ChatActions.startOmnichannelChat.requested({ widgetId: 2, visitorId: 'lead-7', channel: EOmnichannel.Viber }));
    expect(t.sent()).toEqual([{ task: 'employeeSendsSystemAction', action: 'newChat', visitorId: 'lead-7', widgetId: 2, channel: 'viber' }]);
    // Well beyond the 3 s limit used by the requests above. Finding the requested type alone shows
    // that neither a success nor a timeout failure follows.
    t.at(10_000);
    expect(t.types().filter((type) => type.startsWith('[chat] Start Omnichannel Chat'))).toEqual([
      ChatActions.startOmnichannelChat.requested.type,
    ]);
  });
});

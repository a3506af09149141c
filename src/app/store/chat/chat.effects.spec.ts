/*
 * Exercises the chat effects from the outside: a test dispatches an action, moves the clock, then
 * checks the follow-up actions, the frames written to the socket and the resulting store state.
 * `setUp` gives most tests a connected session with three known chats and discards the actions it
 * caused itself. Times passed to `t.at` are absolute milliseconds on one clock, so a wait begun at
 * 1000 with a limit of 3 s ends at 4000. The tests about connecting use a bare set-up of their
 * own, because there the connection itself is under test.
 */
import { Action } from '@ngrx/store';
import { Chat, EChatStatus, EEmployeeChatState, ERecipientStatus } from '@core';
import { useEnglishLabels } from '@core/helpers/helpers.testing';
import { configureEffectsTestBed, EffectsTestBed, withChats } from '../../../testing/effects-test-bed';
import { chat, employee, message } from '../../../testing/store-fixtures';
import { CommonActions } from '../common/common.actions';
import { NotificationActions } from '../notification/notification.actions';
import { RouterActions } from '../router/router.actions';
import { ChatActions } from './chat.actions';
import { ChatEffects, MY_CHATS_WAIT_MS } from './chat.effects';
import { ChatSelectors } from './chat.selectors';
import { MessageStatusEffects } from './message-status.effects';

/**
 * Id 101 is also the `employeeId` of `mine` and `other`, which is what makes those chats the
 * operator's own.
 */
const ME = employee(101);
/**
 * Operator 0 means the chat waits for anyone in the group. The fixture derives the visitor from
 * the chat id, 'v5001' here, and uses site 1 unless told otherwise.
 */
const queued = chat(5001, { status: EChatStatus.InQueueToGroupOfEmployees, employeeId: 0 });
const mine = chat(4001, { employeeId: 101, listOfMessages: [message('m1', { recipientStatus: ERecipientStatus.Read })] });
/**
 * Lies on site 2, unlike the others, so a frame built from the wrong chat or from a default site
 * shows up in the comparison.
 */
const other = chat(4002, { employeeId: 101, widgetId: 2 });

/**
 * `user` is compared with undefined instead of using `??`, because null is a meaningful value: it
 * stands for nobody logged in and must not fall back to `ME`.
 */
function setUp(fields: { selected?: number | null; status?: EEmployeeChatState; url?: string; user?: typeof ME | null } = {}) {
  const t = configureEffectsTestBed([ChatEffects, MessageStatusEffects], {
    auth: { user: fields.user === undefined ? ME : fields.user, userConnectionStatus: fields.status ?? EEmployeeChatState.Online },
    chat: withChats([queued, mine, other], { myChatsIds: [4001, 4002], chatsInQueue: [5001], selectedChat: fields.selected ?? null }),
    // the session's login is over
    websocket: { ready: true },
  });
  // Connecting starts the wait for the list of my chats, so the list is dispatched straight
  // afterwards. Without it an empty list would arrive after `MY_CHATS_WAIT_MS` and clear
  // `myChatsIds` in the middle of tests that run for 3 s or longer.
  t.connect();
  // The list that a new socket waits for.
  t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: { 4001: mine, 4002: other } }));
  if (fields.url) t.navigate(fields.url);
  // Must stay last: it drops the actions caused by connecting, the list and the navigation, so the
  // exact comparisons in the tests begin with the action they dispatch.
  t.fresh();
  return t;
}

const ofType = (t: EffectsTestBed, creator: { type: string }) => t.actions.filter((a) => a.type === creator.type);
/**
 * Compares types only, so every action of a given creator is dropped whatever its payload.
 */
const without = (actions: Action[], ...creators: { type: string }[]) =>
  actions.filter((a) => !creators.some((c) => c.type === a.type));

// Puts the real timers back even when a test fails, so a faked clock does not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('ChatEffects: accepting and starting', () => {
  // The time limit ends only the request, not the takeover. The request is reported as failed at
  // 3000, yet `chatWasAcceptedByMe` is handled on its own and still moves the chat when it comes
  // at 3500.
  it('fails an accept at 3 s when the answer comes at 3.5 s, and still moves and opens the chat then', () => {
    const t = setUp({ url: '/queue' });
    t.dispatch(ChatActions.acceptChat.requested({ widgetId: 1, visitorId: 'v5001' }));
    expect(t.sent()).toEqual([{ task: 'employeeSendsSystemAction', action: 'acceptChat', visitorId: 'v5001', widgetId: 1 }]);

    // The pair 2999 and 3000 pins the limit to the millisecond: no failure just before it, exactly
    // one at it.
    t.at(2999);
    expect(ofType(t, ChatActions.acceptChat.failed)).toEqual([]);
    t.at(3000);
    expect(ofType(t, ChatActions.acceptChat.failed)).toEqual([ChatActions.acceptChat.failed({ error: 'timeout' })]);
    expect(t.state(ChatSelectors.acceptChatLoadingStatus)).toMatchObject({ loading: false, error: 'timeout' });

    t.at(3500);
    const accepted = { ...queued, employeeId: 101, status: EChatStatus.InChat };
    // Clears the record of the request and its failure, so the next comparison shows only what the
    // late answer sets off.
    t.fresh();
    t.dispatch(ChatActions.chatWasAcceptedByMe({ payload: accepted }));
    // Accepting selects the chat, and selecting it while the queue page is open navigates to it.
    // The order follows from that chain.
    expect(t.fresh()).toEqual([
      ChatActions.chatWasAcceptedByMe({ payload: accepted }),
      ChatActions.selectChat({ chat: accepted }),
      RouterActions.go({ url: ['chat', 5001] }),
    ]);
    // The id moves from one list to the other. No success follows, because the wait that would
    // have reported it ended at 3000.
    expect(t.state(ChatSelectors.myChatsIds)).toContain(5001);
    expect(t.state(ChatSelectors.chatIdsInQueue)).not.toContain(5001);
    expect(ofType(t, ChatActions.acceptChat.succeeded)).toEqual([]);
  });

  // The last column is the number of successes expected; the failures are 1 minus that. An answer
  // is matched by visitor and not by site: 'v5001' on site 2 settles a request made for site 1,
  // while 'v5009' leaves it to time out.
  it.each([
    ['the same visitor on another site', { ...queued, widgetId: 2 }, 1],
    ['another visitor', chat(5009, { visitorId: 'v5009' }), 0],
  ])('an accepted chat of %s answers the accept wait: %s', (_name, accepted, succeeded) => {
    const t = setUp();
    t.dispatch(ChatActions.acceptChat.requested({ widgetId: 1, visitorId: 'v5001' }));
    t.at(1000);
    t.dispatch(ChatActions.chatWasAcceptedByMe({ payload: accepted as Chat }));
    // Well past the limit of 3000, so a request that was not answered at 1000 has certainly failed
    // by now.
    t.at(5000);
    expect(ofType(t, ChatActions.acceptChat.succeeded)).toHaveLength(succeeded);
    expect(ofType(t, ChatActions.acceptChat.failed)).toHaveLength(1 - succeeded);
  });

  // Both frames are written, since the first start cannot be recalled; only the wait for its
  // answer is given up.
  it('starts a chat with "newChat"; a second start abandons the first wait', () => {
    const t = setUp();
    t.dispatch(ChatActions.startChat.requested({ widgetId: 1, visitorId: 'v7' }));
    t.at(1000);
    t.dispatch(ChatActions.startChat.requested({ widgetId: 2, visitorId: 'v8' }));
    expect(t.sent()).toEqual([
      { task: 'employeeSendsSystemAction', action: 'newChat', visitorId: 'v7', widgetId: 1 },
      { task: 'employeeSendsSystemAction', action: 'newChat', visitorId: 'v8', widgetId: 2 },
    ]);
    // The first wait would have failed at 3000. Silence up to 3999 shows that it was dropped, and
    // the one failure at 4000 belongs to the second start, 1000 plus 3000.
    t.at(3999);
    expect(ofType(t, ChatActions.startChat.failed)).toEqual([]);
    t.at(4000);
    expect(ofType(t, ChatActions.startChat.failed)).toHaveLength(1);
  });
});

describe('ChatEffects: sending', () => {
  it('writes the task, then shows the bubble as sending, then waits for its delivery', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.sendTextMessage({ text: 'Hello' }));
    const [frame] = t.sent();
    // The id is random, so the frame is compared with its own id here and the format is checked
    // separately on the next line.
    expect(frame).toEqual({ task: 'employeeSendsMessage', id: frame['id'], widgetId: 1, visitorId: 'v4001', text: 'Hello', type: 'message' });
    expect(frame['id']).toMatch(/^[0-9a-zA-Z]{5}$/);
    // A new bubble is appended, so it is the last message of the chat. It carries the id of the
    // frame, which lets later delivery states find it.
    const bubble = t.state(ChatSelectors.selectedChat)!.listOfMessages.at(-1)!;
    expect(bubble).toMatchObject({ id: frame['id'], recipientStatus: 'sending', employee: ME, text: 'Hello' });
    // The text action only builds the message; `sendMessage.requested` does the sending. No
    // success is listed, because no delivery state has come in yet.
    expect(t.types()).toEqual([
      ChatActions.sendTextMessage.type,
      ChatActions.sendMessage.requested.type,
      ChatActions.addMessageToChat.type,
      ChatActions.queueOutgoingMessage.type,
    ]);
  });

  // The second send at 1000 takes over the watch from the first. The first message's state at 1500
  // still updates its bubble, and the second's at 2000 settles the request.
  it('watches only the newest send; each bubble still follows its own delivery states', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.sendTextMessage({ text: 'one' }));
    t.at(1000);
    t.dispatch(ChatActions.sendTextMessage({ text: 'two', repliedMsgId: 77, isTemplateChanged: true }));
    const [first, second] = t.sent().map((f) => f['id'] as string);
    t.at(1500);
    t.dispatch(ChatActions.setOutMessageDeliveryStatus({ messageId: first, chatId: 4001, databaseId: 901, status: ERecipientStatus.Sent }));
    t.at(2000);
    t.dispatch(ChatActions.setOutMessageDeliveryStatus({ messageId: second, chatId: 4001, databaseId: 902, status: ERecipientStatus.Delivered }));
    // Runs past both possible limits, 3000 and 4000, so a forgotten wait for either message would
    // show up as a failure.
    t.at(10_000);
    expect([...ofType(t, ChatActions.sendMessage.succeeded), ...ofType(t, ChatActions.sendMessage.failed)]).toEqual([
      ChatActions.sendMessage.succeeded(),
    ]);
    const messages = t.state(ChatSelectors.selectedChat)!.listOfMessages;
    // Each bubble keeps its own state and database id, matched by message id. Only the second was
    // sent as a reply, hence undefined and 77.
    expect(messages.slice(-2).map((m) => [m.id, m.recipientStatus, m.databaseId, m.repliedMsgId])).toEqual([
      [first, 'sent', 901, undefined],
      [second, 'delivered', 902, 77],
    ]);
  });

  // The contact form takes the same path as a text message, with null as text and its own type.
  // Running out of time is reported for the request alone; the bubble's status changes only
  // through delivery states.
  it('fails a send whose delivery never comes and leaves its bubble as sending', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.sendContactForm());
    expect(t.sent()).toEqual([
      expect.objectContaining({ task: 'employeeSendsMessage', text: null, type: 'contactFormSendRequest' }),
    ]);
    t.at(3000);
    expect(ofType(t, ChatActions.sendMessage.failed)).toEqual([ChatActions.sendMessage.failed({ error: 'timeout' })]);
    expect(t.state(ChatSelectors.selectedChat)!.listOfMessages.at(-1)!.recipientStatus).toBe('sending');
  });

  // The actions name no visitor or site, so the effects fill in both from the selected chat,
  // 'v4002' on site 2.
  it('sends edits, reactions and closing times of the selected chat', () => {
    const t = setUp({ selected: 4002 });
    t.dispatch(ChatActions.saveEditMessage({ messageId: 'ab123', text: 'fixed', isTemplateChanged: false }));
    t.dispatch(ChatActions.addReaction({ reaction: ['👍'], messageId: 'm9' }));
    t.dispatch(ChatActions.updateChatClosingTimeByInactivity({ closingTime: { value: 3600, isDefault: false } }));
    // Marked as coming from the socket, so it is stored but not sent back. Four actions therefore
    // give three frames, and the chat ends up with 1800.
    t.dispatch(ChatActions.updateChatClosingTimeByInactivity({ closingTime: { value: 1800, isDefault: true }, isFromWS: true }));
    expect(t.sent()).toEqual([
      { task: 'employeeSendsSystemAction', action: 'updateMessage', text: 'fixed', messageId: 'ab123', visitorId: 'v4002', widgetId: 2, isTemplateChanged: false },
      { reaction: ['👍'], messageId: 'm9', visitorId: 'v4002', widgetId: 2, task: 'employeeSendsSystemAction', action: 'addReaction' },
      { widgetId: 2, visitorId: 'v4002', chatClosingTime: 3600, task: 'employeeSendsSystemAction', action: 'updateChatClosingTimeByInactivity' },
    ]);
    expect(t.state(ChatSelectors.selectedChat)!.closingChatByInactivity).toBe(1800);
  });

  it('does nothing of these without a selected chat', () => {
    const t = setUp();
    t.dispatch(ChatActions.sendMessage.requested({ payload: message('abcde') }));
    t.dispatch(ChatActions.saveEditMessage({ messageId: 'ab123', text: 'fixed', isTemplateChanged: false }));
    t.dispatch(ChatActions.addReaction({ reaction: ['👍'], messageId: 'm9' }));
    t.dispatch(ChatActions.updateChatClosingTimeByInactivity({ closingTime: { value: 3600, isDefault: false } }));
    // Past the limit of 3 s: without a selected chat the send does not even start waiting, so no
    // failure follows. The four recorded actions are the four dispatched above.
    t.at(5000);
    expect(t.sent()).toEqual([]);
    expect(t.types()).toHaveLength(4);
  });

  it('sends no message while no operator is logged in, as it would read as the visitor’s', () => {
    const t = setUp({ selected: 4001, user: null });
    t.dispatch(ChatActions.sendTextMessage({ text: 'lost' }));
    t.dispatch(ChatActions.sendContactForm());
    expect(t.sent()).toEqual([]);
    // It stops before `sendMessage.requested`, so neither a frame nor a bubble is produced.
    expect(t.types()).toEqual([ChatActions.sendTextMessage.type, ChatActions.sendContactForm.type]);
  });
});

describe('ChatEffects: selecting', () => {
  // The outcome depends on the open page and the chat selected. Moving between chats on the chat
  // page replaces the history entry, and choosing the chat already shown must not navigate again.
  // Deselecting leaves the chat page but keeps any other page open.
  it.each([
    ['chat page, another chat', '/chat/4001', other, RouterActions.go({ url: ['chat', 4002], extras: { replaceUrl: true } })],
    ['chat page, the chat shown', '/chat/4001', mine, CommonActions.emptyAction({ reason: 'already in selected chat' })],
    ['chat page, none', '/chat/4001', null, RouterActions.go({ url: 'my-chats' })],
    ['another page, a chat', '/queue', mine, RouterActions.go({ url: ['chat', 4001] })],
    ['another page, none', '/queue', null, CommonActions.emptyAction({ reason: 'null chat selected' })],
  ])('%s', (_name, url, selected, expected) => {
    const t = setUp({ url });
    t.dispatch(ChatActions.selectChat({ chat: selected }));
    // Removes the dispatched action and any read confirmations that opening a chat may bring,
    // which leaves just the navigation decision.
    expect(without(t.fresh(), ChatActions.selectChat, ChatActions.confirmMessageRead)).toEqual([expected]);
  });

  // Chat 5001 is in the queue and not among my chats, so it is not opened directly: the operator
  // is taken to the queue with the notifications menu open.
  it.each([
    ['one of my chats', 4002, [ChatActions.selectChat({ chat: other })]],
    [
      'any other chat',
      5001,
      [RouterActions.go({ url: 'queue' }), NotificationActions.openMenu({ payload: 'rescue-chats' as never })],
    ],
  ])('selects by id %s', (_name, chatId, expected) => {
    const t = setUp({ url: '/my-chats' });
    t.dispatch(ChatActions.selectChatById({ chatId }));
    // Index 0 is the dispatched action itself. The slice is as long as the expected list, so later
    // reactions, such as the navigation after a selection, are left out.
    expect(t.fresh().slice(1, 1 + expected.length)).toEqual(expected);
  });

  it('deselects on a store reset', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.resetStore());
    expect(t.fresh().slice(1, 2)).toEqual([ChatActions.selectChat({ chat: null })]);
  });
});

describe('ChatEffects: taking over a chat from the notifications menu', () => {
  // Chat 6001 is in none of the store's lists, so the decision has to come from the record
  // offered.
  const rescue = (fields: Partial<Chat>) => chat(6001, fields);
  // Status and operator decide together. A chat of mine that is running or invited is just opened;
  // one for anyone, or queued to me by name, is accepted; the rest need a rescue. Being mine is
  // not enough: operator 101 with status Missed still gives a rescue.
  it.each([
    ['mine and in chat', rescue({ employeeId: 101, status: EChatStatus.InChat }), 'select'],
    ['mine and invited', rescue({ employeeId: 101, status: EChatStatus.InvitedToChat }), 'select'],
    ['for anyone', rescue({ employeeId: 0, status: EChatStatus.InQueueToGroupOfEmployees }), 'accept'],
    ['with no operator field', rescue({ status: EChatStatus.InQueueToGroupOfEmployees }), 'accept'],
    ['queued to me by name', rescue({ employeeId: 101, status: EChatStatus.InQueueToDistinctEmployee }), 'accept'],
    ['another operator’s', rescue({ employeeId: 102, status: EChatStatus.InChat }), 'rescue'],
    ['mine but missed', rescue({ employeeId: 101, status: EChatStatus.Missed }), 'rescue'],
  ])('%s: %s', (_name, offered, outcome) => {
    const t = setUp();
    t.dispatch(ChatActions.tryToRescueChat({ payload: offered }));
    const target = { widgetId: 1, visitorId: 'v6001' };
    const expected = {
      select: ChatActions.selectChat({ chat: offered }),
      accept: ChatActions.acceptChat.requested(target),
      rescue: ChatActions.acceptRescueChat.requested(target),
    }[outcome];
    expect(t.fresh()[1]).toEqual(expected);
    const frames = t.sent().map((f) => f['action']);
    // Opening one's own chat writes nothing to the socket; the other two outcomes each write one
    // frame.
    expect(frames).toEqual({ select: [], accept: ['acceptChat'], rescue: ['acceptRescueChat'] }[outcome]);
  });

  it('refuses a rescue while away, with the error toast, and sends nothing', () => {
    // Loads the English labels so that the toast can be compared by its text.
    useEnglishLabels();
    const t = setUp({ status: EEmployeeChatState.Away });
    t.dispatch(ChatActions.acceptRescueChat.requested({ widgetId: 1, visitorId: 'v6001' }));
    // Beyond the limit of 3 s, which shows that the refusal starts no wait: no failure follows the
    // request.
    t.at(5000);
    expect(t.sent()).toEqual([]);
    expect(t.toasts.shown).toEqual([expect.objectContaining({ message: 'Not in pause', color: 'danger' })]);
    expect(t.types()).toEqual([ChatActions.acceptRescueChat.requested.type]);
  });
});

describe('ChatEffects: removing and cancelling', () => {
  // The navigation is not a direct result of the removal. Removing the open chat selects null, and
  // selecting null on the chat page leads to "my-chats", which is why it comes last.
  it('removes the selected chat from every list, deselects it and so opens "my-chats"', () => {
    const t = setUp({ selected: 4001, url: '/chat/4001' });
    t.dispatch(ChatActions.removeChatFromList({ visitorId: 'v4001', widgetId: 1 }));
    expect(t.types()).toEqual([
      ChatActions.removeChatFromList.type,
      NotificationActions.removeChat.type,
      ChatActions.selectChat.type,
      ChatActions.updateAllChatLists.type,
      RouterActions.go.type,
    ]);
    expect(ofType(t, RouterActions.go)).toEqual([RouterActions.go({ url: 'my-chats' })]);
    // The chat must vanish from the map as well as from the id lists, while 4002 and the queued
    // 5001 stay.
    expect(t.state(ChatSelectors.chatsById)).not.toHaveProperty('4001');
    expect(t.state(ChatSelectors.myChatsIds)).toEqual([4002]);
    expect(t.state(ChatSelectors.chatIdsInQueue)).toEqual([5001]);
    expect(t.state(ChatSelectors.selectedChatId)).toBeNull();
  });

  it('removes a chat that is not open without deselecting, and reports a chat it cannot find', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.removeChatFromList({ visitorId: 'v5001', widgetId: 1 }));
    // By now no chat in the store fits this visitor and site, so the lists are left alone and an
    // empty action is all that follows.
    t.dispatch(ChatActions.removeChatFromList({ visitorId: 'v5001', widgetId: 2 }));
    expect(t.fresh().map((a) => a.type)).toEqual([
      ChatActions.removeChatFromList.type,
      NotificationActions.removeChat.type,
      ChatActions.updateAllChatLists.type,
      ChatActions.removeChatFromList.type,
      CommonActions.emptyAction.type,
    ]);
    expect(t.state(ChatSelectors.chatIdsInQueue)).toEqual([]);
    expect(t.state(ChatSelectors.selectedChatId)).toBe(4001);
  });

  // Both offers disappear from the notifications. Only the queued chat is also taken off the
  // lists, as the operator is still responsible for 4001.
  it.each([
    ['a queue chat leaves the lists', 'v5001', 1, [NotificationActions.removeChat({ chatId: 5001 }), ChatActions.removeChatFromList({ widgetId: 1, visitorId: 'v5001' })]],
    ['one of my chats stays', 'v4001', 1, [NotificationActions.removeChat({ chatId: 4001 })]],
  ])('cancelling a rescue offer: %s', (_name, visitorId, widgetId, expected) => {
    const t = setUp();
    t.dispatch(ChatActions.cancelRescueChat({ visitorId, widgetId }));
    expect(t.fresh().slice(1, 1 + expected.length)).toEqual(expected);
  });
});

describe('ChatEffects: my chats after connecting', () => {
  // Leaves the socket unconnected and the action record uncleared, and starts with 4001 in my
  // chats so that an empty list would have something to clear.
  const setUpOffline = () => {
    const t = configureEffectsTestBed([ChatEffects], {
      auth: { user: ME },
      chat: withChats([mine], { myChatsIds: [4001] }),
    });
    return t;
  };
  // Counts the lists that arrived with no chats in them, whether the server sent them or the
  // effect made them up.
  const emptyLists = (t: EffectsTestBed) =>
    t.actions.filter((a) => a.type === ChatActions.getListOfMyChats.succeeded.type && Object.keys((a as never)['payload']).length === 0);

  it('gives an empty list 2 s after a new socket greets, unless a list came', () => {
    const t = setUpOffline();
    t.connect();
    // Uses the exported constant, so the two checks stay on either side of the limit if the wait
    // is changed.
    t.at(MY_CHATS_WAIT_MS - 1);
    expect(emptyLists(t)).toEqual([]);
    t.at(MY_CHATS_WAIT_MS);
    expect(emptyLists(t)).toHaveLength(1);
    expect(t.state(ChatSelectors.myChatsIds)).toEqual([]);

    // A list that arrives later replaces it; a new socket whose list comes in time gets no empty one.
    t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: { 4001: mine } }));
    expect(t.state(ChatSelectors.myChatsIds)).toEqual([4001]);
    // The second socket connects at 2000, so its own wait would end at 4000. The list at 3000
    // settles it, and the count at 10 000 is still the one from the first socket.
    t.connect();
    t.at(3000);
    t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: { 4001: mine } }));
    t.at(10_000);
    expect(emptyLists(t)).toHaveLength(1);
  });

  // Only a new socket may start the wait. Here the list has already come; after a minute of
  // silence the state turns stale, and the ping brings it back to connected on the same socket,
  // which must not count as a new connection.
  it('never empties the chats when a stale state ends or the server says "You are logged in!"', () => {
    const t = setUpOffline();
    const socket = t.connect();
    t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: { 4001: mine } }));
    socket.serverSend('You are logged in!');
    t.at(60_000);
    expect(t.state((s: any) => s.websocket.connectionStatus)).toBe('stale');
    socket.serverSend('ping');
    expect(t.state((s: any) => s.websocket.connectionStatus)).toBe('connected');
    // Leaves 10 s after the ping, far more than the wait needs, so a wait started by mistake would
    // have emptied the chats by now.
    t.at(70_000);
    expect(emptyLists(t)).toEqual([]);
    expect(t.state(ChatSelectors.myChatsIds)).toEqual([4001]);
  });

  it('drops the wait when the socket closes before it runs out', () => {
    const t = setUpOffline();
    const socket = t.connect();
    t.at(500);
    // Code 1006 is the WebSocket code for a connection lost without a closing handshake. It comes
    // at 500, before the wait would end at 2000, and the check at 4000 shows that the pending wait
    // went with the socket.
    socket.serverClose(1006);
    t.at(4000);
    expect(emptyLists(t)).toEqual([]);
  });
});

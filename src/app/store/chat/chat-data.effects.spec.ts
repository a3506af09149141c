/*
 * Drives the message status and chat data effects by dispatching actions, then examines the frames
 * sent to the socket, the actions that followed, the toasts or the resulting state. `setUp` gives
 * the tests the same three chats, two of the operator's and one in the queue, and options choose
 * the open chat, the sound setting and the known visitors. Tests of drafts and typing also move
 * the clock with `t.at`, which takes the time since the start of the test and not a step.
 */
import { ERecipientStatus, Message } from '@core';
import { configureEffectsTestBed, EffectsTestBed, withChats } from '../../../testing/effects-test-bed';
import { chat, employee, message, visitor } from '../../../testing/store-fixtures';
import { CommonActions } from '../common/common.actions';
import { NotificationActions } from '../notification/notification.actions';
import { ChatActions } from './chat.actions';
import { ChatDataEffects } from './chat-data.effects';
import { ChatSelectors } from './chat.selectors';
import { MessageStatusEffects } from './message-status.effects';

/**
 * The id matches `employeeId` of the first two chats, and a message carrying this employee counts
 * as the operator's own.
 */
const ME = employee(101);
/**
 * No employee is given, which makes the message the visitor's.
 */
const fromVisitor = (id: string, status: ERecipientStatus) => message(id, { recipientStatus: status });
/**
 * The list mixes the cases that selecting a chat must tell apart: visitor messages in three
 * states, an own message still at sent, and one with no status given. The own one has the same
 * status as v1, so the author alone separates them.
 */
const mine = chat(4001, {
  employeeId: 101,
  listOfMessages: [
    fromVisitor('v1', ERecipientStatus.Sent),
    fromVisitor('v2', ERecipientStatus.Read),
    message('own', { recipientStatus: ERecipientStatus.Sent, employee: ME }),
    fromVisitor('v3', ERecipientStatus.Delivered),
    message('plain'),
    fromVisitor('v4', ERecipientStatus.Sent),
  ],
});
/**
 * A second widget id lets a test notice when a frame carries the ids of the wrong chat.
 */
const other = chat(4002, { employeeId: 101, widgetId: 2 });
/**
 * Employee 0 stands for a chat no operator has taken; its id is listed in `chatsInQueue` below.
 */
const queued = chat(5001, { employeeId: 0 });

/**
 * The open chat is seeded in the state rather than selected by an action, so the read
 * confirmations that `selectChat` brings do not mix with the frames under test.
 */
function setUp(o: { selected?: number | null; sound?: boolean; visitors?: object; leads?: object } = {}) {
  const t = configureEffectsTestBed([MessageStatusEffects, ChatDataEffects], {
    auth: { user: ME },
    common: { appSettings: { token: null, user: null, language: 'en', inactiveChats: {}, settings: { newVisitorSoundState: o.sound ?? false, capitalizeState: false } } },
    chat: withChats([mine, other, queued], {
      myChatsIds: [4001, 4002],
      chatsInQueue: [5001],
      selectedChat: o.selected ?? null,
      visitors: (o.visitors ?? null) as never,
      visitorsToStartChat: (o.leads ?? {}) as never,
    }),
  });
  t.connect();
  // Comes after `connect`, so that what connecting recorded is dropped. Tests that pick actions by
  // position, such as `fresh()[1]`, count from the first action they dispatch themselves.
  t.fresh();
  return t;
}

/**
 * Builds the envelope that the expected frames share. `toEqual` ignores key order, so it does not
 * matter on which side of the other fields it is spread.
 */
const system = (action: string, fields: Record<string, unknown>) => ({ task: 'employeeSendsSystemAction', action, ...fields });
/**
 * Selects the recorded actions of one type, so a test can assert on them without listing
 * everything else that was dispatched.
 */
const after = (t: EffectsTestBed, creator: { type: string }) => t.actions.filter((a) => a.type === creator.type);

// Runs after a failed test too, so fake time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('MessageStatusEffects', () => {
  it('confirms a new message in the open chat as read, elsewhere as delivered', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.confirmMessageDelivery({ messageId: 'n1', visitorId: 'v4001', widgetId: 1 }));
    // Same visitor as the open chat but another widget: a chat is matched by both ids, so this is
    // confirmed as delivered and not as read.
    t.dispatch(ChatActions.confirmMessageDelivery({ messageId: 'n2', visitorId: 'v4001', widgetId: 2 }));
    t.dispatch(ChatActions.confirmMessageDelivery({ messageId: 'n3', visitorId: 'v5001', widgetId: 1 }));
    expect(t.sent()).toEqual([
      system('messageReadByEmployee', { id: 'n1', messageId: 'n1', visitorId: 'v4001', widgetId: 1 }),
      system('messageDeliveredToEmployee', { messageId: 'n2', id: 'n2', visitorId: 'v4001', widgetId: 2 }),
      system('messageDeliveredToEmployee', { messageId: 'n3', id: 'n3', visitorId: 'v5001', widgetId: 1 }),
    ]);
  });

  it('confirms a message from the chat server with its own action, and no message the operator or an upload added', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v4001', message: message('s1'), confirmDelivery: true }));
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v5001', message: message('s2'), confirmDelivery: true }));
    // a chat the store does not hold is confirmed too, as a confirmation of its own was
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v-gone', message: message('s3'), confirmDelivery: true }));
    // Neither of these two carries `confirmDelivery`. The second has no employee either, so it is
    // the absent flag, and not the author, that keeps it unconfirmed.
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v4001', message: message('own3', { employee: ME }) }));
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v5001', message: message('file1') }));
    expect(t.sent()).toEqual([
      system('messageReadByEmployee', { id: 's1', messageId: 's1', visitorId: 'v4001', widgetId: 1 }),
      system('messageDeliveredToEmployee', { messageId: 's2', id: 's2', visitorId: 'v5001', widgetId: 1 }),
      system('messageDeliveredToEmployee', { messageId: 's3', id: 's3', visitorId: 'v-gone', widgetId: 1 }),
    ]);
  });

  it('confirms as read, in order, each visitor message of a selected chat not read yet', () => {
    const t = setUp();
    t.dispatch(ChatActions.selectChat({ chat: mine }));
    // Of the six messages, v2 is already read, "own" is the operator's and "plain" has no status
    // set, which leaves v1, v3 and v4 in list order.
    expect(t.sent().map((f) => f['id'])).toEqual(['v1', 'v3', 'v4']);
    // Each message gets its own confirmation action; there is no single one for the whole chat.
    expect(after(t, ChatActions.confirmMessageRead)).toHaveLength(3);
  });

  it('moves an own message sending → sent → delivered → read and takes the server id once', () => {
    const t = setUp({ selected: 4002 });
    const own: Message = { ...message('abcde'), recipientStatus: ERecipientStatus.Sending, employee: ME };
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 2, visitorId: 'v4002', message: own }));
    // Looks the message up again at each call, because a reducer replaces the object and a
    // reference kept from before would show the old status.
    const states = () => {
      const m = t.state(ChatSelectors.chatsById)![4002].listOfMessages.find((x) => x.id === 'abcde')!;
      return [m.recipientStatus, m.databaseId];
    };
    expect(states()).toEqual(['sending', undefined]);
    // The ids differ on purpose: 901 comes with the first status and must stay when 902 and 903
    // follow.
    const steps: [ERecipientStatus, number][] = [
      [ERecipientStatus.Sent, 901],
      [ERecipientStatus.Delivered, 902],
      [ERecipientStatus.Read, 903],
    ];
    for (const [status, databaseId] of steps) {
      t.dispatch(ChatActions.setOutMessageDeliveryStatus({ messageId: 'abcde', chatId: 4002, databaseId, status }));
      expect(states()).toEqual([status, 901]);
    }
  });

  // The order is sending, sent, delivered, read, and a status that ranks lower than the current
  // one is ignored. In the third row delivered holds when sent arrives late, and the repeated
  // delivered changes nothing.
  it.each([
    ['sent → read → delivered', [ERecipientStatus.Sent, ERecipientStatus.Read, ERecipientStatus.Delivered], 'read'],
    ['read → sent', [ERecipientStatus.Read, ERecipientStatus.Sent], 'read'],
    ['delivered → sent → delivered', [ERecipientStatus.Delivered, ERecipientStatus.Sent, ERecipientStatus.Delivered], 'delivered'],
  ])('never moves an own message back: %s', (_name, steps, last) => {
    const t = setUp({ selected: 4002 });
    const own: Message = { ...message('abcde'), recipientStatus: ERecipientStatus.Sending, employee: ME };
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 2, visitorId: 'v4002', message: own }));
    for (const status of steps) t.dispatch(ChatActions.setOutMessageDeliveryStatus({ messageId: 'abcde', chatId: 4002, databaseId: 901, status }));
    expect(t.state(ChatSelectors.chatsById)![4002].listOfMessages.find((x) => x.id === 'abcde')!.recipientStatus).toBe(last);
  });

  it('takes the server id from a late state that does not move the message on', () => {
    const t = setUp({ selected: 4002 });
    // Starts at the last status and without a server id, as when the read notice overtakes the
    // sent one. Status and id are decided separately: sent cannot lower read, yet 905 is stored
    // because no id was held.
    const own: Message = { ...message('abcde'), recipientStatus: ERecipientStatus.Read, employee: ME };
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 2, visitorId: 'v4002', message: own }));
    t.dispatch(ChatActions.setOutMessageDeliveryStatus({ messageId: 'abcde', chatId: 4002, databaseId: 905, status: ERecipientStatus.Sent }));
    const m = t.state(ChatSelectors.chatsById)![4002].listOfMessages.find((x) => x.id === 'abcde')!;
    expect([m.recipientStatus, m.databaseId]).toEqual(['read', 905]);
  });

  // The first row fails at the chat, the second at the message inside a chat that exists; both end
  // in the same empty action.
  it.each([
    ['an unknown chat', 9999, 'abcde'],
    ['an unknown message', 4002, 'zzzzz'],
  ])('reports a delivery status for %s', (_name, chatId, messageId) => {
    const t = setUp();
    t.dispatch(ChatActions.setOutMessageDeliveryStatus({ messageId, chatId, databaseId: 1, status: ERecipientStatus.Sent }));
    // Index 0 is the dispatched action itself, index 1 the effect's answer.
    expect(t.fresh()[1]).toEqual(CommonActions.emptyAction({ reason: 'no such message' }));
  });
});

describe('ChatDataEffects: new messages and drafts', () => {
  // The notices differ in where they lead: a queue message to the queue page, a message in one of
  // the operator's chats to that chat's own path.
  it.each([
    ['a queue chat', 'v5001', NotificationActions.show.newMessage({ payload: { page: 'queue' as never } }), 5001],
    ['one of my chats', 'v4001', NotificationActions.show.newMessageInMyChat({ payload: { page: ['chat', '4001'] } }), 4001],
  ])('a visitor message in %s clears the draft with the message itself and raises its notice', (_name, visitorId, notice, chatId) => {
    const t = setUp();
    // A draft has to be there first, or the null check at the end would pass without anything
    // having been cleared.
    t.dispatch(ChatActions.setVisitorDraftMessage({ chatId, text: 'typing…' }));
    const arrived = ChatActions.addMessageToChat({ widgetId: 1, visitorId, message: message('new1') });
    t.dispatch(arrived);
    // each further action is a pass through every reducer and selector
    expect(t.fresh().slice(1)).toEqual([arrived, notice]);
    expect(t.state(ChatSelectors.visitorDraft({ id: chatId }))).toBeNull();
  });

  // The draft of 4001 starts a minute at 0 s, and the message in 4002 at 30 s replaces it with one
  // that ends at 90 s. The reset then names 4002, so the draft "A" in 4001 stays.
  it('counts a visitor message as the last draft change: the minute starts again, for that chat', () => {
    const t = setUp();
    t.dispatch(ChatActions.setVisitorDraftMessage({ chatId: 4001, text: 'A' }));
    t.at(30_000);
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 2, visitorId: 'v4002', message: message('new2') }));
    t.at(89_999);
    // The clock has passed 60 s, when the first minute would have ended, so an empty list proves
    // that the message cancelled it.
    expect(after(t, ChatActions.resetVisitorDraftMessage)).toEqual([]);
    t.at(90_000);
    expect(after(t, ChatActions.resetVisitorDraftMessage)).toEqual([ChatActions.resetVisitorDraftMessage({ chatId: 4002 })]);
    expect(t.state(ChatSelectors.visitorDraft({ id: 4001 }))).toBe('A');
  });

  it('keeps one timer for the drafts through a run of visitor messages, and still clears the last one a minute after it', () => {
    const t = setUp();
    // Set after `setUp`, so intervals started while the test bed was built are not counted. RxJS
    // timers run on `setInterval`, which makes the calls a measure of how many timers were
    // created.
    const timers = vi.spyOn(globalThis, 'setInterval');
    // Messages arrive each second from 0 to 19 s, alternating between two chats. The last, i = 19,
    // is odd and so belongs to v4001; its minute ends at 19 + 60 = 79 s, which the checks below
    // approach from both sides.
    for (let i = 0; i < 20; i++) {
      t.at(i * 1000);
      t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: i % 2 ? 'v4001' : 'v5001', message: message(`run${i}`) }));
    }
    // A timer restarted by each message would give about twenty calls here.
    expect(timers.mock.calls.length).toBeLessThanOrEqual(1);
    t.at(78_999);
    expect(after(t, ChatActions.resetVisitorDraftMessage)).toEqual([]);
    t.at(79_000);
    expect(after(t, ChatActions.resetVisitorDraftMessage)).toEqual([ChatActions.resetVisitorDraftMessage({ chatId: 4001 })]);
  });

  it('raises nothing for the operator’s own message or a chat it does not know', () => {
    const t = setUp();
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v4001', message: message('own2', { employee: ME }) }));
    // Neither the widget nor the visitor matches a chat in the store, so there is no chat for a
    // notice to point to.
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 7, visitorId: 'nobody', message: message('x') }));
    expect(after(t, ChatActions.setVisitorDraftMessage)).toEqual([]);
    // Matching the type prefix covers every notice in that group, not just the two for new
    // messages.
    expect(t.types().filter((type) => type.startsWith('[notification]'))).toEqual([]);
  });

  it('clears only the last draft a minute after it: A at 0 s, B at 30 s, B cleared at 90 s', () => {
    const t = setUp();
    t.dispatch(ChatActions.setVisitorDraftMessage({ chatId: 4001, text: 'A' }));
    t.at(30_000);
    t.dispatch(ChatActions.setVisitorDraftMessage({ chatId: 4002, text: 'B' }));
    // One millisecond before B's minute ends, and well past 60 s, so it also shows that A's own
    // minute no longer runs.
    t.at(89_999);
    expect(after(t, ChatActions.resetVisitorDraftMessage)).toEqual([]);
    t.at(90_000);
    expect(after(t, ChatActions.resetVisitorDraftMessage)).toEqual([ChatActions.resetVisitorDraftMessage({ chatId: 4002 })]);
    // A is left standing because the timer follows the latest draft alone, whichever chat that is
    // in.
    expect(t.state(ChatSelectors.visitorDraft({ id: 4001 }))).toBe('A');
    expect(t.state(ChatSelectors.visitorDraft({ id: 4002 }))).toBeNull();
  });
});

describe('ChatDataEffects: the open chat’s data', () => {
  it('sends the operator’s changes with the open chat’s ids, and shows the two toasts', () => {
    // Uses the chat with widget 2, so that frames filled with the ids of the first chat would not
    // match.
    const t = setUp({ selected: 4002 });
    t.dispatch(ChatActions.updateChatComment({ comment: 'VIP' }));
    t.dispatch(ChatActions.updateChatTarget({ targetAchievement: true }));
    t.dispatch(ChatActions.updateChatTags({ listOfTags: [3, 1] }));
    t.dispatch(ChatActions.setVisitorData({ payload: { name: 'Ann', phoneNumber: null, email: 'a@b.c', description: null } }));
    t.dispatch(ChatActions.addToBlacklist());
    t.dispatch(ChatActions.createKelsoCrmClient.requested({ visitor: 'v4002', widgetId: 2 }));
    const ids = { visitorId: 'v4002', widgetId: 2 };
    // Frames are compared in the order of the six dispatches; each joins its own fields, if it has
    // some, with the open chat's ids.
    expect(t.sent()).toEqual([
      { comment: 'VIP', ...system('saveCommentToChat', ids) },
      { targetAchievement: true, ...system('setTargetAchievement', ids) },
      { listOfTags: [3, 1], ...system('updateListOfTagsInChat', ids) },
      { name: 'Ann', phoneNumber: null, email: 'a@b.c', description: null, ...system('changeClientDataInChat', ids) },
      system('blockVisitor', ids),
      system('createKelsoCrmClient', ids),
    ]);
    expect(t.toasts.shown.map((toast) => toast.message)).toEqual(['common.data-saved', 'messages.blacklisted']);
    // The test feeds in no server answer, so these values come from the dispatched actions: the
    // store takes a change without waiting for confirmation.
    expect(t.state(ChatSelectors.selectedChat)).toMatchObject({ comment: 'VIP', targetAchievement: true, listOfTags: [3, 1] });
  });

  // `isFromWS` marks a value that came from the server. Sending it back would echo the server's
  // own change, so it updates the state and goes no further.
  it('applies the server’s values to the open chat without sending or a toast', () => {
    const t = setUp({ selected: 4001 });
    t.dispatch(ChatActions.updateChatComment({ comment: 'from elsewhere', isFromWS: true }));
    t.dispatch(ChatActions.updateChatTarget({ targetAchievement: true, isFromWS: true }));
    t.dispatch(ChatActions.updateChatTags({ listOfTags: [2], isFromWS: true }));
    expect(t.sent()).toEqual([]);
    expect(t.toasts.shown).toEqual([]);
    expect(t.state(ChatSelectors.selectedChat)).toMatchObject({ comment: 'from elsewhere', targetAchievement: true, listOfTags: [2] });
  });

  it('drops every change while no chat is open', () => {
    const t = setUp();
    t.dispatch(ChatActions.updateChatComment({ comment: 'VIP' }));
    // A change from the server is dropped as well: the action names no chat, so without an open
    // one there is nothing to apply it to.
    t.dispatch(ChatActions.updateChatTags({ listOfTags: [2], isFromWS: true }));
    t.dispatch(ChatActions.setVisitorData({ payload: { name: 'Ann' } }));
    t.dispatch(ChatActions.addToBlacklist());
    t.dispatch(ChatActions.setOperatorIsTyping());
    expect(t.sent()).toEqual([]);
    // Just the five dispatched actions are recorded, so no effect answered with one of its own.
    expect(t.types()).toHaveLength(5);
  });

  it('signals typing at most once per 2 s for each chat', () => {
    const t = setUp({ selected: 4001 });
    // The signal at 0 ms goes out and opens a 2 s window that swallows 500 and 1999. The one at
    // 2000 falls exactly on its end and goes out, and its new window swallows 2500, which makes
    // two frames.
    for (const ms of [0, 500, 1999, 2000, 2500]) {
      t.at(ms);
      t.dispatch(ChatActions.setOperatorIsTyping());
    }
    expect(t.sent()).toEqual([system('employeeIsTyping', { visitorId: 'v4001', widgetId: 1 }), system('employeeIsTyping', { visitorId: 'v4001', widgetId: 1 })]);
  });
});

describe('ChatDataEffects: visitor updates', () => {
  // Both records have the same visitor and widget ids and differ in the name, so the second
  // replaces the first instead of being added beside it.
  const known = visitor('v4001', 1, { clientData: { name: 'Old' } });
  const update = visitor('v4001', 1, { clientData: { name: 'New' } });

  it('replaces the visitor and updates a lead with its chat and queue marks', () => {
    // This visitor has the id of the queued chat's visitor, which is where the chat id and queue
    // mark expected below come from.
    const lead = visitor('v5001', 1, { channel: 'telegram' as never, clientData: { name: 'Lead' } });
    const t = setUp({ sound: true, visitors: { 1: { v4001: known } }, leads: { 1: { v5001: lead } } });
    t.dispatch(ChatActions.updateVisitor({ payload: update }));
    // Visitors are kept by widget id first and visitor id second, since one visitor id may occur
    // under several widgets.
    expect(t.state(ChatSelectors.visitors)![1]['v4001']).toEqual(update);
    const fromQueue = visitor('v5001', 1, { clientData: { name: 'Lead 2' } });
    t.dispatch(ChatActions.updateVisitor({ payload: fromQueue }));
    // One action for two updates: v4001 is not among the leads, so its update raises none. For
    // v5001 the update is spread over the lead, so the newer name wins and fields it lacks are
    // kept, and the marks say that chat 5001 holds this visitor and is in the queue.
    expect(after(t, ChatActions.updateVisitorToStartChat)).toEqual([
      ChatActions.updateVisitorToStartChat({ payload: { ...lead, ...fromQueue, visitorInChatId: 5001, visitorInQueue: true } }),
    ]);
  });

  // The notice needs both the setting and a visitor not listed before; the last two rows each take
  // away one of these. The first starts with no visitor map at all, which must count as "not
  // listed" rather than fail.
  it.each([
    ['the setting on, a site with no visitors yet', true, null, 1],
    ['the setting off', false, null, 0],
    ['the setting on, the visitor already listed', true, { 1: { v4001: known } }, 0],
  ])('announces a new visitor with %s', (_name, sound, visitors, count) => {
    // The option does not accept null, so null is passed as undefined, which `setUp` turns back
    // into null in the state.
    const t = setUp({ sound, visitors: visitors ?? undefined });
    t.dispatch(ChatActions.updateVisitor({ payload: update }));
    expect(after(t, NotificationActions.show.newVisitorComeToTheSite)).toHaveLength(count);
  });
});


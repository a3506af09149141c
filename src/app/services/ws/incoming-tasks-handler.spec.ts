/*
 * Drives the incoming-task handler through the real service and store: a task is sent over a fake
 * socket, and the test looks at the store actions and log lines that follow. setup() prepares one
 * operator, one site and one open chat, then returns receive(), which empties the recorded actions
 * and logs, sends a task and hands back what was dispatched. ROWS pairs each routed task with its
 * expected actions, and the tables below it cover other branches, malformed tasks and lenient
 * input. The recorded arrays are shared and live, so a result has to be read or copied before the
 * next receive().
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { EWsIncomingTask } from '@core';
import { AuthActions, ChatActions, NotificationActions, NotificationSelectors, NotificationState, WidgetActions } from '@store';
import { GREETING, TEST_TOKEN, configureWsTestBed, wireChat, wireMessage } from '../../../testing/ws-test-bed';

/**
 * The id decides which queue chats count as his: those given employeeId 101 stay, while those
 * given 102 are left out or removed. The language is text, which is why the login row expects a
 * second action.
 */
const ME = { id: 101, name: 'Olena', language: 'en', chatState: 'online', listOfWidgets: [1] };
const msg = wireMessage;
const chat = wireChat;
/**
 * Matches a chat by its id and the type 'widget' alone, so the rows show that a chat went through
 * the mapper without spelling out the mapper's whole output.
 */
const mapped = (id: number) => expect.objectContaining({ id, type: 'widget' });
/**
 * Builds the expected map keyed by chat id: mappedMap(5001, 5002) gives an object with the keys
 * '5001' and '5002', each holding its own matcher. A chat too many or too few fails the row.
 */
const mappedMap = (...ids: number[]) => Object.fromEntries(ids.map((id) => [String(id), mapped(id)]));
/** The open chat every table row can find by its visitor and site. */
const OPEN = chat(4001, { employeeId: 101, visitorId: 'v-open' });

/**
 * Brings a fresh service to a logged-in session for one test. Everything the rows read from the
 * store has to be there before the first receive(): the user for queue filtering, the site's
 * closing time, and the open chat for lookups by visitor and site.
 */
function setup() {
  const { service, factory } = configureWsTestBed();
  const store = TestBed.inject(Store);
  store.dispatch(AuthActions.setUserAndToken({ user: ME as never, token: TEST_TOKEN }));
  // The 600 here is the site default that the closing-time row is compared with: a task with 600
  // comes out as isDefault true, one with 300 as false.
  store.dispatch(WidgetActions.getWidgets.succeeded({ payload: { 1: { id: 1, closingChatByInactivity: 600, listOfEmployees: {} } } as never }));
  // The chat is stored before it is selected, and it is the one chat that setup puts in the store.
  // A task naming another visitor, such as 'nobody', therefore finds no chat.
  store.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: { 4001: OPEN } as never }));
  store.dispatch(ChatActions.selectChat({ chat: OPEN as never }));
  service.connect(TEST_TOKEN);
  const socket = factory.last;
  // The socket is opened and greeted before recording starts, so whatever the connection itself
  // dispatches stays out of the results.
  socket.serverOpen();
  socket.serverSend(GREETING);
  const actions: { type: string }[] = [];
  TestBed.inject(ActionsSubject).subscribe((a) => actions.push(a));
  actions.length = 0; // the subject replays the latest action
  const logs: unknown[][] = [];
  // Replaces the real log, so nothing reaches the console and the arguments of every call are kept
  // as one array. It is put in place after the connection is up, which keeps the connection's own
  // lines out of the logs.
  vi.spyOn(service, 'log').mockImplementation((...args) => void logs.push(args));
  // Sends one task and returns what it dispatched. The list is read straight after serverSend, so
  // the tests rely on a frame being handled synchronously. The same array is returned every time
  // and emptied in place: a caller who keeps it across a second call sees the second result.
  const receive = (task: object) => {
    actions.length = 0;
    logs.length = 0;
    socket.serverSend(task);
    return actions;
  };
  return { service, store, receive, logs, actions };
}

// Gives the real clock back after every test, so a fake one cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * The task's name, its other members, and the actions it must produce in their order. The name
 * stands apart because it also serves as the test's title and in the coverage check.
 */
type Row = [string, object, object[]];
/**
 * Names a chat that setup does not store. The rows using it pass visitor and site straight into
 * the action with no lookup; rows that must find the chat use 'v-open' instead.
 */
const viaSite = { visitorId: 'v-9', widgetId: 1 };

// Every task the router acts on, each into its actions in their order.
const ROWS: Row[] = [
  ['connectedEmployeeData', { employeeData: ME }, [
    { type: '[auth] Login succeeded', user: ME, token: TEST_TOKEN },
    { type: '[common] Set Language requested', lang: 'en' }]],
  ['listOfEmployees', { listOfEmployees: { 101: ME } }, [{ type: '[employee] Get Employees succeeded', payload: { 101: ME } }]],
  ['updateEmployeeData', { employeeData: ME }, [{ type: '[employee] Update Employee', payload: ME }]],
  ['changeChatState', { state: 'away' }, [{ type: '[auth] Set User Connection Status', payload: 'away', saveStatusOnly: true }]],
  ['tenantData', { tenantData: { currency: 'UAH' } }, [{ type: '[auth] Set Tenant Data', payload: { currency: 'UAH' } }]],
  ['listOfWidgets', { listOfWidgets: { 2: { id: 2 } } }, [{ type: '[widget] Get Widgets succeeded', payload: { 2: { id: 2 } } }]],
  ['updateWidget', { widgetData: { id: 1 } }, [{ type: '[widget] Update Widget', payload: { id: 1 } }]],
  ['listOfVisitors', { listOfVisitors: { 1: {} } }, [{ type: '[chat] Get Visitors succeeded', payload: { 1: {} } }]],
  ['updateVisitorData', { visitorData: { id: 'v-9', widgetId: 1 } }, [{ type: '[chat] Update Visitors', payload: { id: 'v-9', widgetId: 1 } }]],
  ['listOfVisitorsToStartChat', { listOfVisitors: { 1: {} } }, [{ type: '[chat] Update Visitors To Start Chat', payload: { 1: {} } }]],
  ['listOfChatsInQueue', { listOfChatsInQueue: { 1: { 5001: chat(5001), 5002: chat(5002, { employeeId: 101 }) }, 2: { 5003: chat(5003, { employeeId: 102 }) } } },
    [{ type: '[chat] Get Chats in Queue succeeded', payload: mappedMap(5001, 5002) }]],
  ['newChatInQueue', { chat: chat(5004) }, [{ type: '[chat] New Chat In Queue', payload: mapped(5004) }]],
  ['newChatInQueueNotification', { chat: chat(5005) }, [
    { type: '[chat] Persist New Chat In Queue', payload: mapped(5005) },
    { type: '[notification] New Chat In Queue Notification request', widgetId: 1, visitorId: 'v-5005' }]],
  ['listOfMyChats', { listOfChats: { 4002: chat(4002, { employeeId: 101, rescueMode: 'lastTryForEmployee', listOfMessages: [
      msg('a', { recipientStatus: 'sent' }), msg('b', { recipientStatus: 'sent', employee: ME }), msg('c', { recipientStatus: 'sent' })] }) } }, [
    { type: '[chat] Get List Of My Chats succeeded', payload: mappedMap(4002) },
    { type: '[notification] Rescue My Chat Coming Soon request', widgetId: 1, visitorId: 'v-4002' },
    { type: '[chat] Confirm Message Delivery', messageId: 'a', widgetId: 1, visitorId: 'v-4002' },
    { type: '[chat] Confirm Message Delivery', messageId: 'c', widgetId: 1, visitorId: 'v-4002' }]],
  ['newChat', { chat: chat(4003) }, [{ type: '[chat] New My Chat (transferred)', payload: mapped(4003) }]],
  ['chatWasAcceptedByYou', { chat: chat(5001) }, [{ type: '[chat] Chat Was Accepted By Me', payload: mapped(5001) }]],
  ...(['chatWasAcceptedByAnotherEmployee', 'chatClosedDueToInactivity', 'chatWasMissedInQueue', 'chatWasTransferred', 'rescueChatWasTransferred'].map(
    (task): Row => [task, viaSite, [{ type: '[chat] Remove Chat From List', ...viaSite }]])),
  ['chatUpdated', { chat: { id: 4001, amountOfMessagesNotAnsweredByEmployee: 3, visitorWaitsForAnswerFrom: 77, status: 'success' } }, [
    { type: '[chat] Update Chat', payload: { ...OPEN, listOfMessages: expect.any(Array), amountOfMessagesNotAnsweredByEmployee: 3, visitorWaitsForAnswerFrom: 77 } }]],
  ['newMessage', { message: msg('n1'), recipientStatus: 'sent', widgetId: 1, visitorId: 'v-open' }, [
    { type: '[chat] Add Message To Chat', message: expect.objectContaining({ id: 'n1', recipientStatus: 'sent' }), widgetId: 1, visitorId: 'v-open', confirmDelivery: true }]],
  ['messageUpdated', { chatId: 4001, messageId: 'm4001', text: { message: 'edited' } }, [
    { type: '[chat] Update Message In Chat', chatId: 4001, messageId: 'm4001', text: { message: 'edited' } }]],
  ...(([['messageDeliveredToWebSocket', 'sent'], ['messageDeliveredToVisitor', 'delivered'], ['messageReadByVisitor', 'read']] as const).map(
    ([task, status]): Row => [task, { messageId: 'ab12c', chatId: 4001, databaseId: 99 }, [
      { type: '[chat] Set Outgoing Message Delivery Status', messageId: 'ab12c', chatId: 4001, databaseId: 99, status }]])),
  ['draftMessage', { visitorId: 'v-open', widgetId: 1, text: 'typing' }, [{ type: '[chat] Set Visitor Draft Message', chatId: 4001, text: 'typing' }]],
  ['requestChatTransfer', { chat: chat(4005), text: 'take it' }, [
    { type: '[chat] Incoming Chat Transfer requested', chat: mapped(4005), text: 'take it' }]],
  ['listOfChatsInTransferToMe', { listOfChats: { 4005: chat(4005), 4006: chat(4006) } }, [
    { type: '[chat] Incoming Chat Transfer requested', chat: mapped(4005), text: '' },
    { type: '[chat] Incoming Chat Transfer requested', chat: mapped(4006), text: '' }]],
  ['chatTransferWasCanceled', viaSite, [{ type: '[chat] Chat Transfer Cancelled', ...viaSite }]],
  ['rejectChatTransfer', viaSite, [{ type: '[chat] Chat Transfer Cancelled', ...viaSite }]],
  ['acceptChatTransfer', viaSite, [{ type: '[chat] Chat Transfer Accepted', ...viaSite }]],
  ['chatTransferWasRejected', viaSite, [{ type: '[chat] Chat Transfer Was Rejected', ...viaSite }]],
  ['cancelChatTransfer', { visitorId: 'v-open', widgetId: 1 }, [
    { type: '[chat] Cancel Chat Transfer', payload: expect.objectContaining({ id: 4001 }), isFromWs: true }]],
  ['requestRescueChat', { chatData: chat(5006) }, [{ type: '[chat] New Chat To Resque', payload: mapped(5006) }]],
  ['listOfRescueChatsWithAllEmployees', { listOfChats: { 5006: chat(5006), 5007: chat(5007) } }, [
    { type: '[chat] New Chat To Resque', payload: mapped(5006) },
    { type: '[chat] New Chat To Resque', payload: mapped(5007) }]],
  ['rescueChatComingSoon', viaSite, [{ type: '[notification] Rescue My Chat Coming Soon request', ...viaSite }]],
  ['cancelRescueChat', viaSite, [{ type: '[chat] Cancel Rescue Chat', ...viaSite }]],
  ['setTargetAchievement', { targetAchievement: 1 }, [{ type: '[chat] Update Chat Target', targetAchievement: 1, isFromWS: true }]],
  ['saveCommentToChat', { comment: 'vip' }, [{ type: '[chat] Update Chat Comment', comment: 'vip', isFromWS: true }]],
  ['updateListOfTagsInChat', { listOfTags: [2] }, [{ type: '[chat] Update Chat Tags', listOfTags: [2], isFromWS: true }]],
  ['updateChatClosingTimeByInactivity', { chatClosingTime: 600 }, [
    { type: '[chat] Update Chat Closing Time By Inactivity', closingTime: { value: 600, label: null, isDefault: true }, isFromWS: true }]],
  ['markChatInactive', { visitorId: 'v-open', widgetId: 1 }, [{ type: '[chat] Add Inactive Chats', chatIds: [4001], isFromWs: true }]],
  ['myLastChats', { listOfChats: { 3001: chat(3001, { startedAt: 5_000, endedAt: 1 }) }, listOfVisitors: { 1: {} } }, [
    { type: '[chat] Get Recent Chats succeeded', payload: {
      task: 'myLastChats', listOfVisitors: { 1: {} }, listOfChats: { 3001: expect.objectContaining({ id: 3001, endedAt: 5_900 }) } } }]],
  ['listOfVisitorChatIds', { listOfVisitorChatIds: [3001, 3002] }, [{ type: '[chat] Get Visitor Chat History succeeded', payload: [3001, 3002] }]],
  ['listOfChatsById', { listOfChats: { 3001: chat(3001) } }, [{ type: '[chat] Add Chat To History', payload: [mapped(3001)] }]],
  ['listOfTags', { listOfTags: { 1: { id: 1 } } }, [{ type: '[tag] Get Tags succeeded', payload: { 1: { id: 1 } } }]],
  ['listOfResponseTemplates', { listOfResponseTemplates: { listOfTemplates: { 7: { id: 7 } }, listOfCategories: { 3: { id: 3 } } } }, [
    { type: '[fast-phrases] Get Templates succeeded', payload: [{ id: 7 }] },
    { type: '[fast-phrases] Get Categories succeeded', payload: [{ id: 3 }] }]],
  ['accessKeyForFileUpload', { accessKeyForFileUpload: 'key-1' }, [{ type: '[chat] Get File Upload Key succeeded', token: 'key-1' }]],
  ['listOfUnprocessedAppeals', { listOfChats: { 6001: chat(6001) }, listOfVisitors: { 1: {} } }, [
    { type: '[appeals] Get List of Unprocessed Appeals succeeded', listOfChats: [mapped(6001)], listOfVisitors: { 1: {} } }]],
  ...(['phoneCallRequestReceived', 'offlineRequestReceived', 'formInChatHasBeenProcessed', 'requestPhoneCallHasBeenProcessed'].map(
    (task): Row => [task, {}, [{ type: '[appeals] Appeal received' }]])),
];

/**
 * Names the enum knows but the handler has no row for. They are logged in the same way as a name
 * nobody knows.
 */
const UNHANDLED = ['newMessageFromEmployee', 'messageIsDuplicated', 'badMessage', 'employeeActivity'];
/**
 * Must hold the same names as the handler's own set of deprecated tasks, written here as they
 * travel on the wire. A name missing there would get the other log line and fail its test.
 */
const DEPRECATED = ['listOfChats', 'employeeData', 'visitorChangedState', 'chatClosedDueToVisitorIsGone', 'setListOfMyChats', 'setListOfChatsInTransferToMe'];

describe('IncomingTasksHandler', () => {
  // Compares sorted lists instead of sets, so a name entered twice fails as surely as one left
  // out. A new enum member therefore has to be placed in one of the three lists before this
  // passes.
  it('covers every incoming task name', () => {
    const covered = [...ROWS.map((r) => r[0]), ...UNHANDLED, ...DEPRECATED].sort();
    expect(covered).toEqual(Object.values(EWsIncomingTask).sort());
    // 55 rows, 4 unhandled and 6 deprecated names make 65. The comparison above would still pass
    // if a task were dropped from the enum and the lists together; the fixed number makes that a
    // deliberate change.
    expect(covered).toHaveLength(65);
  });

  it.each(ROWS)('%s', (task, fields, expected) => {
    const { receive } = setup();
    // The loosening applies to an action's own members: extra ones are ignored, but a payload is
    // still compared whole unless it contains a matcher itself. The array is compared exactly, so
    // an additional, missing or reordered action fails.
    expect(receive({ task, ...fields })).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  // Pairs a task name with the log line it must produce. The names inherited from Object.prototype
  // would be found by a plain object lookup and called as if they were rows; the handler's Map
  // does not find them.
  it.each([
    ...UNHANDLED.map((t) => [t, 'got UNHANDLED task']),
    ['someFutureTask', 'got UNHANDLED task'],
    // names every object answers to are no rows
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((t) => [t, 'got UNHANDLED task']),
    ...DEPRECATED.map((t) => [t, '*** GOT DEPRECATED TASK ***']),
  ])('%s is only logged', (task, line) => {
    const { receive, logs } = setup();
    expect(receive({ task, x: 1 })).toEqual([]);
    // Exactly one log call is allowed, with the line, the name and the whole task. A task that was
    // also reported as malformed would show up as a second entry.
    expect(logs).toEqual([[line, task, { task, x: 1 }]]);
  });

  // Branches the main table does not reach: a chat meant for someone else, a missing chat, an
  // unknown chat, absent lists. The task is given whole here, its name included, and the last
  // column lists action types alone, so payloads are not compared.
  it.each<[string, object, string[]]>([
    ['a queue chat for another operator leaves the lists instead', { task: 'newChatInQueue', chat: chat(5003, { employeeId: 102 }) }, ['[chat] Remove Chat From List']],
    ['a queue notice without a chat', { task: 'newChatInQueueNotification', widgetId: 1, visitorId: 'v-7' }, ['[notification] New Chat In Queue Notification request']],
    ['a transfer without a chat marks the open chat', { task: 'requestChatTransfer', employeeId: 7, teamId: null, visitorId: 'v-open', widgetId: 1 }, ['[chat] Transfer Chat Request']],
    ['a draft of an unknown chat', { task: 'draftMessage', visitorId: 'nobody', widgetId: 1, text: 'x' }, []],
    ['a withdrawn transfer of an unknown chat', { task: 'cancelChatTransfer', visitorId: 'nobody', widgetId: 1 }, []],
    ['an unknown chat marked inactive', { task: 'markChatInactive', visitorId: 'nobody', widgetId: 1 }, []],
    ['counters of an unknown chat without notices', { task: 'chatUpdated', chat: { id: 9999, amountOfMessagesNotAnsweredByEmployee: 1, visitorWaitsForAnswerFrom: null } }, []],
    ['a closing time other than the site default', { task: 'updateChatClosingTimeByInactivity', chatClosingTime: 300 }, ['[chat] Update Chat Closing Time By Inactivity']],
    ['own data without a language completes the login and asks for no language', { task: 'connectedEmployeeData', employeeData: { id: 101 } }, ['[auth] Login succeeded']],
    ['own data with a null language likewise', { task: 'connectedEmployeeData', employeeData: { id: 101, language: null } }, ['[auth] Login succeeded']],
    ['absent lists count as empty', { task: 'listOfMyChats' }, ['[chat] Get List Of My Chats succeeded']],
    ['absent appeals count as empty', { task: 'listOfUnprocessedAppeals' }, ['[appeals] Get List of Unprocessed Appeals succeeded']],
  ])('%s', (_name, task, types) => {
    const { receive } = setup();
    expect(receive(task).map((a) => a.type)).toEqual(types);
  });

  // The second column builds the notices to hold for a given chat id, the third lists the expected
  // removals in order, and the last is what the notification state must still contain. One offered
  // chat yields two removals, because the handler withdraws the queue notice and the rescue notice
  // under the same condition.
  it.each<[string, (chatId: number) => Action[], string[], Partial<NotificationState>]>([
    ['offered', (chatId) => [NotificationActions.rescueChat.add({ chatId })],
      ['[notification] New Chat In Queue Notification remove', '[notification] Resque Chat remove'], { chatsInRescue: [4002], waitingChats: [] }],
    ['whose rescue comes soon', (chatId) => [NotificationActions.rescueChatComingSoon.add({ chatId })],
      ['[notification] Rescue My Chat Coming Soon remove'], { chatsInRescue: [4002], waitingChats: [] }],
    ['with both notices', (chatId) => [NotificationActions.rescueChat.add({ chatId }), NotificationActions.rescueChatComingSoon.add({ chatId })],
      ['[notification] New Chat In Queue Notification remove', '[notification] Rescue My Chat Coming Soon remove', '[notification] Resque Chat remove'],
      { chatsInRescue: [4002], waitingChats: [] }],
  ])('withdraws the notices held for an updated chat %s, and only those', (_name, held, removals, left) => {
    // Chat 9999 is not among the stored chats, so no 'Update Chat' action mixes with the removals.
    // This also shows that notices are withdrawn for a chat the store does not know.
    const { receive, store } = setup();
    // Another chat's notice stays.
    for (const action of held(9999)) store.dispatch(action);
    // These additions are dispatched before receive(), which empties the recorded actions, so they
    // do not appear among the types compared below.
    store.dispatch(NotificationActions.rescueChat.add({ chatId: 4002 }));
    const types = receive({ task: 'chatUpdated', chat: { id: 9999, amountOfMessagesNotAnsweredByEmployee: 1, visitorWaitsForAnswerFrom: null } }).map((a) => a.type);
    expect(types).toEqual(removals);
    const notices: Partial<NotificationState> = {};
    // A store selection emits its current value during subscribe, so the ids are already captured
    // when unsubscribe runs and no waiting is needed.
    store.select(NotificationSelectors.chatsInRescue).subscribe((ids) => (notices.chatsInRescue = ids)).unsubscribe();
    store.select(NotificationSelectors.waitingChats).subscribe((ids) => (notices.waitingChats = ids)).unsubscribe();
    // Checks the state as well as the actions: after the update for 9999, chat 4002 must still be
    // in rescue. Removals that cleared the whole list would pass the comparison of types but fail
    // here.
    expect(notices).toEqual(left);
  });

  it('updates a chat’s counters only when they change', () => {
    const { receive } = setup();
    const update = { task: 'chatUpdated', chat: { id: 4001, amountOfMessagesNotAnsweredByEmployee: 3, visitorWaitsForAnswerFrom: 77 } };
    // The first update brings 3 and 77, which differ from what the chat holds, so it is stored.
    // The next step depends on the reducer having really kept both numbers.
    expect(receive(update).map((a) => a.type)).toEqual(['[chat] Update Chat']);
    // The same task again finds 3 and 77 already in the store and dispatches nothing at all, not
    // even a removal, since no notice is held for the chat.
    expect(receive(update)).toEqual([]);
    // One changed counter is enough: 77 becomes 78 while the other stays at 3.
    expect(receive({ ...update, chat: { ...update.chat, visitorWaitsForAnswerFrom: 78 } }).map((a) => a.type)).toEqual(['[chat] Update Chat']);
  });

  it('keeps the queue to chats meant for the operator and a transfer without a chat whole', () => {
    const { receive } = setup();
    // Destructuring takes the action itself out of the shared array, so it outlives the next
    // receive(), which empties that array.
    const [transfer] = receive({ task: 'requestChatTransfer', employeeId: 7, teamId: null, visitorId: 'v-open', widgetId: 1 });
    // The task goes into the payload as it came, including its name and the null teamId, so the
    // receiver can still tell a transfer to an employee from one to a team.
    expect(transfer).toMatchObject({ payload: { task: 'requestChatTransfer', employeeId: 7, teamId: null }, isFromWs: true });
    const [closing] = receive({ task: 'updateChatClosingTimeByInactivity', chatClosingTime: 300 });
    // 300 is not the 600 set up for the site, so the value is not marked as the default.
    expect(closing).toMatchObject({ closingTime: { value: 300, label: null, isDefault: false } });
  });

  // A task missing what its row reads, or holding it as another kind, dispatches nothing.
  it.each<[string, object, string]>([
    ['a site update without its site', { task: 'updateWidget' }, 'widgetData'],
    ['an operator update with a list for the record', { task: 'updateEmployeeData', employeeData: [] }, 'employeeData'],
    ['a visitor update with null', { task: 'updateVisitorData', visitorData: null }, 'visitorData'],
    ['own data without an id', { task: 'connectedEmployeeData', employeeData: { language: 'en' } }, 'employeeData.id'],
    ['a queue chat without an id', { task: 'newChatInQueue', chat: { widgetId: 1, visitorId: 'v-1' } }, 'chat.id'],
    ['a queue group holding text', { task: 'listOfChatsInQueue', listOfChatsInQueue: { 1: 'chats' } }, 'listOfChatsInQueue[]'],
    ['a queue chat in a group with a record for its id', { task: 'listOfChatsInQueue', listOfChatsInQueue: { 1: { 5: chat(5, { id: {} }) } } }, 'listOfChatsInQueue[][].id'],
    ['my chats as text', { task: 'listOfMyChats', listOfChats: 'all' }, 'listOfChats'],
    ['a chat whose messages are a record', { task: 'newChat', chat: chat(7, { listOfMessages: {} }) }, 'chat.listOfMessages'],
    ['a removal without its site', { task: 'chatWasTransferred', visitorId: 'v-1' }, 'widgetId'],
    ['a message without its record', { task: 'newMessage', recipientStatus: 'sent', widgetId: 1, visitorId: 'v-open' }, 'message'],
    ['a delivery with a record for the message id', { task: 'messageReadByVisitor', messageId: {}, chatId: 1, databaseId: 2 }, 'messageId'],
    ['a queue notice with neither chat nor visitor', { task: 'newChatInQueueNotification' }, 'visitorId'],
    ['a transfer offer whose chat is a number', { task: 'requestChatTransfer', chat: 5, text: '' }, 'chat'],
    ['a closing time as text', { task: 'updateChatClosingTimeByInactivity', chatClosingTime: '600' }, 'chatClosingTime'],
    ['chat ids as a record', { task: 'listOfVisitorChatIds', listOfVisitorChatIds: { 0: 1 } }, 'listOfVisitorChatIds'],
    ['templates as a list', { task: 'listOfResponseTemplates', listOfResponseTemplates: { listOfTemplates: [1] } }, 'listOfResponseTemplates.listOfTemplates'],
    ['an operator state the app does not know', { task: 'changeChatState', state: 'busy' }, 'state'],
    ['an upload key as a number', { task: 'accessKeyForFileUpload', accessKeyForFileUpload: 7 }, 'accessKeyForFileUpload'],
  ])('%s is logged by name and member only, and dispatches nothing', (_name, task, member) => {
    // The last column is the path the check reports. A dot leads to a member and '[]' stands for
    // any key of a map or list, so a bad id in group 1 under key 5 reads
    // 'listOfChatsInQueue[][].id' with neither key shown. The first failure ends the check: a
    // notice with neither visitor nor site reports 'visitorId', which is tested first.
    const { receive, logs } = setup();
    expect(receive(task)).toEqual([]);
    // The exact comparison guards what is left out: adding the task or the offending value to the
    // log call would fail every case in the table.
    expect(logs).toEqual([['Malformed task', (task as { task: string }).task, member]]);
  });

  // The counterpart of the table above: input the checks must let through, such as null or absent
  // collections, cleared values and members the app does not name.
  it.each<[string, object]>([
    ['absent collections', { task: 'listOfEmployees' }],
    ['null collections', { task: 'listOfWidgets', listOfWidgets: null }],
    ['a draft cleared with null', { task: 'draftMessage', visitorId: 'v-open', widgetId: 1, text: null }],
    ['a cleared comment', { task: 'saveCommentToChat', comment: null }],
    ['a target mark as a flag', { task: 'setTargetAchievement', targetAchievement: true }],
    // missing and null members are alike: what the row reads of them is read defensively
    ['counters absent from an update', { task: 'chatUpdated', chat: { id: 4001 } }],
    ['a message without its delivery state', { task: 'newMessage', message: msg('n2'), widgetId: 1, visitorId: 'v-open' }],
    ['a draft ended without a text', { task: 'draftMessage', visitorId: 'v-open', widgetId: 1 }],
    ['a comment cleared by leaving it out', { task: 'saveCommentToChat' }],
    ['a target mark cleared by leaving it out', { task: 'setTargetAchievement' }],
    ['ids as text or numbers, and fields the app does not name', { task: 'updateWidget', widgetData: { id: '3', extra: [1] } }],
  ])('%s pass the checks', (_name, task) => {
    // The draft cases use 'v-open' on purpose. A draft for an unknown chat passes its check too
    // but dispatches nothing, and could not be told from a refusal by its actions.
    const { receive, logs } = setup();
    expect(receive(task)).not.toEqual([]);
    // An empty log rules out both a refusal by the check and an exception caught while the row
    // ran, since the handler logs either one.
    expect(logs).toEqual([]);
  });
});

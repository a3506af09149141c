/*
 * Pins the words shared with the chat server, so that a renamed, moved, added or dropped enum
 * member fails here. The expected names and texts are written out by hand instead of being taken
 * from the enums, since a list derived from them would follow any mistake. The tests cover
 * incoming tasks, system actions, outgoing tasks, close codes, server texts with their label keys,
 * and the connection states.
 */
import { EWsIncomingTask } from './ws-incoming-task.enum';
import { EWsOutgoingTask } from './ws-outgoing-task.enum';
import { EWsCloseCode } from './ws-close-code.enum';
import { EWsState, WS_LOADING_STATES } from './ws-state.enum';
import { EWsSystemAction } from './ws-system-action.enum';
import { EWsTextMessage, WS_TEXT_MESSAGE_KEYS } from './ws-text-message.enum';

/**
 * The order matters as well as the spelling, because Object.values gives the members in the order
 * they are declared. A new task goes to the same position here and in the enum.
 */
const INCOMING = [
  'connectedEmployeeData', 'listOfEmployees', 'updateEmployeeData', 'changeChatState', 'tenantData',
  'listOfWidgets', 'updateWidget', 'listOfVisitors', 'updateVisitorData', 'listOfVisitorsToStartChat',
  'listOfChatsInQueue', 'newChatInQueue', 'newChatInQueueNotification', 'listOfMyChats', 'newChat',
  'chatWasAcceptedByYou', 'chatWasAcceptedByAnotherEmployee', 'chatClosedDueToInactivity',
  'chatWasMissedInQueue', 'chatWasTransferred', 'rescueChatWasTransferred', 'chatUpdated', 'newMessage',
  'messageUpdated', 'messageDeliveredToWebSocket', 'messageDeliveredToVisitor', 'messageReadByVisitor',
  'draftMessage', 'requestChatTransfer', 'listOfChatsInTransferToMe', 'chatTransferWasCanceled',
  'chatTransferWasRejected', 'acceptChatTransfer', 'rejectChatTransfer', 'cancelChatTransfer',
  'requestRescueChat', 'listOfRescueChatsWithAllEmployees', 'rescueChatComingSoon', 'cancelRescueChat',
  'setTargetAchievement', 'saveCommentToChat', 'updateListOfTagsInChat', 'updateChatClosingTimeByInactivity',
  'markChatInactive', 'myLastChats', 'listOfVisitorChatIds', 'listOfChatsById', 'listOfTags',
  'listOfResponseTemplates', 'accessKeyForFileUpload', 'listOfUnprocessedAppeals', 'phoneCallRequestReceived',
  'offlineRequestReceived', 'formInChatHasBeenProcessed', 'requestPhoneCallHasBeenProcessed',
  'newMessageFromEmployee', 'messageIsDuplicated', 'badMessage', 'employeeActivity', 'setListOfMyChats',
  'setListOfChatsInTransferToMe', 'chatClosedDueToVisitorIsGone', 'listOfChats', 'employeeData',
  'visitorChangedState',
];

/**
 * Some names, such as changeChatState and markChatInactive, are incoming tasks as well; each list
 * is compared only with its own enum.
 */
const SYSTEM_ACTIONS = [
  'acceptChat', 'newChat', 'acceptRescueChat', 'markChatInactive', 'blockVisitor', 'updateMessage',
  'addReaction', 'employeeIsTyping', 'messageDeliveredToEmployee', 'messageReadByEmployee',
  'changeClientDataInChat', 'createKelsoCrmClient', 'saveCommentToChat', 'setTargetAchievement',
  'updateListOfTagsInChat', 'updateChatClosingTimeByInactivity', 'requestChatTransfer', 'cancelChatTransfer',
  'acceptChatTransfer', 'rejectChatTransfer', 'changeChatState', 'setMobileAppPushToken',
  'closeSocketOnMobileApp', 'getMyLastChats', 'getListOfVisitorChatIds', 'getListOfChatsById',
  'getListOfVisitorsToStartChat', 'getListOfUnprocessedAppeals', 'formInChatHasBeenProcessed',
  'requestPhoneCallHasBeenProcessed', 'getAccessKeyForFileUpload', 'requestTenantData',
  'sendMessageToEmployee', 'getEmployeeActivity',
];

describe('WebSocket vocabulary', () => {
  it.each([
    ['EWsIncomingTask', EWsIncomingTask, INCOMING, 65],
    ['EWsSystemAction', EWsSystemAction, SYSTEM_ACTIONS, 34],
  ])('%s holds exactly the wire names, each under its capitalised member', (_, enumeration, expected, count) => {
    // Catches a name removed from both the list and the enum, which the comparison below would let
    // pass. Adding a name means raising the count in the table too.
    expect(expected.length).toBe(count);
    expect(Object.values(enumeration)).toEqual(expected);
    for (const [member, value] of Object.entries(enumeration)) {
      // The member is the wire name with its first letter raised and the rest unchanged: 'newChat'
      // has to sit under NewChat.
      expect(member).toBe(value[0].toUpperCase() + value.slice(1));
      // Needed besides the check above, which a value like 'NewChat' would also pass, since
      // raising a capital changes nothing.
      expect(value[0]).toBe(value[0].toLowerCase());
    }
  });

  it('names the outgoing tasks and close codes as the server expects', () => {
    expect(Object.values(EWsOutgoingTask)).toEqual(['auth', 'employeeSendsMessage', 'employeeSendsSystemAction']);
    // Checked member by member: a numeric enum also holds its reverse mapping, so Object.values
    // would mix names with numbers.
    expect(EWsCloseCode.NormalClose).toBe(1000);
    expect(EWsCloseCode.Timeout).toBe(3001);
  });

  it('spells every server text and its label key exactly', () => {
    // The text and key columns are plain strings, so a changed enum value or map entry shows up as
    // a difference from the table.
    const table: [EWsTextMessage, string, string][] = [
      [EWsTextMessage.BadUserOrPassword, 'Bad username or password!', 'websocket.bad-user-or-password'],
      [EWsTextMessage.Unauthorized, 'You are unauthorized. Connection will be closed!', 'websocket.unauthorized'],
      [EWsTextMessage.AnotherDeviceAuthorized, 'Authorized on another device. Connection will be closed!', 'websocket.another-device-authorized'],
      [EWsTextMessage.EmployeeSignedInAnotherApp, 'Employee signed in in another app!', 'websocket.employee-signed-in-another-app'],
      [EWsTextMessage.Ping, 'ping', 'websocket.ping'],
      [EWsTextMessage.Pong, 'pong', 'websocket.pong'],
      [EWsTextMessage.LoggedIn, 'You are logged in!', 'websocket.logged-in'],
      [EWsTextMessage.ClosedStuckConnection, 'Closed stuck connection.', 'websocket.closed-stuck-connection'],
      [EWsTextMessage.ConnectedAuthorize, 'Connected to Quorvex WebSocket Chat. Please, authorise!', 'websocket.connected-authorize'],
      [EWsTextMessage.BadAuthTaskData, 'Undefined task "auth" or bad task data', 'websocket.bad-auth-task-data'],
      [EWsTextMessage.PleaseUpdateAccountData, 'Please update account data!', 'websocket.please-update-account-data'],
    ];
    // The loop visits only the rows of the table; a member added to the enum without a row is
    // noticed by this length.
    expect(Object.values(EWsTextMessage)).toHaveLength(table.length);
    for (const [member, text, key] of table) {
      expect(member).toBe(text);
      expect(WS_TEXT_MESSAGE_KEYS[member]).toBe(key);
    }
    // Does the same for the map, where a surplus key would go unseen by the loop.
    expect(Object.keys(WS_TEXT_MESSAGE_KEYS)).toHaveLength(table.length);
  });

  it('shows connecting, disconnecting and stale as loading', () => {
    expect(Object.values(EWsState)).toEqual(['disconnected', 'disconnecting', 'connecting', 'connected', 'stale']);
    // Sorts a copy, because sort works in place and would throw on the frozen array. Sorting also
    // leaves the order of the states out of the check.
    expect([...WS_LOADING_STATES].sort()).toEqual(['connecting', 'disconnecting', 'stale']);
    // The readonly type holds only at compile time, so the freeze is checked on its own.
    expect(Object.isFrozen(WS_LOADING_STATES)).toBe(true);
  });
});

/*
 * Pins the exact JSON text that WsSender writes to the socket. setup() builds the sender by hand
 * around a stub store, a fake open socket and a record that the tests also hold, so a test can
 * change the token or connection under a live sender. The long table covers the tasks one call at
 * a time. The tests after it cover the login task per platform and without a token, then a missing
 * socket and a refused write.
 */
import { Store } from '@ngrx/store';
import { EEmployeeChatState } from '@core';
import { PlatformInfo } from '../platform/platform-info';
import { WsRecord } from './ws-record';
import { WsSender } from './ws-sender';
import { FakeWsSocket } from './ws-socket.fake';
import { Logger } from '@core';

/**
 * The default platform serves the tests that do not depend on the device. Partial and the cast let
 * a test give only name and isNative; if the sender came to read another member, it would get
 * undefined here.
 */
function setup(platform: Partial<PlatformInfo> = { name: 'web', isNative: false }) {
  const dispatched: unknown[] = [];
  // Only dispatch exists on this stub. It collects the actions in order and runs no reducer, so a
  // test can compare them but not any resulting state.
  const store = { dispatch: (a: unknown) => dispatched.push(a) } as unknown as Store;
  const socket = new FakeWsSocket('wss://chat.test/app');
  // Set by hand because no server opens this socket. In the state 'connecting' a write is refused,
  // as the last test shows.
  socket.state = 'open';
  // The sender keeps this very object, so replacing record.connection in a test takes effect on
  // the next call without building a new sender.
  const record: WsRecord = { connection: socket, token: null };
  const logger = Logger.create('WebSocket');
  const sender = new WsSender(store, record, platform as PlatformInfo, logger);
  return { sender, socket, record, dispatched, logger };
}

/**
 * Kept without braces so that it can stand anywhere in an expected text: first in acceptChat,
 * after the comment in saveCommentToChat, near the end in addReaction.
 */
const SYS = '"task":"employeeSendsSystemAction"';

// Argument order differs between methods: acceptChat takes the widget id first, markChatInactive
// the visitor id. The rows use the number 4 and the string "v1", so swapped arguments show up in
// the output. Method and action names can differ too: startChat sends "newChat", and
// chatTransferResponse picks "acceptChatTransfer" for true and "rejectChatTransfer" for false. The
// delivered and read tasks carry the message id twice, as id and messageId, in opposite order.
describe('WsSender', () => {
  // Members must leave in the documented order: the expected texts are compared verbatim.
  it.each<[string, (s: WsSender) => void, string]>([
    ['plain text message', (s) => s.sendTextMessageToVisitor({ widgetId: 4, visitorId: 'v1', text: 'Hi', messageId: 'ab12c' }),
      '{"task":"employeeSendsMessage","id":"ab12c","widgetId":4,"visitorId":"v1","text":"Hi","type":"message"}'],
    ['reply from a template', (s) => s.messageToVisitor(4, 'v1', 'Hi', 'ab12c', 'message', 991, true),
      '{"task":"employeeSendsMessage","id":"ab12c","widgetId":4,"visitorId":"v1","text":"Hi","type":"message","repliedMsgId":991,"isTemplateChanged":true}'],
    ['contact-form request', (s) => s.sendTextMessageToVisitor({ widgetId: 4, visitorId: 'v1', text: null, messageId: 'q1w2e', type: 'contactFormSendRequest' }),
      '{"task":"employeeSendsMessage","id":"q1w2e","widgetId":4,"visitorId":"v1","text":null,"type":"contactFormSendRequest"}'],
    ['uploaded file', (s) => s.sendUploadedFileMessage('v1', 4, 'key-9', 'f1f2f'),
      '{"id":"f1f2f","widgetId":4,"visitorId":"v1","text":"key-9","type":"file","task":"employeeSendsMessage"}'],
    ['acceptChat', (s) => s.acceptChat(4, 'v1'), `{${SYS},"action":"acceptChat","visitorId":"v1","widgetId":4}`],
    ['startChat', (s) => s.startChat(4, 'v1'), `{${SYS},"action":"newChat","visitorId":"v1","widgetId":4}`],
    ['startOmnichannelChat', (s) => s.startOmnichannelChat(4, 'v1', 'telegram'),
      `{${SYS},"action":"newChat","visitorId":"v1","widgetId":4,"channel":"telegram"}`],
    ['acceptRescueChat', (s) => s.acceptRescueChat(4, 'v1'), `{${SYS},"action":"acceptRescueChat","visitorId":"v1","widgetId":4}`],
    ['markChatInactive', (s) => s.markChatInactive('v1', 4), `{${SYS},"action":"markChatInactive","visitorId":"v1","widgetId":4}`],
    ['blockVisitor', (s) => s.blockVisitor('v1', 4), `{${SYS},"action":"blockVisitor","visitorId":"v1","widgetId":4}`],
    ['employeeIsTyping', (s) => s.employeeIsTyping('v1', 4), `{${SYS},"action":"employeeIsTyping","visitorId":"v1","widgetId":4}`],
    ['getListOfVisitorChatIds', (s) => s.getListOfVisitorChatIds('v1', 4),
      `{${SYS},"action":"getListOfVisitorChatIds","visitorId":"v1","widgetId":4}`],
    ['cancelChatTransfer', (s) => s.cancelChatTransfer('v1', 4), `{${SYS},"action":"cancelChatTransfer","visitorId":"v1","widgetId":4}`],
    ['transfer accepted', (s) => s.chatTransferResponse(4, 'v1', true), `{${SYS},"action":"acceptChatTransfer","visitorId":"v1","widgetId":4}`],
    ['transfer rejected', (s) => s.chatTransferResponse(4, 'v1', false), `{${SYS},"action":"rejectChatTransfer","visitorId":"v1","widgetId":4}`],
    ['transfer to a team', (s) => s.transferChat({ visitorId: 'v1', widgetId: 4, employeeId: null, teamId: 12, text: 'please' }),
      `{${SYS},"action":"requestChatTransfer","visitorId":"v1","widgetId":4,"employeeId":null,"teamId":12,"text":"please"}`],
    ['transfer to an operator', (s) => s.transferChat({ visitorId: 'v1', widgetId: 4, employeeId: 7, teamId: null, text: '' }),
      `{${SYS},"action":"requestChatTransfer","visitorId":"v1","widgetId":4,"employeeId":7,"teamId":null,"text":""}`],
    ['createKelsoCrmClient', (s) => s.createKelsoCrmClient('v1', 4), `{${SYS},"action":"createKelsoCrmClient","visitorId":"v1","widgetId":4}`],
    ['changeClientDataInChat', (s) => s.changeClientDataInChat({ phoneNumber: '+380', name: 'Ann', email: 'a@b.c', description: 'd' }, 'v1', 4),
      `{"phoneNumber":"+380","name":"Ann","email":"a@b.c","description":"d",${SYS},"action":"changeClientDataInChat","visitorId":"v1","widgetId":4}`],
    ['saveCommentToChat', (s) => s.saveCommentToChat('note', 'v1', 4), `{"comment":"note",${SYS},"action":"saveCommentToChat","visitorId":"v1","widgetId":4}`],
    ['saveTargetToChat', (s) => s.saveTargetToChat(true, 'v1', 4),
      `{"targetAchievement":true,${SYS},"action":"setTargetAchievement","visitorId":"v1","widgetId":4}`],
    ['saveTagsToChat', (s) => s.saveTagsToChat([3, 1], 'v1', 4),
      `{"listOfTags":[3,1],${SYS},"action":"updateListOfTagsInChat","visitorId":"v1","widgetId":4}`],
    ['updateChatClosingTimeByInactivity', (s) => s.updateChatClosingTimeByInactivity(600, 'v1', 4),
      `{"widgetId":4,"visitorId":"v1","chatClosingTime":600,${SYS},"action":"updateChatClosingTimeByInactivity"}`],
    ['sendUpdateTextMessageToVisitor', (s) => s.sendUpdateTextMessageToVisitor({ visitorId: 'v1', widgetId: 4, messageId: 55, text: 'fixed', isTemplateChanged: false }),
      `{${SYS},"action":"updateMessage","text":"fixed","messageId":55,"visitorId":"v1","widgetId":4,"isTemplateChanged":false}`],
    ['addReaction', (s) => s.addReaction('👍', 55, 'v1', 4), `{"reaction":"👍","messageId":55,"visitorId":"v1","widgetId":4,${SYS},"action":"addReaction"}`],
    ['messageDeliveredToEmployee', (s) => s.messageDeliveredToEmployee(55, 'v1', 4),
      `{${SYS},"action":"messageDeliveredToEmployee","messageId":55,"id":55,"visitorId":"v1","widgetId":4}`],
    ['messageReadByEmployee', (s) => s.messageReadByEmployee(55, 'v1', 4),
      `{${SYS},"action":"messageReadByEmployee","id":55,"messageId":55,"visitorId":"v1","widgetId":4}`],
    ['getListOfChatsById keeps a list of one', (s) => s.getListOfChatsById([301]), `{${SYS},"action":"getListOfChatsById","chatId":[301]}`],
    ['formInChatHasBeenProcessed', (s) => s.formInChatHasBeenProcessed(301, 4), `{"chatId":301,"widgetId":4,${SYS},"action":"formInChatHasBeenProcessed"}`],
    ['requestPhoneCallHasBeenProcessed', (s) => s.requestPhoneCallHasBeenProcessed(301, 4),
      `{"chatId":301,"widgetId":4,${SYS},"action":"requestPhoneCallHasBeenProcessed"}`],
    ['getListOfAppeals', (s) => s.getListOfAppeals(48), `{${SYS},"action":"getListOfUnprocessedAppeals","hours":48}`],
    ['getVisitorsToStartChat', (s) => s.getVisitorsToStartChat('01.02.2025', '03.02.2025', 'viber'),
      `{${SYS},"action":"getListOfVisitorsToStartChat","startDate":"01.02.2025","stopDate":"03.02.2025","channel":"viber"}`],
    ['getMyLastChats', (s) => s.getMyLastChats(), `{${SYS},"action":"getMyLastChats"}`],
    ['requestFileUploadToken', (s) => s.requestFileUploadToken(), `{${SYS},"action":"getAccessKeyForFileUpload"}`],
    ['requestTenantData', (s) => s.requestTenantData(), `{${SYS},"action":"requestTenantData"}`],
    ['appIsClosingConnection', (s) => s.appIsClosingConnection(), `{${SYS},"action":"closeSocketOnMobileApp"}`],
    ['setChatState', (s) => s.setChatState(EEmployeeChatState.Away), `{${SYS},"action":"changeChatState","state":"away"}`],
    ['push token withdrawn', (s) => s.setMobileAppPushToken(null, 'why\n disable = true'),
      `{${SYS},"action":"setMobileAppPushToken","token":null,"reason":"why\\n disable = true"}`],
    ['pong', (s) => s.text('pong'), '"pong"'],
  ])('%s', (_name, call, expected) => {
    const { sender, socket } = setup();
    call(sender);
    // Comparing with a list of one also proves that a call writes a single frame. Raw strings make
    // key order count, and they tell null from absent: a team transfer keeps "employeeId":null,
    // while a plain message has no repliedMsgId key at all. Bare texts go through JSON as well, so
    // pong arrives with its quotes.
    expect(socket.sent).toEqual([expected]);
  });

  // The platform name appears with a capital first letter, so 'ios' becomes "Ionic-Ios". The whole
  // string is fixed here, version included, and a change to any part of it fails these rows.
  it.each<[Partial<PlatformInfo>, string]>([
    [{ name: 'web', isNative: false }, 'QuorvexChatOp Dev Ionic-Web 5.15.5042823'],
    [{ name: 'ios', isNative: true }, 'QuorvexChatOp Dev Ionic-Ios 5.15.5042823'],
    [{ name: 'android', isNative: true }, 'QuorvexChatOp Dev Ionic-Android 5.15.5042823'],
  ])('auth names the device kind: %j', (platform, userAgent) => {
    const { sender, socket, record, dispatched } = setup(platform);
    // The same token object goes into the record and in as the argument, so the two cannot
    // disagree. Its email is sent as username, and chatHost does not appear in the frame.
    record.token = { email: 'op@quorvex.test', sessionMask: 'mask-1', chatHost: 'chat.test' };
    sender.authData('websocket.connected-authorize', record.token);
    // Exactly one action is expected, but only its message is pinned, not its type.
    expect(dispatched).toEqual([expect.objectContaining({ message: 'websocket.connected-authorize' })]);
    // JSON.stringify keeps the order in which the keys are written here, so this is a verbatim
    // comparison like the table above.
    expect(socket.sent).toEqual([
      JSON.stringify({ task: 'auth', username: 'op@quorvex.test', sessionMask: 'mask-1', userAgent }),
    ]);
  });

  it('auth without a token carries empty texts', () => {
    const { sender, socket } = setup();
    sender.authData('websocket.connected-authorize', null);
    // A null token still sends the task with all four keys in place. This compares objects rather
    // than raw text, so key order does not matter, and the user agent may be any string.
    expect(socket.frames).toEqual([{ task: 'auth', username: '', sessionMask: '', userAgent: expect.any(String) }]);
  });

  it('drops tasks silently without a socket, and logs a refused write without throwing', () => {
    const { sender, socket, record, logger } = setup();
    // Silences the expected error and counts the calls; both halves of the test share this spy.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    record.connection = null;
    expect(() => sender.acceptChat(4, 'v1')).not.toThrow();
    // Has to be checked before the second half, which does log an error on the same spy.
    expect(error).not.toHaveBeenCalled();

    record.connection = socket;
    // The socket is back in the record but not open, so this attempt reaches the write and fails
    // there, unlike the one above that had no socket.
    socket.state = 'connecting';
    expect(() => sender.acceptChat(4, 'v1')).not.toThrow();
    // Covers both attempts, since it is the same socket: neither the dropped task nor the refused
    // one was written, and none was kept for later.
    expect(socket.sent).toEqual([]);
    // The caller gets no sign of the failure; the fixed message and the Error reach only the
    // logger.
    expect(error).toHaveBeenCalledWith('Error sending message by websocket', expect.any(Error));
  });
});

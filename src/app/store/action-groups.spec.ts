/*
 * Pins down the action creators of twelve store groups: their type texts, nesting and payload
 * fields. ROWS is the hand-written expectation, while walk collects the creators that really exist
 * in GROUPS into the flat list placed, once, when the module loads. The tests then compare the two
 * both ways: as whole sets of texts, by count per group, and row by row, matching a row to its
 * place by the identity of the creator function. Because texts are compared exactly and totals are
 * fixed numbers, adding, renaming or moving an action means changing the tables here too. The last
 * tests cover two helpers: the duplicate check in createActionType and the text extraction in
 * getNotificationShowType.
 */
import { Action } from '@ngrx/store';
import { createActionType } from '@qvx';
import { AppealsActions } from './appeals/appeals.actions';
import { AuthActions } from './auth/auth.actions';
import { ChatActions } from './chat/chat.actions';
import { CommonActions } from './common/common.actions';
import { EmployeeActions } from './employee/employee.actions';
import { FastPhrasesActions } from './fast-phrases/fast-phrases.actions';
import { ModalsActions } from './modals/modals.actions';
import { getNotificationShowType, NotificationActions } from './notification/notification.actions';
import { RouterActions } from './router/router.actions';
import { TagActions } from './tag/tag.actions';
import { WebSocketActions } from './websocket/websocket.actions';
import { WidgetActions } from './widget/widget.actions';

/**
 * Says where a creator must sit. A 'single' is a direct member of its group, and a 'show' sits in
 * NotificationActions.show. The other four are stages inside a nested object whose exact member
 * names are listed in STAGES, for example 'pair' for CommonActions.appInit, which has requested
 * and succeeded but no failed.
 */
type Kind = 'single' | 'request' | 'confirm' | 'notification' | 'pair' | 'show';
/**
 * The loose argument list lets creators with different payload types share one table. The type
 * property is what allows the tests to read a creator's text without calling it.
 */
type Creator = ((...args: any[]) => Action) & { type: string };

/**
 * One expected action. The last three fields are checked against the real creator, and kind is
 * checked against the place where walk found that creator.
 */
interface Row {
  /**
   * Selects the placement rule in the row test. It doesn't affect how the creator is called.
   */
  kind: Kind;
  /**
   * The full text including the bracketed feature prefix, compared character by character. It
   * can't be derived from the member name: rescueChat.request has 'Resque Chat request', and
   * appInit.requested has 'App init started'.
   */
  type: string;
  /**
   * Must be the same function object that the group holds, since the row test finds its place with
   * ===. A wrapper or copy would not be found.
   */
  creator: Creator;
  /**
   * Only the field names matter, because the values are placeholders. Left undefined for a creator
   * that is called without arguments.
   */
  payload?: object;
}

// The payload literal is checked against the creator's declared fields at compile time:
// a missing or unknown field does not build.
function row<C extends Creator>(kind: Kind, type: string, creator: C, ...payload: Parameters<C>): Row {
  // The rest parameter takes the creator's own parameter tuple, so the number of arguments follows
  // the creator. For one without parameters the tuple is empty and payload[0] gives undefined,
  // which the row test later reads as "call it with nothing".
  return { kind, type, creator, payload: payload[0] };
}

/**
 * Placeholder for payload values. Being typed any, it fits fields of differing declared types, so
 * the literals in ROWS need to spell out only the field names. Giving it a concrete type such as
 * number would stop rows with other field types from compiling.
 */
const x: any = 1;

/**
 * The complete set of member names expected in the object that holds a staged creator. 'single'
 * and 'show' are excluded because they are judged by position, not by sibling names. The Record
 * type makes the compiler demand an entry here when another staged kind is added to Kind.
 */
const STAGES: Record<Exclude<Kind, 'single' | 'show'>, string[]> = {
  request: ['requested', 'succeeded', 'failed'],
  confirm: ['requested', 'confirmed', 'declined'],
  notification: ['request', 'add', 'remove'],
  pair: ['requested', 'succeeded'],
};

/**
 * The groups that walk searches. Each key becomes the first segment of the holder path, so it must
 * match the key in GROUP_SIZES, and 'NotificationActions.show' in the row test depends on it too.
 * A group left out here makes the rows for its creators fail, as they can't be found in placed.
 */
const GROUPS = {
  AppealsActions,
  AuthActions,
  ChatActions,
  CommonActions,
  FastPhrasesActions,
  ModalsActions,
  NotificationActions,
  RouterActions,
  WidgetActions,
  TagActions,
  EmployeeActions,
  WebSocketActions,
};

/**
 * Counts single creators, not named members, so a request counts as three. TagActions, for
 * example, has resetStore plus the three stages of getTags, which makes 4. The twelve numbers add
 * up to 241, the total used in the first test, so a change in one calls for the same change in the
 * other.
 */
const GROUP_SIZES = {
  AppealsActions: 10,
  AuthActions: 18,
  ChatActions: 121,
  CommonActions: 20,
  FastPhrasesActions: 17,
  ModalsActions: 6,
  NotificationActions: 20,
  RouterActions: 3,
  WidgetActions: 6,
  TagActions: 4,
  EmployeeActions: 5,
  WebSocketActions: 11,
};

/**
 * The expected actions, one row for each creator. Row order has no effect, since texts are
 * compared as sets and places are looked up by creator. The feature prefix is part of what makes a
 * text unique: 'Clear Store' appears under both common and fast-phrases, and 'Reset Store' under
 * several features. A new request needs three rows, one per stage, each with that stage's own
 * payload fields.
 */
const ROWS: Row[] = [
  row('request', '[appeals] Get List of Unprocessed Appeals requested', AppealsActions.getListOfAppeals.requested, { hours: x }),
  row('request', '[appeals] Get List of Unprocessed Appeals succeeded', AppealsActions.getListOfAppeals.succeeded, { listOfChats: x, listOfVisitors: x }),
  row('request', '[appeals] Get List of Unprocessed Appeals failed', AppealsActions.getListOfAppeals.failed, { error: x }),
  row('request', '[appeals] Form In Chat Has Been Processed requested', AppealsActions.formInChatHasBeenProcessed.requested, { chatId: x, widgetId: x }),
  row('request', '[appeals] Form In Chat Has Been Processed succeeded', AppealsActions.formInChatHasBeenProcessed.succeeded),
  row('request', '[appeals] Form In Chat Has Been Processed failed', AppealsActions.formInChatHasBeenProcessed.failed, { error: x }),
  row('request', '[appeals] Request Phone Call Has Been Processed requested', AppealsActions.requestPhoneCallHasBeenProcessed.requested, { chatId: x, widgetId: x }),
  row('request', '[appeals] Request Phone Call Has Been Processed succeeded', AppealsActions.requestPhoneCallHasBeenProcessed.succeeded),
  row('request', '[appeals] Request Phone Call Has Been Processed failed', AppealsActions.requestPhoneCallHasBeenProcessed.failed, { error: x }),
  row('single', '[appeals] Appeal received', AppealsActions.appealReceived),
  row('request', '[auth] Login requested', AuthActions.login.requested, { payload: x }),
  row('request', '[auth] Login succeeded', AuthActions.login.succeeded, { user: x, token: x }),
  row('request', '[auth] Login failed', AuthActions.login.failed, { error: x }),
  row('single', '[auth] Set User And Token', AuthActions.setUserAndToken, { user: x, token: x }),
  row('single', '[auth] Set Tenant Data', AuthActions.tenantData, { payload: x }),
  row('single', '[auth] Set User Connection Status', AuthActions.setUserConnectionStatus, { payload: x, saveStatusOnly: x }),
  row('request', '[auth] Reset Password requested', AuthActions.resetPassword.requested, { email: x }),
  row('request', '[auth] Reset Password succeeded', AuthActions.resetPassword.succeeded, { message: x }),
  row('request', '[auth] Reset Password failed', AuthActions.resetPassword.failed, { error: x }),
  row('request', '[auth] Logout requested', AuthActions.logout.requested),
  row('request', '[auth] Logout succeeded', AuthActions.logout.succeeded),
  row('request', '[auth] Logout failed', AuthActions.logout.failed, { error: x }),
  row('request', '[auth] Get Account Data requested', AuthActions.getAccountData.requested),
  row('request', '[auth] Get Account Data succeeded', AuthActions.getAccountData.succeeded),
  row('request', '[auth] Get Account Data failed', AuthActions.getAccountData.failed, { error: x }),
  row('single', '[auth] User Is Not Authorized', AuthActions.notAuthorized),
  row('single', '[auth] Disconnect Websocket On Logout', AuthActions.disconnectWebsocketOnLogout),
  row('single', '[auth] Final Logout', AuthActions.finalLogout),
  row('single', '[common] Clear Store', CommonActions.resetChatRelatedStore),
  row('single', '[common] Empty Action: do nothing', CommonActions.emptyAction, { reason: x }),
  row('pair', '[common] App init started', CommonActions.appInit.requested),
  row('pair', '[common] App init done', CommonActions.appInit.succeeded),
  row('request', '[common] Set Language requested', CommonActions.setLanguage.requested, { lang: x }),
  row('request', '[common] Set Language succeeded', CommonActions.setLanguage.succeeded, { lang: x }),
  row('request', '[common] Set Language failed', CommonActions.setLanguage.failed, { error: x }),
  row('single', '[common] Set Settings', CommonActions.setSettings, { updateSettings: x }),
  row('request', '[common] Request Tenant Data requested', CommonActions.requestTenantData.requested),
  row('request', '[common] Request Tenant Data succeeded', CommonActions.requestTenantData.succeeded),
  row('request', '[common] Request Tenant Data failed', CommonActions.requestTenantData.failed, { error: x }),
  row('request', '[common] Get Translations requested', CommonActions.getTranslations.requested, { lang: x }),
  row('request', '[common] Get Translations succeeded', CommonActions.getTranslations.succeeded),
  row('request', '[common] Get Translations failed', CommonActions.getTranslations.failed, { error: x }),
  row('single', '[common] Restore App Settings', CommonActions.restoreAppSettings, { settings: x }),
  row('single', '[common] Update App Settings', CommonActions.updateAppSettings, { settings: x }),
  row('single', '[common] Save App Config to Storage', CommonActions.saveAppSettings),
  row('single', '[common] Set Navigations Tabs Visibility', CommonActions.navigationTabsVisibility, { visible: x }),
  row('single', '[common] Set Background Mode', CommonActions.setBackgroundMode, { inBackground: x }),
  row('single', '[common] Show Splashscreen', CommonActions.showSplashscreen, { isShow: x }),
  row('single', '[notification] Reset Store', NotificationActions.resetStore),
  row('notification', '[notification] Resque Chat request', NotificationActions.rescueChat.request, { chat: x }),
  row('notification', '[notification] Resque Chat add', NotificationActions.rescueChat.add, { chatId: x }),
  row('notification', '[notification] Resque Chat remove', NotificationActions.rescueChat.remove, { chatId: x }),
  row('notification', '[notification] New Chat In Queue Notification request', NotificationActions.newChatInQueueNotification.request, { widgetId: x, visitorId: x }),
  row('notification', '[notification] New Chat In Queue Notification add', NotificationActions.newChatInQueueNotification.add, { chatId: x }),
  row('notification', '[notification] New Chat In Queue Notification remove', NotificationActions.newChatInQueueNotification.remove, { chatId: x }),
  row('notification', '[notification] Rescue My Chat Coming Soon request', NotificationActions.rescueChatComingSoon.request, { widgetId: x, visitorId: x }),
  row('notification', '[notification] Rescue My Chat Coming Soon add', NotificationActions.rescueChatComingSoon.add, { chatId: x }),
  row('notification', '[notification] Rescue My Chat Coming Soon remove', NotificationActions.rescueChatComingSoon.remove, { chatId: x }),
  row('single', '[notification] Chat Removed', NotificationActions.removeChat, { chatId: x }),
  row('single', '[notification] Open Notifications Menu', NotificationActions.openMenu, { payload: x }),
  row('show', '[notification] New Message Notification', NotificationActions.show.newMessage, { payload: x }),
  row('show', '[notification] New Message In My Chat Notification', NotificationActions.show.newMessageInMyChat, { payload: x }),
  row('show', '[notification] New Chat Notification', NotificationActions.show.newChat, { payload: x }),
  row('show', '[notification] Rescue Chat Notification', NotificationActions.show.rescueChat, { payload: x }),
  row('show', '[notification] Rescue Chat Coming Soon Notification', NotificationActions.show.rescueChatComingSoon, { payload: x }),
  row('show', '[notification] Incoming Chat Transfer Notification', NotificationActions.show.chatTransfer, { payload: x }),
  row('show', '[notification] Incoming Chat Transfer Rejected Notification', NotificationActions.show.chatTransferRejected, { payload: x }),
  row('show', '[notification] New Visitor Come To The Site', NotificationActions.show.newVisitorComeToTheSite, { payload: x }),
  row('single', '[fast-phrases] Clear Store', FastPhrasesActions.resetChatRelatedStore),
  row('single', '[fast-phrases] Set Employee Id', FastPhrasesActions.setEmployeeId, { id: x }),
  row('single', '[fast-phrases] Clear Search Results', FastPhrasesActions.clearSearchResults),
  row('request', '[fast-phrases] Search requested', FastPhrasesActions.search.requested, { text: x, section: x, limit: x }),
  row('request', '[fast-phrases] Search succeeded', FastPhrasesActions.search.succeeded, { payload: x }),
  row('request', '[fast-phrases] Search failed', FastPhrasesActions.search.failed, { error: x }),
  row('request', '[fast-phrases] Show All Templates requested', FastPhrasesActions.showAllTemplates.requested),
  row('request', '[fast-phrases] Show All Templates succeeded', FastPhrasesActions.showAllTemplates.succeeded),
  row('request', '[fast-phrases] Show All Templates failed', FastPhrasesActions.showAllTemplates.failed, { error: x }),
  row('single', '[fast-phrases] Delete Fast Phrase', FastPhrasesActions.deleteFastPhrase, { text: x }),
  row('single', '[fast-phrases] Add Fast Phrase', FastPhrasesActions.addFastPhrase, { text: x }),
  row('request', '[fast-phrases] Get Templates requested', FastPhrasesActions.getTemplates.requested),
  row('request', '[fast-phrases] Get Templates succeeded', FastPhrasesActions.getTemplates.succeeded, { payload: x }),
  row('request', '[fast-phrases] Get Templates failed', FastPhrasesActions.getTemplates.failed, { error: x }),
  row('request', '[fast-phrases] Get Categories requested', FastPhrasesActions.getCategories.requested),
  row('request', '[fast-phrases] Get Categories succeeded', FastPhrasesActions.getCategories.succeeded, { payload: x }),
  row('request', '[fast-phrases] Get Categories failed', FastPhrasesActions.getCategories.failed, { error: x }),
  row('single', '[modals] Open Modal', ModalsActions.open, { modal: x, params: x }),
  row('single', '[modals] Close Last Modal', ModalsActions.closeLast),
  row('single', '[modals] Modal Is Closed', ModalsActions.closed, { modal: x }),
  row('single', '[modals] Open Menu', ModalsActions.openMenu, { menu: x }),
  row('single', '[modals] Close Menu', ModalsActions.closeMenu, { menu: x }),
  row('single', '[modals] Close All', ModalsActions.closeAll),
  row('single', '[router] go', RouterActions.go, { url: x, extras: x }),
  row('single', '[router] back navigation', RouterActions.back),
  row('single', '[router] param setter', RouterActions.setParam, { payload: x }),
  row('single', '[widget] Reset Store', WidgetActions.resetStore),
  row('request', '[widget] Get Widgets requested', WidgetActions.getWidgets.requested),
  row('request', '[widget] Get Widgets succeeded', WidgetActions.getWidgets.succeeded, { payload: x }),
  row('request', '[widget] Get Widgets failed', WidgetActions.getWidgets.failed, { error: x }),
  row('single', '[widget] Select Widget', WidgetActions.selectWidget, { payload: x }),
  row('single', '[widget] Update Widget', WidgetActions.updateWidget, { payload: x }),
  row('single', '[tag] Reset Store', TagActions.resetStore),
  row('request', '[tag] Get Tags requested', TagActions.getTags.requested),
  row('request', '[tag] Get Tags succeeded', TagActions.getTags.succeeded, { payload: x }),
  row('request', '[tag] Get Tags failed', TagActions.getTags.failed, { error: x }),
  row('single', '[employee] Reset Store', EmployeeActions.resetStore),
  row('request', '[employee] Get Employees requested', EmployeeActions.getEmployees.requested),
  row('request', '[employee] Get Employees succeeded', EmployeeActions.getEmployees.succeeded, { payload: x }),
  row('request', '[employee] Get Employees failed', EmployeeActions.getEmployees.failed, { error: x }),
  row('single', '[employee] Update Employee', EmployeeActions.updateEmployee, { payload: x }),
  row('request', '[websocket] Save Push Token On Server requested', WebSocketActions.savePushTokenOnServer.requested, { disable: x, reason: x }),
  row('request', '[websocket] Save Push Token On Server succeeded', WebSocketActions.savePushTokenOnServer.succeeded),
  row('request', '[websocket] Save Push Token On Server failed', WebSocketActions.savePushTokenOnServer.failed, { error: x }),
  row('single', '[websocket] Set Push Token In Store', WebSocketActions.setPushToken, { token: x }),
  row('single', '[websocket] Connect to WebSocket', WebSocketActions.connect),
  row('single', '[websocket] Disconnect from WebSocket Requested', WebSocketActions.disconnect, { logout: x, disableReconnect: x }),
  row('single', '[websocket] WebSocket Connection State Updated', WebSocketActions.updateConnectionState, { connection: x }),
  row('single', '[websocket] WebSocket Last Message', WebSocketActions.updateLastMessage, { message: x }),
  row('single', '[websocket] Set Chat State', WebSocketActions.setChatState, { payload: x }),
  row('single', '[websocket] Set Socket Ready Status', WebSocketActions.setSocketReadyStatus, { ready: x }),
  row('single', '[websocket] Set Initial Data Received State', WebSocketActions.setInitialDataReceivedState, { ready: x }),
  row('single', '[chat] Send Contact Form', ChatActions.sendContactForm),
  row('single', '[chat] Send Text Message', ChatActions.sendTextMessage, { text: x, repliedMsgId: x, isTemplateChanged: x }),
  row('request', '[chat] Send Message requested', ChatActions.sendMessage.requested, { payload: x }),
  row('request', '[chat] Send Message succeeded', ChatActions.sendMessage.succeeded),
  row('request', '[chat] Send Message failed', ChatActions.sendMessage.failed, { error: x }),
  row('single', '[chat] Add Message To Chat', ChatActions.addMessageToChat, { widgetId: x, visitorId: x, message: x }),
  row('single', '[chat] Update Message In Chat', ChatActions.updateMessageInChat, { chatId: x, messageId: x, text: x }),
  row('single', '[chat] Confirm Message Delivery', ChatActions.confirmMessageDelivery, { messageId: x, widgetId: x, visitorId: x }),
  row('single', '[chat] Confirm Message Read', ChatActions.confirmMessageRead, { messageId: x, widgetId: x, visitorId: x }),
  row('single', '[chat] Set Outgoing Message Delivery Status', ChatActions.setOutMessageDeliveryStatus, { messageId: x, chatId: x, databaseId: x, status: x }),
  row('single', '[chat] Save User Input Text', ChatActions.saveUserInputText, { payload: x }),
  row('single', '[chat] Start Edit Message', ChatActions.startEditMessage, { messageId: x }),
  row('single', '[chat] Cancel Edit Message', ChatActions.cancelEditMessage),
  row('single', '[chat] Save Edit Message', ChatActions.saveEditMessage, { messageId: x, text: x, isTemplateChanged: x }),
  row('single', '[chat] Queue Outgoing Message', ChatActions.queueOutgoingMessage, { entry: x }),
  row('single', '[chat] Outbox Messages Sent', ChatActions.outboxSent, { messageIds: x }),
  row('single', '[chat] Outbox Messages Dropped', ChatActions.outboxDropped, { messageIds: x }),
  row('single', '[chat] Outbox Messages Failed', ChatActions.outboxFailed, { messageIds: x }),
  row('single', '[chat] Outbox Session Started', ChatActions.outboxSessionStarted),
  row('single', '[chat] Outbox Restored', ChatActions.outboxRestored, { entries: x }),
  row('single', '[chat] Outbox Deadlines Rearmed', ChatActions.outboxRearmed, { deadline: x }),
  row('single', '[chat] Outbox Upload Started', ChatActions.outboxUploadStarted, { messageId: x }),
  row('single', '[chat] Outbox File Uploaded', ChatActions.outboxUploaded, { messageId: x, accessKey: x, deadline: x }),
  row('single', '[chat] Outbox Message Retried', ChatActions.outboxRetried, { messageId: x, deadline: x, sent: x }),
  row('single', '[chat] Resend Message', ChatActions.resendMessage, { messageId: x }),
  row('single', '[chat] Discard Message', ChatActions.discardMessage, { messageId: x }),
  row('single', '[chat] Start Reply Message', ChatActions.startReplyMessage, { repliedMsgId: x }),
  row('single', '[chat] Cancel Reply Message', ChatActions.cancelReplyMessage),
  row('request', '[chat] Translate Message requested', ChatActions.translateMessage.requested, { chatId: x, messageId: x, text: x, code: x }),
  row('request', '[chat] Translate Message succeeded', ChatActions.translateMessage.succeeded, { payload: x }),
  row('request', '[chat] Translate Message failed', ChatActions.translateMessage.failed, { error: x }),
  row('single', '[chat] Add Reaction', ChatActions.addReaction, { reaction: x, messageId: x }),
  row('request', '[chat] Save Priority Language requested', ChatActions.savePriorityLanguage.requested, { payload: x }),
  row('request', '[chat] Save Priority Language succeeded', ChatActions.savePriorityLanguage.succeeded, { payload: x }),
  row('request', '[chat] Save Priority Language failed', ChatActions.savePriorityLanguage.failed, { error: x }),
  row('single', '[chat] Update Visitors', ChatActions.updateVisitor, { payload: x }),
  row('single', '[chat] Update Visitor Details', ChatActions.setVisitorData, { payload: x }),
  row('request', '[chat] Get Visitors requested', ChatActions.getVisitors.requested),
  row('request', '[chat] Get Visitors succeeded', ChatActions.getVisitors.succeeded, { payload: x }),
  row('request', '[chat] Get Visitors failed', ChatActions.getVisitors.failed, { error: x }),
  row('single', '[chat] Set Visitor Draft Message', ChatActions.setVisitorDraftMessage, { chatId: x, text: x }),
  row('single', '[chat] Reset Visitor Draft Message', ChatActions.resetVisitorDraftMessage, { chatId: x }),
  row('single', '[chat] Set Operator Draft Message', ChatActions.setOperatorIsTyping),
  row('single', '[chat] Add To Blacklist', ChatActions.addToBlacklist),
  row('request', '[chat] Create Kelso CRM Client requested', ChatActions.createKelsoCrmClient.requested, { visitor: x, widgetId: x }),
  row('request', '[chat] Create Kelso CRM Client succeeded', ChatActions.createKelsoCrmClient.succeeded),
  row('request', '[chat] Create Kelso CRM Client failed', ChatActions.createKelsoCrmClient.failed, { error: x }),
  row('single', '[chat] Cancel Rescue Chat', ChatActions.cancelRescueChat, { visitorId: x, widgetId: x }),
  row('single', '[chat] Try To Rescue Chat', ChatActions.tryToRescueChat, { payload: x }),
  row('request', '[chat] Accept Rescue Chat requested', ChatActions.acceptRescueChat.requested, { widgetId: x, visitorId: x }),
  row('request', '[chat] Accept Rescue Chat succeeded', ChatActions.acceptRescueChat.succeeded),
  row('request', '[chat] Accept Rescue Chat failed', ChatActions.acceptRescueChat.failed, { error: x }),
  row('single', '[chat] New Chat To Resque', ChatActions.newChatToResque, { payload: x }),
  row('single', '[chat] Add Chat To History', ChatActions.addChatToHistory, { payload: x }),
  row('request', '[chat] Get Visitor Chat History requested', ChatActions.getVisitorChatHistory.requested),
  row('request', '[chat] Get Visitor Chat History succeeded', ChatActions.getVisitorChatHistory.succeeded, { payload: x }),
  row('request', '[chat] Get Visitor Chat History failed', ChatActions.getVisitorChatHistory.failed, { error: x }),
  row('single', '[chat] Load Next Chat From History', ChatActions.loadNextChatFromHistory),
  row('request', '[chat] Get Recent Chats requested', ChatActions.getRecentChats.requested, { force: x }),
  row('request', '[chat] Get Recent Chats succeeded', ChatActions.getRecentChats.succeeded, { payload: x }),
  row('request', '[chat] Get Recent Chats failed', ChatActions.getRecentChats.failed, { error: x }),
  row('single', '[chat] Update Recent Chats Loading Status', ChatActions.updateRecentChatsLoadingStatus, { payload: x }),
  row('single', '[chat] Reset Recent Chats Last Update', ChatActions.resetRecentChatsLastUpdate),
  row('single', '[chat] Transfer Chat Request', ChatActions.transferChat, { payload: x, isFromWs: x }),
  row('single', '[chat] Cancel Chat Transfer', ChatActions.cancelChatTransfer, { payload: x, isFromWs: x }),
  row('single', '[chat] Chat Transfer Was Rejected', ChatActions.chatTransferWasRejected, { visitorId: x, widgetId: x }),
  row('confirm', '[chat] Incoming Chat Transfer requested', ChatActions.incomingChatTransfer.requested, { chat: x, text: x }),
  row('confirm', '[chat] Incoming Chat Transfer confirmed', ChatActions.incomingChatTransfer.confirmed, { chat: x, isFromWs: x }),
  row('confirm', '[chat] Incoming Chat Transfer declined', ChatActions.incomingChatTransfer.declined, { chat: x, isFromWs: x }),
  row('single', '[chat] Chat Transfer Accepted', ChatActions.chatTransferAccepted, { visitorId: x, widgetId: x }),
  row('single', '[chat] Chat Transfer Cancelled', ChatActions.chatTransferCanceled, { visitorId: x, widgetId: x }),
  row('request', '[chat] Send Files requested', ChatActions.sendFiles.requested, { files: x }),
  row('request', '[chat] Send Files succeeded', ChatActions.sendFiles.succeeded, { messageId: x, widgetId: x, visitorId: x, accessKey: x }),
  row('request', '[chat] Send Files failed', ChatActions.sendFiles.failed, { error: x }),
  row('request', '[chat] Get File Upload Key requested', ChatActions.getFileUploadToken.requested),
  row('request', '[chat] Get File Upload Key succeeded', ChatActions.getFileUploadToken.succeeded, { token: x }),
  row('request', '[chat] Get File Upload Key failed', ChatActions.getFileUploadToken.failed, { error: x }),
  row('request', '[chat] Get Chats in Queue requested', ChatActions.getChatsInQueue.requested),
  row('request', '[chat] Get Chats in Queue succeeded', ChatActions.getChatsInQueue.succeeded, { payload: x }),
  row('request', '[chat] Get Chats in Queue failed', ChatActions.getChatsInQueue.failed, { error: x }),
  row('single', '[chat] Persist New Chat In Queue', ChatActions.persistNewChatInQueueToStore, { payload: x }),
  row('single', '[chat] New Chat In Queue', ChatActions.newChatInQueue, { payload: x }),
  row('single', '[chat] New My Chat (transferred)', ChatActions.newMyChat, { payload: x }),
  row('single', '[chat] Remove Chat From List', ChatActions.removeChatFromList, { visitorId: x, widgetId: x }),
  row('single', '[chat] Update All Chat Lists', ChatActions.updateAllChatLists, { chats: x, myChats: x, chatsInQueue: x }),
  row('request', '[chat] Get List Of My Chats requested', ChatActions.getListOfMyChats.requested),
  row('request', '[chat] Get List Of My Chats succeeded', ChatActions.getListOfMyChats.succeeded, { payload: x }),
  row('request', '[chat] Get List Of My Chats failed', ChatActions.getListOfMyChats.failed, { error: x }),
  row('request', '[chat] Accept Chat requested', ChatActions.acceptChat.requested, { widgetId: x, visitorId: x }),
  row('request', '[chat] Accept Chat succeeded', ChatActions.acceptChat.succeeded),
  row('request', '[chat] Accept Chat failed', ChatActions.acceptChat.failed, { error: x }),
  row('request', '[chat] Start New Chat requested', ChatActions.startChat.requested, { widgetId: x, visitorId: x }),
  row('request', '[chat] Start New Chat succeeded', ChatActions.startChat.succeeded),
  row('request', '[chat] Start New Chat failed', ChatActions.startChat.failed, { error: x }),
  row('single', '[chat] Chat Was Accepted By Me', ChatActions.chatWasAcceptedByMe, { payload: x }),
  row('single', '[chat] Update Chat', ChatActions.updateChat, { payload: x }),
  row('single', '[chat] Select Chat', ChatActions.selectChat, { chat: x }),
  row('single', '[chat] Select Chat By Id', ChatActions.selectChatById, { chatId: x }),
  row('single', '[chat] Update Chat Comment', ChatActions.updateChatComment, { comment: x, isFromWS: x }),
  row('single', '[chat] Update Chat Target', ChatActions.updateChatTarget, { targetAchievement: x, isFromWS: x }),
  row('single', '[chat] Update Chat Tags', ChatActions.updateChatTags, { listOfTags: x, isFromWS: x }),
  row('single', '[chat] Add Inactive Chats', ChatActions.addInactiveChats, { chatIds: x, isFromWs: x }),
  row('single', '[chat] Remove Inactive Chats', ChatActions.removeInactiveChats, { payload: x }),
  row('single', '[chat] Update Chat Closing Time By Inactivity', ChatActions.updateChatClosingTimeByInactivity, { closingTime: x, isFromWS: x }),
  row('single', '[chat] Get Visitors To Start Chat', ChatActions.getVisitorsToStartChat, { payload: x }),
  row('single', '[chat] Change Filter Form', ChatActions.changeFilterForm, { payload: x }),
  row('single', '[chat] Update Visitors To Start Chat', ChatActions.updateVisitorsToStartChat, { payload: x }),
  row('single', '[chat] Update Visitor To Start Chat', ChatActions.updateVisitorToStartChat, { payload: x }),
  row('request', '[chat] Start Omnichannel Chat requested', ChatActions.startOmnichannelChat.requested, { widgetId: x, visitorId: x, channel: x }),
  row('request', '[chat] Start Omnichannel Chat succeeded', ChatActions.startOmnichannelChat.succeeded),
  row('request', '[chat] Start Omnichannel Chat failed', ChatActions.startOmnichannelChat.failed, { error: x }),
  row('request', '[chat] Get Trending Gifs requested', ChatActions.getTrendingGifs.requested, { options: x }),
  row('request', '[chat] Get Trending Gifs succeeded', ChatActions.getTrendingGifs.succeeded, { data: x, meta: x, pagination: x }),
  row('request', '[chat] Get Trending Gifs failed', ChatActions.getTrendingGifs.failed, { error: x }),
  row('request', '[chat] Search Gifs requested', ChatActions.searchGifs.requested, { term: x, options: x }),
  row('request', '[chat] Search Gifs succeeded', ChatActions.searchGifs.succeeded, { data: x, meta: x, pagination: x }),
  row('request', '[chat] Search Gifs failed', ChatActions.searchGifs.failed, { error: x }),
  row('single', '[chat] Reset Store', ChatActions.resetStore),
  row('request', '[chat] Init Chat Page requested', ChatActions.initChatPage.requested),
  row('request', '[chat] Init Chat Page succeeded', ChatActions.initChatPage.succeeded),
  row('request', '[chat] Init Chat Page failed', ChatActions.initChatPage.failed, { error: x }),
];

/**
 * A creator together with the spot where walk found it, which is all the row test needs to judge
 * its kind.
 */
interface Placed {
  /**
   * The original function reference, kept so that a row can be matched by identity instead of by
   * text.
   */
  creator: Creator;
  /** Member names of the object holding the creator. */
  siblings: string[];
  /** Whether the holder is the group itself. */
  atTop: boolean;
  /**
   * Dotted path of the containing object, starting with the key in GROUPS: 'TagActions' for
   * resetStore, 'TagActions.getTags' for its three stages. The part before the first dot gives the
   * group, and the whole path identifies the show object.
   */
  holder: string;
}

/**
 * Collects the creators below members depth first into out. For TagActions it pushes resetStore
 * with holder 'TagActions' and atTop true, then descends into getTags and pushes requested,
 * succeeded and failed with holder 'TagActions.getTags' and atTop false. Members are expected to
 * be either creators or further objects of creators, since whatever is not a function is walked as
 * an object.
 */
function walk(holder: string, members: object, atTop: boolean, out: Placed[]): Placed[] {
  // Taken once per object and shared by reference among the entries pushed from it, so a reader
  // must not reorder or change it in place.
  const siblings = Object.keys(members);
  for (const [name, value] of Object.entries(members)) {
    // An action creator is a function that also carries a type property, so the typeof test is
    // what tells it apart from a nested object. Nested calls pass false for atTop at whatever
    // depth, and they write into the same out array, which is why their return value can be
    // ignored.
    if (typeof value === 'function') out.push({ creator: value as Creator, siblings, atTop, holder });
    else walk(`${holder}.${name}`, value as object, false, out);
  }
  // The same array that was passed in, returned so that the outermost call can be used directly as
  // an expression in flatMap.
  return out;
}

/**
 * Each group starts with a fresh array and flatMap joins the results into one list. It is built at
 * module load, before the tests run, and is shared by the first three tests, which only read it.
 */
const placed = Object.entries(GROUPS).flatMap(([name, group]) => walk(name, group, true, []));

describe('action groups', () => {
  // Adding an action changes several numbers together: the three counts of 241 below, the one in
  // this title, the group's entry in GROUP_SIZES, and ROWS itself.
  it('declare the 241 type texts of the table, each once', () => {
    // Read from the creators themselves, not from the table, so this list shows what the groups
    // really declare.
    const built = placed.map((p) => p.creator.type);
    // Counts before duplicates are removed, so it notices an added or removed creator, and also
    // one creator reachable through two members.
    expect(built).toHaveLength(241);
    // With the length above, this proves the texts are distinct. If two creators shared a text,
    // the list would still have 241 entries but the set only 240.
    expect(new Set(built).size).toBe(241);
    // Works in both directions: a creator without a row and a row without a creator both fail.
    // Sets are used so that the order of the groups and of the table doesn't matter.
    expect(new Set(built)).toEqual(new Set(ROWS.map((r) => r.type)));
    // Sets hide repeats, so a row entered twice would pass the comparison above. A table of
    // exactly 241 rows that yields 241 different texts can't contain one.
    expect(ROWS).toHaveLength(241);
  });

  // Runs one case per group, so a wrong total is reported under the group's name, which the
  // overall count of 241 can't do. It also catches changes that cancel out, such as one action
  // fewer in one group and one more in another.
  it.each(Object.entries(GROUP_SIZES))('%s holds its number of types', (name, size) => {
    // Cutting the path at the first dot counts nested creators toward their group.
    // NotificationActions gets 3 direct ones, 9 from its three request/add/remove objects and 8
    // from show, which makes 20.
    expect(placed.filter((p) => p.holder.split('.')[0] === name)).toHaveLength(size);
  });

  // Makes one case per row. The text comes first in the pair because %s in the title takes the
  // first value; the row itself follows as the second argument.
  it.each(ROWS.map((r) => [r.type, r] as const))('%s: type text, kind and payload fields', (_type, r) => {
    // Ties the text to this particular creator. If two creators had swapped texts, the set
    // comparison in the first test would still pass, and only this line would fail.
    expect(r.creator.type).toBe(r.type);
    // A payload object is truthy even when it has no fields, so the second branch is taken only
    // for rows written without one.
    const action = r.payload ? r.creator(r.payload) : r.creator();
    // The action must carry type and the listed fields, nothing more and nothing less. Both sides
    // are sorted because key order depends on how the creator builds its object. For '[auth] Login
    // succeeded' both become token, type, user. Values are not compared.
    expect(Object.keys(action).sort()).toEqual(['type', ...Object.keys(r.payload ?? {})].sort());

    // Matched by function identity, so the text plays no part in finding the place. The
    // exclamation mark only satisfies the compiler: if the creator is missing from GROUPS, where
    // is undefined and the case fails with a TypeError on the next property read.
    const where = placed.find((p) => p.creator === r.creator)!;
    // The order of the branches also narrows r.kind: once 'single' and 'show' are ruled out, it is
    // a valid key of STAGES. In the last branch the sibling names must match exactly, so a
    // 'request' whose object lacks failed, or has an additional member, fails for each of its
    // rows. Both arrays are copied before sorting because siblings and the STAGES lists are shared
    // between cases, and sort works in place.
    if (r.kind === 'single') expect(where.atTop).toBe(true);
    else if (r.kind === 'show') expect(where.holder).toBe('NotificationActions.show');
    else expect([...where.siblings].sort()).toEqual([...STAGES[r.kind]].sort());
  });

  it('refuses a type text built twice, but not the same name under another feature', () => {
    // Other spec files may have cleared the shared registry: make sure the text is in it first.
    const chat = createActionType('chat');
    // Whether this call registers the text or throws because it is taken, the text is in use
    // afterwards. That makes the expectation below independent of which spec ran earlier.
    try {
      // Only the registration matters here, so the returned value is dropped.
      chat('Reset Store');
    } catch {
      // registered by the chat group already
    }
    // A string passed to toThrow has to occur within the error message. The expected text names
    // the whole type with its prefix, which shows what the duplicate check compares.
    expect(() => chat('Reset Store')).toThrow('Action name "[chat] Reset Store" is already used');
    // The same name passes because the prefix makes it a different text, '[spec-only] Reset
    // Store'. The feature name has to be one that no group uses, otherwise the text could already
    // be taken and this would throw.
    expect(() => createActionType('spec-only')('Reset Store')).not.toThrow();
  });

  // Takes the texts from real creators, so renaming one of these two actions shows up here as well
  // as in ROWS.
  it('reads the show type from a show action type', () => {
    // The expected result is the type text without '[notification] ' in front: the bracketed
    // feature and the space after it are gone, and the rest is unchanged.
    expect(getNotificationShowType(NotificationActions.show.chatTransfer.type)).toBe('Incoming Chat Transfer Notification');
    expect(getNotificationShowType(NotificationActions.show.newVisitorComeToTheSite.type)).toBe('New Visitor Come To The Site');
    // A text from another feature comes back whole, with its own prefix still attached. A caller
    // therefore gets neither an error nor an empty result for an action that isn't a notification.
    expect(getNotificationShowType('[chat] Reset Store')).toBe('[chat] Reset Store');
  });
});

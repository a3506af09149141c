/*
 * Takes parsed server frames one at a time and turns them into store actions. handleTask looks the
 * name up in a single map, runs the check stored with the row, and only then calls the row's
 * method; names without a row and tasks that fail their check are logged and dispatch nothing. The
 * methods share no state of their own: what they need to know they read from the store at that
 * moment, and chats pass through MessageMapper where they are taken from the wire. Where a method
 * dispatches several actions, their order matters and is fixed by the tests.
 */
import { Store } from '@ngrx/store';
import {
  Chat,
  ChatHelper,
  Employee,
  ERecipientStatus,
  ERescueMode,
  EWsIncomingTask as T,
  idEntryIn,
  MessageMapper,
  setIdEntry,
  VisitorId,
} from '@core';
import {
  AppealsActions,
  AuthActions,
  AuthSelectors,
  ChatActions,
  ChatSelectors,
  CommonActions,
  EmployeeActions,
  FastPhrasesActions,
  NotificationActions,
  NotificationSelectors,
  TagActions,
  WidgetActions,
  WidgetSelectors,
} from '@store';
import { copyWith } from '@qvx/helpers/copy-with';
import type { WsService } from './ws.service';
import { INCOMING_TASK_CHECKS, RoutedTask, TaskCheck } from './incoming-task-checks';
import { WsRecord } from './ws-record';

/** One incoming task as parsed from the wire: the server's shapes are taken as they come. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type WsTask = { task: string } & Record<string, any>;

/**
 * A chat as the server sends it, before MessageMapper.mapChat. For the chats checked as such, the
 * ids are known to be present and the message list, if given, to be a list; other members are
 * unchecked.
 */
type WireChat = Chat & Record<string, unknown>;

/**
 * Known names that have no row. The set is consulted after the row lookup has failed and merely
 * picks the log line, so adding a name that still has a row changes nothing.
 */
const DEPRECATED = new Set<string>([
  T.ListOfChats,
  T.EmployeeData,
  T.VisitorChangedState,
  T.ChatClosedDueToVisitorIsGone,
  T.SetListOfMyChats,
  T.SetListOfChatsInTransferToMe,
]);

/** Turns every incoming task into store actions, in a fixed order; sends nothing itself. */
export class IncomingTasksHandler {
  /**
   * Arrow functions keep `this` when a row is called through its map entry, detached from this
   * object. The field has to stay above byName: initialisers run in source order, and byName reads
   * the rows as it is built.
   */
  private readonly rows: Readonly<Record<RoutedTask, (task: WsTask) => void>> = {
    [T.ConnectedEmployeeData]: (t) => this.connectedEmployeeData(t),
    [T.ListOfEmployees]: (t) => this.listOfEmployees(t),
    [T.UpdateEmployeeData]: (t) => this.updateEmployeeData(t),
    [T.ChangeChatState]: (t) => this.changeChatState(t),
    [T.TenantData]: (t) => this.tenantData(t),
    [T.ListOfWidgets]: (t) => this.listOfWidgets(t),
    [T.UpdateWidget]: (t) => this.updateWidget(t),
    [T.ListOfVisitors]: (t) => this.listOfVisitors(t),
    [T.UpdateVisitorData]: (t) => this.updateVisitorData(t),
    [T.ListOfVisitorsToStartChat]: (t) => this.setListOfVisitorsToStartChat(t),
    [T.ListOfChatsInQueue]: (t) => this.listOfChatsInQueue(t),
    [T.NewChatInQueue]: (t) => this.newChatInQueue(t),
    // Shares its method with RescueChatComingSoon; the method tells the two apart by the task's
    // name.
    [T.NewChatInQueueNotification]: (t) => this.rescueMyChat(t),
    [T.ListOfMyChats]: (t) => this.setListOfMyChats(t),
    [T.NewChat]: (t) => this.newMyChat(t),
    [T.ChatWasAcceptedByYou]: (t) => this.chatWasAcceptedByYou(t),
    [T.ChatWasAcceptedByAnotherEmployee]: (t) => this.removeChatFromList(t),
    [T.ChatClosedDueToInactivity]: (t) => this.removeChatFromList(t),
    [T.ChatWasMissedInQueue]: (t) => this.removeChatFromList(t),
    [T.ChatWasTransferred]: (t) => this.removeChatFromList(t),
    [T.RescueChatWasTransferred]: (t) => this.removeChatFromList(t),
    [T.ChatUpdated]: (t) => this.chatUpdated(t),
    [T.NewMessage]: (t) => this.newMessage(t),
    [T.MessageUpdated]: (t) => this.messageUpdated(t),
    // The status comes from the row and not from the task: the three delivery tasks carry the same
    // members and differ in name alone.
    [T.MessageDeliveredToWebSocket]: (t) => this.setOutMessageDeliveryStatus(t, ERecipientStatus.Sent),
    [T.MessageDeliveredToVisitor]: (t) => this.setOutMessageDeliveryStatus(t, ERecipientStatus.Delivered),
    [T.MessageReadByVisitor]: (t) => this.setOutMessageDeliveryStatus(t, ERecipientStatus.Read),
    [T.DraftMessage]: (t) => this.visitorDraftMessage(t),
    [T.RequestChatTransfer]: (t) => this.handleIncomingChatTransfer(t),
    [T.ListOfChatsInTransferToMe]: (t) => this.setListOfChatsInTransferToMe(t),
    [T.ChatTransferWasCanceled]: (t) => this.chatTransferCanceled(t),
    // Ends in the same action as ChatTransferWasCanceled. ChatTransferWasRejected, despite the
    // similar name, has an action of its own.
    [T.RejectChatTransfer]: (t) => this.rejectChatTransfer(t),
    [T.AcceptChatTransfer]: (t) => this.acceptChatTransfer(t),
    [T.ChatTransferWasRejected]: (t) => this.chatTransferWasRejected(t),
    [T.CancelChatTransfer]: (t) => this.cancelChatTransfer(t),
    [T.RequestRescueChat]: (t) => this.rescueNewChat(t),
    [T.ListOfRescueChatsWithAllEmployees]: (t) => this.listOfRescueChats(t),
    [T.RescueChatComingSoon]: (t) => this.rescueMyChat(t),
    [T.CancelRescueChat]: (t) => this.cancelRescueChat(t),
    [T.SetTargetAchievement]: (t) => this.setTargetAchievement(t),
    [T.SaveCommentToChat]: (t) => this.saveCommentToChat(t),
    [T.UpdateListOfTagsInChat]: (t) => this.updateListOfTagsInChat(t),
    [T.UpdateChatClosingTimeByInactivity]: (t) => this.updateChatClosingTimeByInactivity(t),
    [T.MarkChatInactive]: (t) => this.markChatInactive(t),
    [T.MyLastChats]: (t) => this.myLastChats(t),
    [T.ListOfVisitorChatIds]: (t) => this.listOfVisitorChatIds(t),
    [T.ListOfChatsById]: (t) => this.listOfChatsById(t),
    [T.ListOfTags]: (t) => this.listOfTags(t),
    [T.ListOfResponseTemplates]: (t) => this.listOfTemplates(t),
    [T.AccessKeyForFileUpload]: (t) => this.accessKeyForFileUpload(t),
    [T.ListOfUnprocessedAppeals]: (t) => this.getListOfAppeals(t),
    [T.PhoneCallRequestReceived]: () => this.appealReceived(),
    [T.OfflineRequestReceived]: () => this.appealReceived(),
    [T.FormInChatHasBeenProcessed]: () => this.appealReceived(),
    [T.RequestPhoneCallHasBeenProcessed]: () => this.appealReceived(),
  };

  /** Each task's row with the check it must pass: one lookup per frame instead of one per table. */
  private readonly byName = new Map<string, { row: (task: WsTask) => void; check: TaskCheck }>(
    (Object.keys(this.rows) as RoutedTask[]).map((name) => [name, { row: this.rows[name], check: INCOMING_TASK_CHECKS[name] }]),
  );

  /** `state` gives the store's current state, so rows read selectors without subscribing. */
  constructor(
    private readonly store: Store,
    private readonly service: WsService,
    private readonly ws: WsRecord,
    private readonly state: () => unknown,
  ) {}

  /**
   * The way in for every frame: find the row, check the task, run the row. The rows count on this
   * order, since they cast and read members without testing them again, so calling a row's method
   * directly skips that protection.
   */
  handleTask(task: WsTask): void {
    const name = task.task;
    const entry = this.byName.get(name);
    // The map knows its own keys only, so a task called 'constructor' or 'toString' ends here like
    // any other unknown name.
    if (!entry) {
      if (DEPRECATED.has(name)) this.deprecatedTaskReceived(task);
      else this.logUnknownTask(task);
      return;
    }
    // Checked before anything is dispatched: a reducer or an effect never sees a task missing what it reads.
    const failed = entry.check(task);
    if (failed) {
      // The member's name only: its contents may be visitor texts or keys.
      this.service.log('Malformed task', name, failed);
      return;
    }
    // Rows dispatch synchronously, so an exception from a reducer or the mapper surfaces here.
    // Actions dispatched before it stay in effect; nothing is rolled back.
    try {
      entry.row(task);
    } catch (error) {
      // One malformed task must not stop the session: the next frame is handled as usual.
      this.service.log('Failed to handle task', name, error);
    }
  }

  // Operator, account and sites

  connectedEmployeeData(task: WsTask): void {
    // The check guarantees a record with an id and nothing more, hence the test of the language
    // further down.
    const user = task['employeeData'] as Employee;
    this.service.log('Logged in');
    this.service.authorised();
    // The token is not part of the task; it is the one held in the connection's record, and the
    // assertion relies on it being set by the time the server answers. The login goes out before
    // the language request, so the user is in place first.
    this.store.dispatch(AuthActions.login.succeeded({ user, token: this.ws.token! }));
    // a record without a language keeps the interface's
    if (typeof user.language === 'string') this.store.dispatch(CommonActions.setLanguage.requested({ lang: user.language }));
  }

  listOfEmployees(task: WsTask): void {
    // An absent or null list becomes an empty map, and the action is still dispatched. The other
    // list tasks follow the same rule, so a load always gets its answer.
    this.store.dispatch(EmployeeActions.getEmployees.succeeded({ payload: task['listOfEmployees'] ?? {} }));
  }

  updateEmployeeData(task: WsTask): void {
    this.store.dispatch(EmployeeActions.updateEmployee({ payload: task['employeeData'] }));
  }

  changeChatState(task: WsTask): void {
    // The value is one of the EEmployeeChatState members by now: a state such as 'busy' has been
    // refused by the check and never gets here.
    this.store.dispatch(AuthActions.setUserConnectionStatus({ payload: task['state'], saveStatusOnly: true }));
  }

  tenantData(task: WsTask): void {
    this.store.dispatch(AuthActions.tenantData({ payload: task['tenantData'] }));
  }

  listOfWidgets(task: WsTask): void {
    this.store.dispatch(WidgetActions.getWidgets.succeeded({ payload: task['listOfWidgets'] ?? {} }));
  }

  updateWidget(task: WsTask): void {
    this.store.dispatch(WidgetActions.updateWidget({ payload: task['widgetData'] }));
  }

  listOfVisitors(task: WsTask): void {
    this.store.dispatch(ChatActions.getVisitors.succeeded({ payload: task['listOfVisitors'] ?? {} }));
  }

  updateVisitorData(task: WsTask): void {
    this.store.dispatch(ChatActions.updateVisitor({ payload: task['visitorData'] }));
  }

  setListOfVisitorsToStartChat(task: WsTask): void {
    this.store.dispatch(ChatActions.updateVisitorsToStartChat({ payload: task['listOfVisitors'] ?? {} }));
  }

  // Queue and the operator's chats

  listOfChatsInQueue(task: WsTask): void {
    // Read once before the loops, so the whole queue is judged against the same user.
    const user = this.read(AuthSelectors.user);
    const queue: Record<string, Chat> = {};
    // The server groups the queue in two levels. The outer keys are dropped and the result is one
    // flat map by chat id: groups {1: {5001, 5002}, 2: {5003}}, with 5003 assigned to employee
    // 102, give operator 101 the chats 5001 and 5002.
    for (const group of values<Record<string, WireChat>>(task['listOfChatsInQueue'])) {
      for (const chat of values<WireChat>(group)) {
        // The test runs on the raw chat, so chats for other operators are never mapped.
        if (ChatHelper.isChatForMe(chat, user)) setIdEntry(queue, chat.id, MessageMapper.mapChat(chat));
      }
    }
    this.store.dispatch(ChatActions.getChatsInQueue.succeeded({ payload: queue }));
  }

  newChatInQueue(task: WsTask): void {
    const chat = task['chat'] as WireChat;
    const user = this.read(AuthSelectors.user);
    if (ChatHelper.isChatForMe(chat, user)) {
      this.store.dispatch(ChatActions.newChatInQueue({ payload: MessageMapper.mapChat(chat) }));
    } else {
      // A chat meant for another operator may already stand in this one's lists, so it is taken
      // out instead of being ignored. Removal goes by visitor and site, not by chat id.
      this.store.dispatch(ChatActions.removeChatFromList({ visitorId: chat.visitorId, widgetId: chat.widgetId }));
    }
  }

  /**
   * The list is stored first, because the notices and confirmations that follow name their chats
   * by visitor and site alone. All rescue notices go out before the first confirmation; the two
   * loops are separate for that order.
   */
  setListOfMyChats(task: WsTask): void {
    const chats = values<WireChat>(task['listOfChats']);
    this.store.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: mapChats(chats) }));
    this.checkRescueComingSoonChats(chats);
    for (const chat of chats) this.setMessageDeliveryStatus(chat);
  }

  checkRescueComingSoonChats(chats: WireChat[]): void {
    for (const chat of chats) {
      // Works on the raw chats and dispatches the same request as the separate
      // RescueChatComingSoon task, so a chat already in that state when the list arrives is
      // announced too.
      if (chat.rescueMode === ERescueMode.RescueComingSoon) {
        this.store.dispatch(
          NotificationActions.rescueChatComingSoon.request({ widgetId: chat.widgetId, visitorId: chat.visitorId }),
        );
      }
    }
  }

  /** Confirms the visitor's messages the server still holds as only sent. */
  setMessageDeliveryStatus(chat: WireChat): void {
    for (const message of chat.listOfMessages ?? []) {
      // A message with an employee was written on the operator's side and needs no confirmation
      // from here. Of three 'sent' messages a, b and c, where b has an employee, a and c are
      // confirmed, in list order.
      if (message.recipientStatus === ERecipientStatus.Sent && !message.employee) {
        this.store.dispatch(
          ChatActions.confirmMessageDelivery({ messageId: message.id, widgetId: chat.widgetId, visitorId: chat.visitorId }),
        );
      }
    }
  }

  newMyChat(task: WsTask): void {
    this.store.dispatch(ChatActions.newMyChat({ payload: MessageMapper.mapChat(task['chat']) }));
  }

  chatWasAcceptedByYou(task: WsTask): void {
    this.store.dispatch(ChatActions.chatWasAcceptedByMe({ payload: MessageMapper.mapChat(task['chat']) }));
  }

  /**
   * Serves five tasks: accepted by another employee, closed for inactivity, missed in the queue,
   * and the two kinds of transfer. The reason is not passed on.
   */
  removeChatFromList(task: WsTask): void {
    this.store.dispatch(ChatActions.removeChatFromList({ visitorId: task['visitorId'], widgetId: task['widgetId'] }));
  }

  chatUpdated(task: WsTask): void {
    const update = task['chat'] as WireChat;
    const chatId = update.id;
    // Undefined for a chat the store does not hold. That skips the counters but not the notices
    // below, which are kept by chat id on their own.
    const stored = this.read(ChatSelectors.chatLookup)(chatId);
    // Counters the chat holds already, as its new message has set them, change nothing.
    const changed =
      !!stored &&
      (stored.amountOfMessagesNotAnsweredByEmployee !== update.amountOfMessagesNotAnsweredByEmployee ||
        stored.visitorWaitsForAnswerFrom !== update.visitorWaitsForAnswerFrom);
    if (stored && changed) {
      // The stored chat is copied with two members replaced; anything else in the update, such as
      // a status, is not taken over. A missing counter is written as null.
      this.store.dispatch(
        ChatActions.updateChat({
          payload: copyWith(stored, {
            amountOfMessagesNotAnsweredByEmployee: update.amountOfMessagesNotAnsweredByEmployee ?? null,
            visitorWaitsForAnswerFrom: update.visitorWaitsForAnswerFrom ?? null,
          }),
        }),
      );
    }
    // Withdrawing a notice the store does not hold changes nothing, and nothing else listens for it:
    // most updates are of chats without notices, and each dispatch is a pass through every reducer.
    const offered = this.read(NotificationSelectors.chatsInRescue).includes(chatId);
    // Whether the chat was offered is read before the first removal and used again for the last,
    // so the actions in between cannot change the answer. The order is queue notice, coming-soon
    // notice, rescue offer.
    if (offered) this.store.dispatch(NotificationActions.newChatInQueueNotification.remove({ chatId }));
    if (this.read(NotificationSelectors.waitingChats).includes(chatId)) {
      this.store.dispatch(NotificationActions.rescueChatComingSoon.remove({ chatId }));
    }
    if (offered) this.store.dispatch(NotificationActions.rescueChat.remove({ chatId }));
  }

  // Messages

  newMessage(task: WsTask): void {
    // The delivery state travels beside the message, not inside it, and is handed to the mapper
    // separately. It may be absent.
    const message = MessageMapper.mapMessage(task['message'], { recipientStatus: task['recipientStatus'] });
    const { widgetId, visitorId } = task;
    // One action for both: the confirmation, an action of its own, cost a pass through every reducer per message.
    this.store.dispatch(ChatActions.addMessageToChat({ message, widgetId, visitorId, confirmDelivery: true }));
  }

  messageUpdated(task: WsTask): void {
    this.store.dispatch(
      ChatActions.updateMessageInChat({ chatId: task['chatId'], messageId: task['messageId'], text: task['text'] }),
    );
  }

  /**
   * Passes the ids on without looking the chat up, so a status for an unknown chat still reaches
   * the store. databaseId is optional in the task and may be undefined here.
   */
  setOutMessageDeliveryStatus(task: WsTask, status: ERecipientStatus): void {
    this.store.dispatch(
      ChatActions.setOutMessageDeliveryStatus({
        messageId: task['messageId'],
        chatId: task['chatId'],
        databaseId: task['databaseId'],
        status,
      }),
    );
  }

  visitorDraftMessage(task: WsTask): void {
    const chatId = this.chatIdOf(task['visitorId'], task['widgetId']);
    // Compared with undefined and not tested for truth, so an id of 0 would still count as found.
    // A draft without text becomes null, which is how the end of typing arrives.
    if (chatId !== undefined) this.store.dispatch(ChatActions.setVisitorDraftMessage({ chatId, text: task['text'] ?? null }));
  }

  // Transfers and rescue

  handleIncomingChatTransfer(task: WsTask): void {
    // Splits the task the same way as its check: with a chat, the chat was verified; without one,
    // visitor and site were. Both shapes are therefore complete in their own branch.
    if (task['chat']) {
      this.store.dispatch(
        ChatActions.incomingChatTransfer.requested({ chat: MessageMapper.mapChat(task['chat']), text: task['text'] }),
      );
    } else {
      // The operator's own transfer, made in another app: only marks the open chat.
      this.store.dispatch(ChatActions.transferChat({ payload: task as never, isFromWs: true }));
    }
  }

  setListOfChatsInTransferToMe(task: WsTask): void {
    // One action per chat, so a list of two chats gives two separate transfer requests. An absent
    // or empty list dispatches nothing.
    for (const chat of values<WireChat>(task['listOfChats'])) {
      this.store.dispatch(ChatActions.incomingChatTransfer.requested({ chat: MessageMapper.mapChat(chat), text: '' }));
    }
  }

  chatTransferCanceled(task: WsTask): void {
    this.store.dispatch(ChatActions.chatTransferCanceled(visitorOf(task)));
  }

  rejectChatTransfer(task: WsTask): void {
    this.store.dispatch(ChatActions.chatTransferCanceled(visitorOf(task)));
  }

  acceptChatTransfer(task: WsTask): void {
    this.store.dispatch(ChatActions.chatTransferAccepted(visitorOf(task)));
  }

  chatTransferWasRejected(task: WsTask): void {
    this.store.dispatch(ChatActions.chatTransferWasRejected(visitorOf(task)));
  }

  /**
   * The action needs the whole chat, so there are two steps: visitor and site give the id, the id
   * gives the stored chat. If either finds nothing, the task is dropped silently.
   */
  cancelChatTransfer(task: WsTask): void {
    const chatId = this.chatIdOf(task['visitorId'], task['widgetId']);
    if (chatId === undefined) return;
    const chat = this.read(ChatSelectors.chatLookup)(chatId);
    if (chat) this.store.dispatch(ChatActions.cancelChatTransfer({ payload: chat, isFromWs: true }));
  }

  rescueNewChat(task: WsTask): void {
    // In this task the chat is under `chatData`, not `chat`.
    this.store.dispatch(ChatActions.newChatToResque({ payload: MessageMapper.mapChat(task['chatData']) }));
  }

  listOfRescueChats(task: WsTask): void {
    for (const chat of values<WireChat>(task['listOfChats'])) {
      this.store.dispatch(ChatActions.newChatToResque({ payload: MessageMapper.mapChat(chat) }));
    }
  }

  /** The two notices about a chat of the operator's: waiting in the queue, or rescue coming soon. */
  rescueMyChat(task: WsTask): void {
    if (task.task === T.RescueChatComingSoon) {
      this.store.dispatch(
        NotificationActions.rescueChatComingSoon.request({ widgetId: task['widgetId'], visitorId: task['visitorId'] }),
      );
      return;
    }
    const chat = task['chat'] as WireChat | undefined;
    // Stored before the notice is requested, since the request carries visitor and site alone and
    // the chat should be there to be found.
    if (chat) this.store.dispatch(ChatActions.persistNewChatInQueueToStore({ payload: MessageMapper.mapChat(chat) }));
    // Both sources are known to hold the two ids: the check demands them of the chat when there is
    // one and of the task otherwise. Chat 5005 yields its own visitor 'v-5005'; a task without a
    // chat is notified with its own members.
    const { widgetId, visitorId } = chat ?? task;
    this.store.dispatch(NotificationActions.newChatInQueueNotification.request({ widgetId, visitorId }));
  }

  cancelRescueChat(task: WsTask): void {
    this.store.dispatch(ChatActions.cancelRescueChat(visitorOf(task)));
  }

  // Chat data, applied to the open chat

  setTargetAchievement(task: WsTask): void {
    // The flag marks a change that came from the server. It is spelt isFromWS in the four chat
    // data actions here, but isFromWs in the transfer and inactive-chat actions, so copying a call
    // between the groups needs care.
    this.store.dispatch(ChatActions.updateChatTarget({ targetAchievement: task['targetAchievement'] ?? null, isFromWS: true }));
  }

  saveCommentToChat(task: WsTask): void {
    this.store.dispatch(ChatActions.updateChatComment({ comment: task['comment'] ?? null, isFromWS: true }));
  }

  updateListOfTagsInChat(task: WsTask): void {
    this.store.dispatch(ChatActions.updateChatTags({ listOfTags: task['listOfTags'] ?? [], isFromWS: true }));
  }

  updateChatClosingTimeByInactivity(task: WsTask): void {
    // The default is looked up when the task arrives, not stored with the chat. With a site
    // default of 600, a task carrying 600 gives isDefault true and 300 gives false; the strict
    // comparison works because the check refuses '600' as text.
    const siteDefault = this.read(WidgetSelectors.closingChatByInactivity);
    const value = task['chatClosingTime'];
    this.store.dispatch(
      ChatActions.updateChatClosingTimeByInactivity({
        closingTime: { value, label: null, isDefault: siteDefault === value },
        isFromWS: true,
      }),
    );
  }

  // Inactive chats, history, recent chats, lists and files

  markChatInactive(task: WsTask): void {
    // The server names the chat by visitor and site while the action wants ids, so an unknown chat
    // is dropped here. A found one goes out as a list of one.
    const chatId = this.chatIdOf(task['visitorId'], task['widgetId']);
    if (chatId !== undefined) this.store.dispatch(ChatActions.addInactiveChats({ chatIds: [chatId], isFromWs: true }));
  }

  myLastChats(task: WsTask): void {
    const listOfChats: Record<string, Chat> = {};
    for (const wire of values<WireChat>(task['listOfChats'])) {
      // The end time is then set on a copy and replaces whatever the server sent: a chat started
      // at 5000 ends at 5900 even if it arrived with endedAt 1. Without a start time, the sum
      // begins at 0 and gives 900.
      const chat = MessageMapper.mapChat(wire);
      // Recent chats are shown as ended a quarter of an hour after they started.
      setIdEntry<Chat>(listOfChats, chat.id, { ...chat, endedAt: (chat.startedAt ?? 0) + 900 });
    }
    // The spread keeps the rest of the task, its name and listOfVisitors included. listOfChats has
    // to come after it, or the raw chats would overwrite the mapped ones.
    this.store.dispatch(ChatActions.getRecentChats.succeeded({ payload: { ...task, listOfChats } as never }));
  }

  listOfVisitorChatIds(task: WsTask): void {
    this.store.dispatch(ChatActions.getVisitorChatHistory.succeeded({ payload: task['listOfVisitorChatIds'] ?? [] }));
  }

  listOfChatsById(task: WsTask): void {
    // The history action takes an array, so the map's keys are dropped. The arrow gives mapChat
    // the chat alone; passed directly to map, it would also receive the index.
    const chats = values<WireChat>(task['listOfChats']).map((chat) => MessageMapper.mapChat(chat));
    this.store.dispatch(ChatActions.addChatToHistory({ payload: chats }));
  }

  listOfTags(task: WsTask): void {
    this.store.dispatch(TagActions.getTags.succeeded({ payload: task['listOfTags'] ?? {} }));
  }

  listOfTemplates(task: WsTask): void {
    // Both lists are dispatched even when the server sent neither, then as empty arrays, so each
    // of the two loads gets its answer. The maps lose their keys on the way: {7: {id: 7}} becomes
    // [{id: 7}].
    const lists = task['listOfResponseTemplates'] ?? {};
    this.store.dispatch(FastPhrasesActions.getTemplates.succeeded({ payload: values(lists.listOfTemplates) }));
    this.store.dispatch(FastPhrasesActions.getCategories.succeeded({ payload: values(lists.listOfCategories) }));
  }

  accessKeyForFileUpload(task: WsTask): void {
    this.store.dispatch(ChatActions.getFileUploadToken.succeeded({ token: task['accessKeyForFileUpload'] }));
  }

  // Request forms

  getListOfAppeals(task: WsTask): void {
    const listOfChats = values<WireChat>(task['listOfChats']).map((chat) => MessageMapper.mapChat(chat));
    // Chats leave as a mapped array while visitors stay the nested map the server sent.
    this.store.dispatch(
      AppealsActions.getListOfAppeals.succeeded({ listOfChats, listOfVisitors: task['listOfVisitors'] ?? {} }),
    );
  }

  appealReceived(): void {
    // Four different tasks end here. Nothing is read from them, which is why their check accepts
    // any content.
    this.store.dispatch(AppealsActions.appealReceived());
  }

  // Logged only

  logUnknownTask(task: WsTask): void {
    this.service.log('got UNHANDLED task', task.task, task);
  }

  deprecatedTaskReceived(task: WsTask): void {
    this.service.log('*** GOT DEPRECATED TASK ***', task.task, task);
  }

  /**
   * Undefined means that no chat is known for this visitor on this site. The three callers, for
   * drafts, withdrawn transfers and inactive chats, take that as a reason to do nothing.
   */
  private chatIdOf(visitorId: VisitorId, widgetId: number): number | undefined {
    return idEntryIn(this.read(ChatSelectors.chatIdsByVisitorAndWidget), visitorId, widgetId);
  }

  /** The selector's value as the task is handled, read once. */
  private read<R>(selector: (state: never) => R): R {
    // The state is fetched anew on every call, so a read placed after a dispatch sees that
    // dispatch's result. The cast lets selectors typed for different state shapes share this one
    // method.
    return selector(this.state() as never);
  }
}

/** The values of a map the server sent; an absent or malformed map counts as empty. */
function values<V = unknown>(map: unknown): V[] {
  // The truth test comes first because typeof null is 'object' as well. Text is refused, since
  // Object.values would split it into characters. Keys that look like whole numbers come out in
  // ascending order, so chats keyed 4006 and 4005 are handled as 4005, then 4006.
  return map && typeof map === 'object' ? (Object.values(map) as V[]) : [];
}

function mapChats(chats: WireChat[]): Record<string, Chat> {
  const out: Record<string, Chat> = {};
  // The key is the chat's own id, not the key it had in the server's map.
  for (const chat of chats) setIdEntry(out, chat.id, MessageMapper.mapChat(chat));
  return out;
}

/**
 * Picks the two members the transfer and rescue actions need, so the task's name and any extra
 * members stay out of the action.
 */
function visitorOf(task: WsTask): { visitorId: VisitorId; widgetId: number } {
  return { visitorId: task['visitorId'], widgetId: task['widgetId'] };
}

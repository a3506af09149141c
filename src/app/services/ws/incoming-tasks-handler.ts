import { Store } from '@ngrx/store';
import { Employee, ERecipientStatus, EWsIncomingTask as T, VisitorId } from '@core';
import {
  AppealsActions,
  AuthActions,
  ChatActions,
  CommonActions,
  EmployeeActions,
  FastPhrasesActions,
  NotificationActions,
  TagActions,
  WidgetActions,
} from '@store';
import type { WsService } from './ws.service';
import { WsRecord } from './ws-record';

/** One incoming task as parsed from the wire: the server's shapes are taken as they come. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type WsTask = { task: string } & Record<string, any>;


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
  private readonly rows: Record<string, (task: WsTask) => void> = {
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
    [T.ChatWasAcceptedByAnotherEmployee]: (t) => this.removeChatFromList(t),
    [T.ChatClosedDueToInactivity]: (t) => this.removeChatFromList(t),
    [T.ChatWasMissedInQueue]: (t) => this.removeChatFromList(t),
    [T.ChatWasTransferred]: (t) => this.removeChatFromList(t),
    [T.RescueChatWasTransferred]: (t) => this.removeChatFromList(t),
    [T.MessageUpdated]: (t) => this.messageUpdated(t),
    [T.MessageDeliveredToWebSocket]: (t) => this.setOutMessageDeliveryStatus(t, ERecipientStatus.Sent),
    [T.MessageDeliveredToVisitor]: (t) => this.setOutMessageDeliveryStatus(t, ERecipientStatus.Delivered),
    [T.MessageReadByVisitor]: (t) => this.setOutMessageDeliveryStatus(t, ERecipientStatus.Read),
    [T.ChatTransferWasCanceled]: (t) => this.chatTransferCanceled(t),
    [T.RejectChatTransfer]: (t) => this.rejectChatTransfer(t),
    [T.AcceptChatTransfer]: (t) => this.acceptChatTransfer(t),
    [T.ChatTransferWasRejected]: (t) => this.chatTransferWasRejected(t),
    [T.RescueChatComingSoon]: (t) => this.rescueMyChat(t),
    [T.CancelRescueChat]: (t) => this.cancelRescueChat(t),
    [T.SetTargetAchievement]: (t) => this.setTargetAchievement(t),
    [T.SaveCommentToChat]: (t) => this.saveCommentToChat(t),
    [T.UpdateListOfTagsInChat]: (t) => this.updateListOfTagsInChat(t),
    [T.ListOfVisitorChatIds]: (t) => this.listOfVisitorChatIds(t),
    [T.ListOfTags]: (t) => this.listOfTags(t),
    [T.ListOfResponseTemplates]: (t) => this.listOfTemplates(t),
    [T.AccessKeyForFileUpload]: (t) => this.accessKeyForFileUpload(t),
    [T.PhoneCallRequestReceived]: () => this.appealReceived(),
    [T.OfflineRequestReceived]: () => this.appealReceived(),
    [T.FormInChatHasBeenProcessed]: () => this.appealReceived(),
    [T.RequestPhoneCallHasBeenProcessed]: () => this.appealReceived(),
  };

  constructor(
    private readonly store: Store,
    private readonly service: WsService,
    private readonly ws: WsRecord,
  ) {}

  handleTask(task: WsTask): void {
    const name = task.task;
    const row = Object.prototype.hasOwnProperty.call(this.rows, name) ? this.rows[name] : undefined;
    if (!row) {
      if (DEPRECATED.has(name)) this.deprecatedTaskReceived(task);
      else this.logUnknownTask(task);
      return;
    }
    try {
      row(task);
    } catch (error) {
      // One malformed task must not stop the session: the next frame is handled as usual.
      this.service.log('Failed to handle task', name, error);
    }
  }

  // Operator, account and sites

  connectedEmployeeData(task: WsTask): void {
    const user = task['employeeData'] as Employee;
    this.service.log('Logged in');
    this.store.dispatch(AuthActions.login.succeeded({ user, token: this.ws.token! }));
    this.store.dispatch(CommonActions.setLanguage.requested({ lang: user.language as string }));
  }

  listOfEmployees(task: WsTask): void {
    this.store.dispatch(EmployeeActions.getEmployees.succeeded({ payload: task['listOfEmployees'] ?? {} }));
  }

  updateEmployeeData(task: WsTask): void {
    this.store.dispatch(EmployeeActions.updateEmployee({ payload: task['employeeData'] }));
  }

  changeChatState(task: WsTask): void {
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








  removeChatFromList(task: WsTask): void {
    this.store.dispatch(ChatActions.removeChatFromList({ visitorId: task['visitorId'], widgetId: task['widgetId'] }));
  }


  // Messages


  messageUpdated(task: WsTask): void {
    this.store.dispatch(
      ChatActions.updateMessageInChat({ chatId: task['chatId'], messageId: task['messageId'], text: task['text'] }),
    );
  }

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


  // Transfers and rescue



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




  rescueMyChat(task: WsTask): void {
    this.store.dispatch(
      NotificationActions.rescueChatComingSoon.request({ widgetId: task['widgetId'], visitorId: task['visitorId'] }),
    );
  }

  cancelRescueChat(task: WsTask): void {
    this.store.dispatch(ChatActions.cancelRescueChat(visitorOf(task)));
  }

  // Chat data, applied to the open chat

  setTargetAchievement(task: WsTask): void {
    this.store.dispatch(ChatActions.updateChatTarget({ targetAchievement: task['targetAchievement'], isFromWS: true }));
  }

  saveCommentToChat(task: WsTask): void {
    this.store.dispatch(ChatActions.updateChatComment({ comment: task['comment'], isFromWS: true }));
  }

  updateListOfTagsInChat(task: WsTask): void {
    this.store.dispatch(ChatActions.updateChatTags({ listOfTags: task['listOfTags'] ?? [], isFromWS: true }));
  }


  // Inactive chats, history, recent chats, lists and files



  listOfVisitorChatIds(task: WsTask): void {
    this.store.dispatch(ChatActions.getVisitorChatHistory.succeeded({ payload: task['listOfVisitorChatIds'] ?? [] }));
  }


  listOfTags(task: WsTask): void {
    this.store.dispatch(TagActions.getTags.succeeded({ payload: task['listOfTags'] ?? {} }));
  }

  listOfTemplates(task: WsTask): void {
    const lists = task['listOfResponseTemplates'] ?? {};
    this.store.dispatch(FastPhrasesActions.getTemplates.succeeded({ payload: values(lists.listOfTemplates) }));
    this.store.dispatch(FastPhrasesActions.getCategories.succeeded({ payload: values(lists.listOfCategories) }));
  }

  accessKeyForFileUpload(task: WsTask): void {
    this.store.dispatch(ChatActions.getFileUploadToken.succeeded({ token: task['accessKeyForFileUpload'] }));
  }

  // Request forms


  appealReceived(): void {
    this.store.dispatch(AppealsActions.appealReceived());
  }

  // Logged only

  logUnknownTask(task: WsTask): void {
    this.service.log('got UNHANDLED task', task.task, task);
  }

  deprecatedTaskReceived(task: WsTask): void {
    this.service.log('*** GOT DEPRECATED TASK ***', task.task, task);
  }


}

/** The values of a map the server sent; an absent or malformed map counts as empty. */
function values<V = unknown>(map: unknown): V[] {
  return map && typeof map === 'object' ? (Object.values(map) as V[]) : [];
}


function visitorOf(task: WsTask): { visitorId: VisitorId; widgetId: number } {
  return { visitorId: task['visitorId'], widgetId: task['widgetId'] };
}

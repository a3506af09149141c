/*
 * Turns calls from the app into JSON frames on the socket held in the shared WsRecord. The public
 * methods build an object of members, many through the private helpers at the end of the class;
 * task stringifies it and sendToSocket writes it. The helpers differ in where task and action
 * stand among the members, so choosing one means choosing the member order. The socket is read
 * afresh at each write, so after a reconnect frames go to the new one. With no socket the frame is
 * dropped, and a throwing send is only logged: callers learn of neither.
 */
import { Store } from '@ngrx/store';
import { AuthToken, EEmployeeChatState, EWsOutgoingTask, EWsSystemAction, Logger } from '@core';
import { WebSocketActions } from '@store';
import { environment } from '@env/environment';
import { PlatformInfo } from '../platform/platform-info';
import { WsRecord } from './ws-record';

/**
 * Ids are written unconverted: 5 leaves as 5 and '5' as a quoted string.
 */
type Id = number | string;
type Members = Record<string, unknown>;

export interface TextMessageToVisitor {
  widgetId: Id;
  visitorId: Id;
  text: string | null;
  messageId: string;
  type?: string;
  repliedMsgId?: Id;
  isTemplateChanged?: boolean;
}

export interface UpdateTextMessage {
  visitorId: Id;
  widgetId: Id;
  messageId: Id;
  text: string;
  isTemplateChanged?: boolean;
}

export interface TransferRequest {
  visitorId: Id;
  widgetId: Id;
  employeeId?: Id | null;
  teamId?: Id | null;
  text?: string | null;
}

export interface ClientProfileFields {
  phoneNumber?: string | null;
  name?: string | null;
  email?: string | null;
  description?: string | null;
}

/**
 * Writes every outgoing frame; never waits for an answer and never queues. Members are written
 * in the order the server documents; a member left undefined is dropped by JSON.stringify, null stays.
 */
export class WsSender {
  constructor(
    private readonly store: Store,
    private readonly ws: WsRecord,
    private readonly platform: PlatformInfo,
    private readonly logger: Logger,
  ) {}

  /**
   * A missing token, or one without these fields, still yields an auth frame, with empty strings
   * in their place. The label is dispatched first, so the store changes even when there is no
   * socket to write to.
   */
  authData(labelKey: string, token: AuthToken | null | undefined): void {
    this.store.dispatch(WebSocketActions.updateLastMessage({ message: labelKey }));
    this.task({
      task: EWsOutgoingTask.Auth,
      username: token?.email ?? '',
      sessionMask: token?.sessionMask ?? '',
      userAgent: this.userAgent(),
    });
  }

  /**
   * Outside production on the web the middle part reads "Dev Ionic-Web"; the release version from
   * the environment follows it.
   */
  userAgent(): string {
    const build = environment.production ? 'Prod' : 'Dev';
    return `QuorvexChatOp ${build} Ionic-${this.deviceKind()} ${environment.releaseVersion}`;
  }

  /**
   * isNative is asked first, so a browser is Web whatever its platform name; a native platform not
   * named 'ios' counts as Android.
   */
  private deviceKind(): 'Ios' | 'Android' | 'Web' {
    if (!this.platform.isNative) return 'Web';
    return this.platform.name === 'ios' ? 'Ios' : 'Android';
  }

  /**
   * The string is stringified too, so it leaves as a JSON value with its quotes: pong goes out as
   * six characters, not four.
   */
  text(text: string): void {
    this.sendToSocket(JSON.stringify(text));
  }

  /**
   * JSON.stringify runs outside the try block of sendToSocket, so a value it refuses, such as a
   * circular object, throws to the caller.
   */
  task(object: Members): void {
    this.sendToSocket(JSON.stringify(object));
  }

  sendToSocket(data: string): void {
    const socket = this.ws.connection;
    if (!socket) return;
    // A WebSocket throws on send while it is still connecting; catching that here keeps an early
    // write from breaking the caller.
    try {
      socket.send(data);
    } catch (error) {
      this.logger.error('Error sending message by websocket', error);
    }
  }

  // Messages to the visitor

  messageToVisitor(
    widgetId: Id,
    visitorId: Id,
    text: string | null,
    messageId: string,
    type = 'message',
    repliedMsgId?: Id,
    isTemplateChanged?: boolean,
  ): void {
    // The caller chooses the message id, which is written as id. Without a reply and a template
    // flag the frame has just the first six members.
    this.task({
      task: EWsOutgoingTask.EmployeeSendsMessage,
      id: messageId,
      widgetId,
      visitorId,
      text,
      type,
      repliedMsgId,
      isTemplateChanged,
    });
  }

  sendTextMessageToVisitor(m: TextMessageToVisitor): void {
    // A parameter default replaces undefined but not null, so ?? undefined lets a null type become
    // 'message' as well.
    this.messageToVisitor(
      m.widgetId,
      m.visitorId,
      m.text,
      m.messageId,
      m.type ?? undefined,
      m.repliedMsgId,
      m.isTemplateChanged,
    );
  }

  /**
   * Uses the same task as a text message: the type 'file' marks text as an access key. visitorId
   * comes first here but second in messageToVisitor, and since both are Id the compiler accepts a
   * swap.
   */
  sendUploadedFileMessage(visitorId: Id, widgetId: Id, accessKey: string, messageId: string): void {
    this.task({
      id: messageId,
      widgetId,
      visitorId,
      text: accessKey,
      type: 'file',
      task: EWsOutgoingTask.EmployeeSendsMessage,
    });
  }

  // System actions

  acceptChat(widgetId: Id, visitorId: Id): void {
    // The arguments change places on purpose: this method takes widgetId first, chatAction takes
    // visitorId first.
    this.chatAction(EWsSystemAction.AcceptChat, visitorId, widgetId);
  }

  startChat(widgetId: Id, visitorId: Id): void {
    this.chatAction(EWsSystemAction.NewChat, visitorId, widgetId);
  }

  /**
   * Sends the same action as startChat; the channel member is what tells the two apart.
   */
  startOmnichannelChat(widgetId: Id, visitorId: Id, channel: string): void {
    this.system(EWsSystemAction.NewChat, { visitorId, widgetId, channel });
  }

  acceptRescueChat(widgetId: Id, visitorId: Id): void {
    this.chatAction(EWsSystemAction.AcceptRescueChat, visitorId, widgetId);
  }

  markChatInactive(visitorId: Id, widgetId: Id): void {
    this.chatAction(EWsSystemAction.MarkChatInactive, visitorId, widgetId);
  }

  blockVisitor(visitorId: Id, widgetId: Id): void {
    this.chatAction(EWsSystemAction.BlockVisitor, visitorId, widgetId);
  }

  employeeIsTyping(visitorId: Id, widgetId: Id): void {
    this.chatAction(EWsSystemAction.EmployeeIsTyping, visitorId, widgetId);
  }

  getListOfVisitorChatIds(visitorId: Id, widgetId: Id): void {
    this.chatAction(EWsSystemAction.GetListOfVisitorChatIds, visitorId, widgetId);
  }

  cancelChatTransfer(visitorId: Id, widgetId: Id): void {
    this.chatAction(EWsSystemAction.CancelChatTransfer, visitorId, widgetId);
  }

  /**
   * The answer lies in the choice of action, not in a member: false sends RejectChatTransfer with
   * the same two ids.
   */
  chatTransferResponse(widgetId: Id, visitorId: Id, accepted: boolean): void {
    this.chatAction(
      accepted ? EWsSystemAction.AcceptChatTransfer : EWsSystemAction.RejectChatTransfer,
      visitorId,
      widgetId,
    );
  }

  /**
   * Members are picked one by one, so extra properties on the request stay out of the frame. With
   * teamId 7 and no employeeId, just teamId is written; an employeeId of null is written as null.
   */
  transferChat(request: TransferRequest): void {
    this.system(EWsSystemAction.RequestChatTransfer, {
      visitorId: request.visitorId,
      widgetId: request.widgetId,
      employeeId: request.employeeId,
      teamId: request.teamId,
      text: request.text,
    });
  }

  createKelsoCrmClient(visitorId: Id, widgetId: Id): void {
    this.chatAction(EWsSystemAction.CreateKelsoCrmClient, visitorId, widgetId);
  }

  /**
   * The fields are spread first so that the members after them win if a name occurs twice. Fields
   * left out are not sent, while null is.
   */
  changeClientDataInChat(fields: ClientProfileFields, visitorId: Id, widgetId: Id): void {
    this.task({
      ...fields,
      task: EWsOutgoingTask.EmployeeSendsSystemAction,
      action: EWsSystemAction.ChangeClientDataInChat,
      visitorId,
      widgetId,
    });
  }

  saveCommentToChat(comment: string | null, visitorId: Id, widgetId: Id): void {
    this.leadingMember('comment', comment, EWsSystemAction.SaveCommentToChat, visitorId, widgetId);
  }

  saveTargetToChat(targetAchievement: unknown, visitorId: Id, widgetId: Id): void {
    this.leadingMember(
      'targetAchievement',
      targetAchievement,
      EWsSystemAction.SetTargetAchievement,
      visitorId,
      widgetId,
    );
  }

  saveTagsToChat(listOfTags: unknown, visitorId: Id, widgetId: Id): void {
    this.leadingMember(
      'listOfTags',
      listOfTags,
      EWsSystemAction.UpdateListOfTagsInChat,
      visitorId,
      widgetId,
    );
  }

  updateChatClosingTimeByInactivity(chatClosingTime: number, visitorId: Id, widgetId: Id): void {
    this.task({
      widgetId,
      visitorId,
      chatClosingTime,
      task: EWsOutgoingTask.EmployeeSendsSystemAction,
      action: EWsSystemAction.UpdateChatClosingTimeByInactivity,
    });
  }

  sendUpdateTextMessageToVisitor(m: UpdateTextMessage): void {
    this.system(EWsSystemAction.UpdateMessage, {
      text: m.text,
      messageId: m.messageId,
      visitorId: m.visitorId,
      widgetId: m.widgetId,
      isTemplateChanged: m.isTemplateChanged,
    });
  }

  addReaction(reaction: string | readonly string[], messageId: Id, visitorId: Id, widgetId: Id): void {
    this.task({
      reaction,
      messageId,
      visitorId,
      widgetId,
      task: EWsOutgoingTask.EmployeeSendsSystemAction,
      action: EWsSystemAction.AddReaction,
    });
  }

  messageDeliveredToEmployee(messageId: Id, visitorId: Id, widgetId: Id): void {
    // The same id goes out under both names, messageId and id.
    this.system(EWsSystemAction.MessageDeliveredToEmployee, {
      messageId,
      id: messageId,
      visitorId,
      widgetId,
    });
  }

  messageReadByEmployee(messageId: Id, visitorId: Id, widgetId: Id): void {
    this.system(EWsSystemAction.MessageReadByEmployee, {
      id: messageId,
      messageId,
      visitorId,
      widgetId,
    });
  }

  /**
   * The whole list goes into the single member chatId; an empty list is still sent, as [].
   */
  getListOfChatsById(chatIds: Id[]): void {
    this.system(EWsSystemAction.GetListOfChatsById, { chatId: chatIds });
  }

  formInChatHasBeenProcessed(chatId: Id, widgetId: Id): void {
    this.trailingAction(EWsSystemAction.FormInChatHasBeenProcessed, { chatId, widgetId });
  }

  requestPhoneCallHasBeenProcessed(chatId: Id, widgetId: Id): void {
    this.trailingAction(EWsSystemAction.RequestPhoneCallHasBeenProcessed, { chatId, widgetId });
  }

  getListOfAppeals(hours: number): void {
    this.system(EWsSystemAction.GetListOfUnprocessedAppeals, { hours });
  }

  getVisitorsToStartChat(startDate: string, stopDate: string, channel: string): void {
    this.system(EWsSystemAction.GetListOfVisitorsToStartChat, { startDate, stopDate, channel });
  }

  getMyLastChats(): void {
    this.system(EWsSystemAction.GetMyLastChats);
  }

  requestFileUploadToken(): void {
    this.system(EWsSystemAction.GetAccessKeyForFileUpload);
  }

  requestTenantData(): void {
    this.system(EWsSystemAction.RequestTenantData);
  }

  /**
   * Writes the notice and leaves the socket open; closing is up to the caller and must come
   * afterwards, or the notice cannot be sent.
   */
  appIsClosingConnection(): void {
    this.system(EWsSystemAction.CloseSocketOnMobileApp);
  }

  setChatState(state: EEmployeeChatState): void {
    this.system(EWsSystemAction.ChangeChatState, { state });
  }

  /**
   * A null token stays in the frame as null rather than being left out.
   */
  setMobileAppPushToken(token: string | null, reason: string): void {
    this.system(EWsSystemAction.SetMobileAppPushToken, { token, reason });
  }

  /**
   * Puts task and action in front. The members are spread last, so one named task or action would
   * replace them; the callers here pass neither.
   */
  private system(action: EWsSystemAction, members: Members = {}): void {
    this.task({ task: EWsOutgoingTask.EmployeeSendsSystemAction, action, ...members });
  }

  private chatAction(action: EWsSystemAction, visitorId: Id, widgetId: Id): void {
    this.system(action, { visitorId, widgetId });
  }

  /**
   * The counterpart of system: members come first, task and action close the frame and win over
   * members of the same name.
   */
  private trailingAction(action: EWsSystemAction, members: Members): void {
    this.task({ ...members, task: EWsOutgoingTask.EmployeeSendsSystemAction, action });
  }

  /**
   * Puts one named member ahead of the rest. Saving the comment 'hi' for visitor 3 and widget 8
   * writes comment, task, action, visitorId 3, widgetId 8. An undefined value leaves the named
   * member out.
   */
  private leadingMember(
    name: string,
    value: unknown,
    action: EWsSystemAction,
    visitorId: Id,
    widgetId: Id,
  ): void {
    this.task({
      [name]: value,
      task: EWsOutgoingTask.EmployeeSendsSystemAction,
      action,
      visitorId,
      widgetId,
    });
  }
}

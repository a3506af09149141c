/*
 * Declares the NgRx actions that drive the chat feature, from sending messages and handing chats
 * over to loading lists and GIFs. It holds no state and runs no logic: code elsewhere dispatches
 * these creators, and reducers and effects recognise them by type string. Where an operation
 * awaits an answer, a request helper builds a set with `requested`, `succeeded` and `failed`, so
 * one part of the app can ask and another report the outcome. Three creators come from
 * `ChatStartupActions` and are passed on unchanged, so both objects hand out the same action.
 */
import { props } from '@ngrx/store';
import type { GifList, GifSearchOptions } from '@core/models/gif-list.model';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { ERecipientStatus } from '@core/enums/message.enums';
import { EOmnichannel } from '@core/enums/visitor.enums';
import { ActionHelper } from '@core/helpers/action.helper';
import { ChatClosingTimeOption } from '@core/models/chat-closing-time-option.model';
import { Chat } from '@core/models/chat.model';
import { FilterForm } from '@core/models/filter-form.model';
import { ExtendedMessageContent, Message } from '@core/models/message.model';
import { ClientData, Visitor, VisitorId, VisitorsMap } from '@core/models/visitor.model';
import { IdMap } from '@core/models/wire-record.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { LoadingState } from '@qvx/helpers/store/loading-state';
import { createRequestActions, createRequestActionsWithProps } from '@qvx/helpers/store/request-actions';
import { ChatStartupActions } from './chat-startup.actions';
import type { OutboxEntry } from '@core/models/outbox-entry.model';

/**
 * Builds the type strings of the actions declared below under the chat feature. NgRx matches
 * actions by that string alone, so two entries with the same label would set off each other's
 * reducers and effects. The label is independent of the member name: `updateVisitor` is logged as
 * "Update Visitors" and `getFileUploadToken` as "Get File Upload Key". Renaming a member therefore
 * leaves its type as it was, while editing a label changes what appears in action logs.
 */
const type = createActionType(EStoreFeature.Chat);

/** Map chat id to chat. */
export type ChatMap = IdMap<Chat>;
/** Enough of a chat to send its data to the chat server. */
export type ChatRef = Pick<Chat, 'id' | 'visitorId' | 'widgetId'>;

/** Whom a chat is handed to: an operator or a team of the chat's site, the other one null. */
export interface TransferChatPayload {
  /**
   * A handover to operator 102 carries `employeeId: 102, teamId: null`. The compiler accepts any
   * mix of the two fields, so the either-or rule rests on the code that builds the payload. No
   * operator is null here, whereas the chats in the effects tests use 0 for a chat that is open to
   * anyone.
   */
  employeeId: number | null;
  /**
   * A handover to team 7 carries `teamId: 7, employeeId: null`. Compare with null rather than
   * testing for truth, since null is the value that marks the unused target.
   */
  teamId: number | null;
  /** Empty until typed; null once the operator cleared it. */
  text: string | null;
  /**
   * Together with `visitorId` this names the chat being handed over, as the payload carries no
   * chat id. The same visitor may appear on more than one site, so pass both values from the same
   * chat record.
   */
  widgetId: number;
  /**
   * Either type may occur, so keep the value exactly as the chat record holds it. With strict
   * comparison 7 and '7' are different visitors, and converting the id on the way would make a
   * lookup miss.
   */
  visitorId: number | string;
}

/**
 * Names a chat by visitor and site instead of by chat id. That suits `startChat`, which can be
 * requested for a visitor who has no chat in the store, and the removal, rescue and transfer
 * actions that share this shape. A handler that needs the chat record has to look it up from the
 * pair and be ready to find none: in the effects tests, removing an unknown pair ends in an empty
 * action that changes no list.
 */
interface VisitorOnSiteProps {
  widgetId: number;
  visitorId: number | string;
}

/**
 * Shared by the two confirmations that concern a single message, delivered and read. The payloads
 * are identical, so only the action type tells the two apart. The opposite direction, news about a
 * message the operator sent, goes through `setOutMessageDeliveryStatus`, which names the chat by
 * id and adds a status and a database id.
 */
interface MessageDeliveryProps {
  /**
   * The string id of the message, not its numeric `databaseId`. The two are not interchangeable:
   * `startReplyMessage` takes this string form, while `sendTextMessage` takes a number as
   * `repliedMsgId`.
   */
  messageId: string;
  widgetId: number;
  visitorId: number | string;
}

/**
 * The position of each `props` argument matters. `createRequestActionsWithProps` takes those of
 * `requested`, `succeeded` and `failed` in that order, and `undefined` leaves one without a
 * payload, as in `sendMessage.succeeded()`. `createRequestActions` has no slot for `requested` and
 * starts with `succeeded`. The optional `isFromWs` or `isFromWS` flag marks a change that came
 * over the socket; for the closing time, such a change is stored but not sent back. The spelling
 * differs between actions, so take it from the declaration. `as const` makes the members readonly
 * to the compiler.
 */
export const ChatActions = {
  // Messages
  sendContactForm: createAction(type('Send Contact Form')),
  sendTextMessage: createAction(
    type('Send Text Message'),
    props<{ text: string; repliedMsgId?: number | null; isTemplateChanged?: boolean }>(),
  ),
  sendMessage: createRequestActionsWithProps(type('Send Message'), props<{ payload: Message }>(), undefined, props<{ error: string }>()),
  addMessageToChat: createAction(
    type('Add Message To Chat'),
    /** `confirmDelivery`: a message from the chat server, whose delivery or reading is reported back with it. */
    props<{ widgetId: number; visitorId: number | string; message: Message; confirmDelivery?: boolean }>(),
  ),
  updateMessageInChat: createAction(
    type('Update Message In Chat'),
    props<{ chatId: number; messageId: string; text: ExtendedMessageContent }>(),
  ),
  confirmMessageDelivery: createAction(type('Confirm Message Delivery'), props<MessageDeliveryProps>()),
  confirmMessageRead: createAction(type('Confirm Message Read'), props<MessageDeliveryProps>()),
  setOutMessageDeliveryStatus: createAction(
    type('Set Outgoing Message Delivery Status'),
    props<{ messageId: string; chatId: number; databaseId: number; status: ERecipientStatus }>(),
  ),
  saveUserInputText: createAction(type('Save User Input Text'), props<{ payload: Record<number, string | null> }>()),
  startEditMessage: createAction(type('Start Edit Message'), props<{ messageId: string }>()),
  cancelEditMessage: createAction(type('Cancel Edit Message')),
  saveEditMessage: createAction(
    type('Save Edit Message'),
    props<{ messageId: string; text: string; isTemplateChanged?: boolean }>(),
  ),
  startReplyMessage: createAction(type('Start Reply Message'), props<{ repliedMsgId: string }>()),
  cancelReplyMessage: createAction(type('Cancel Reply Message')),
  translateMessage: ChatStartupActions.translateMessage,
  addReaction: createAction(type('Add Reaction'), props<{ reaction: string[]; messageId: string }>()),
  savePriorityLanguage: createRequestActionsWithProps(
    type('Save Priority Language'),
    props<{ payload: string }>(),
    props<{ payload: string[] }>(),
    props<{ error: string }>(),
  ),

  // Visitors
  updateVisitor: createAction(type('Update Visitors'), props<{ payload: Visitor }>()),
  /** `chat` names the chat the data belongs to; without it the selected chat's visitor gets it. */
  setVisitorData: createAction(type('Update Visitor Details'), props<{ payload: ClientData; chat?: ChatRef }>()),
  getVisitors: createRequestActions(type('Get Visitors'), props<{ payload: VisitorsMap }>(), props<{ error: string }>()),
  setVisitorDraftMessage: createAction(type('Set Visitor Draft Message'), props<{ chatId: number; text: string | null }>()),
  resetVisitorDraftMessage: createAction(type('Reset Visitor Draft Message'), props<{ chatId: number }>()),
  setOperatorIsTyping: createAction(type('Set Operator Draft Message')),
  addToBlacklist: createAction(type('Add To Blacklist')),
  createKelsoCrmClient: createRequestActionsWithProps(
    type('Create Kelso CRM Client'),
    // The visitor's id, not the record.
    props<{ visitor: VisitorId; widgetId: number }>(),
    undefined,
    props<{ error: string }>(),
  ),

  // Rescue
  cancelRescueChat: createAction(type('Cancel Rescue Chat'), props<VisitorOnSiteProps>()),
  tryToRescueChat: createAction(type('Try To Rescue Chat'), props<{ payload: Chat }>()),
  acceptRescueChat: createRequestActionsWithProps(
    type('Accept Rescue Chat'),
    props<VisitorOnSiteProps>(),
    undefined,
    props<{ error: string }>(),
  ),
  newChatToResque: createAction(type('New Chat To Resque'), props<{ payload: Chat }>()),

  // History
  addChatToHistory: createAction(type('Add Chat To History'), props<{ payload: Chat[] }>()),
  getVisitorChatHistory: createRequestActions(
    type('Get Visitor Chat History'),
    props<{ payload: number[] }>(),
    props<{ error: string }>(),
  ),
  loadNextChatFromHistory: createAction(type('Load Next Chat From History')),
  getRecentChats: createRequestActionsWithProps(
    type('Get Recent Chats'),
    props<{ force?: boolean }>(),
    props<{ payload: { listOfChats: ChatMap; listOfVisitors: VisitorsMap | null } }>(),
    props<{ error: string }>(),
  ),
  updateRecentChatsLoadingStatus: createAction(type('Update Recent Chats Loading Status'), props<{ payload: LoadingState }>()),
  resetRecentChatsLastUpdate: createAction(type('Reset Recent Chats Last Update')),

  // Transfer
  transferChat: createAction(type('Transfer Chat Request'), props<{ payload: TransferChatPayload; isFromWs?: boolean }>()),
  cancelChatTransfer: createAction(type('Cancel Chat Transfer'), props<{ payload: Chat; isFromWs?: boolean }>()),
  chatTransferWasRejected: createAction(type('Chat Transfer Was Rejected'), props<VisitorOnSiteProps>()),
  incomingChatTransfer: ActionHelper.getConfirmActions(
    type('Incoming Chat Transfer'),
    props<{ chat: Chat; text: string }>(),
    props<{ chat: Chat; isFromWs?: boolean }>(),
  ),
  // The outbox: every reply until its first delivery state
  queueOutgoingMessage: createAction(type('Queue Outgoing Message'), props<{ entry: OutboxEntry }>()),
  outboxSent: createAction(type('Outbox Messages Sent'), props<{ messageIds: string[] }>()),
  outboxDropped: createAction(type('Outbox Messages Dropped'), props<{ messageIds: string[] }>()),
  outboxFailed: createAction(type('Outbox Messages Failed'), props<{ messageIds: string[] }>()),
  outboxSessionStarted: createAction(type('Outbox Session Started')),
  outboxRestored: createAction(type('Outbox Restored'), props<{ entries: OutboxEntry[] }>()),
  outboxRearmed: createAction(type('Outbox Deadlines Rearmed'), props<{ deadline: number }>()),
  outboxUploadStarted: createAction(type('Outbox Upload Started'), props<{ messageId: string }>()),
  outboxUploaded: createAction(type('Outbox File Uploaded'), props<{ messageId: string; accessKey: string; deadline: number }>()),
  outboxRetried: createAction(type('Outbox Message Retried'), props<{ messageId: string; deadline: number; sent: boolean }>()),
  resendMessage: createAction(type('Resend Message'), props<{ messageId: string }>()),
  discardMessage: createAction(type('Discard Message'), props<{ messageId: string }>()),
  chatTransferAccepted: createAction(type('Chat Transfer Accepted'), props<VisitorOnSiteProps>()),
  chatTransferCanceled: createAction(type('Chat Transfer Cancelled'), props<VisitorOnSiteProps>()),

  // Files
  sendFiles: createRequestActionsWithProps(
    type('Send Files'),
    props<{ files: File[] }>(),
    props<{ messageId: string; widgetId: number; visitorId: number | string; accessKey: string }>(),
    props<{ error: string }>(),
  ),
  getFileUploadToken: createRequestActions(type('Get File Upload Key'), props<{ token: string }>(), props<{ error: string }>()),

  // Lists
  getChatsInQueue: createRequestActions(type('Get Chats in Queue'), props<{ payload: ChatMap }>(), props<{ error: string }>()),
  persistNewChatInQueueToStore: createAction(type('Persist New Chat In Queue'), props<{ payload: Chat }>()),
  newChatInQueue: createAction(type('New Chat In Queue'), props<{ payload: Chat }>()),
  newMyChat: createAction(type('New My Chat (transferred)'), props<{ payload: Chat }>()),
  removeChatFromList: createAction(type('Remove Chat From List'), props<VisitorOnSiteProps>()),
  updateAllChatLists: createAction(
    type('Update All Chat Lists'),
    props<{ chats: ChatMap; myChats: number[]; chatsInQueue: number[] }>(),
  ),
  /** `assumed`: no list came after connecting, so the chats count as none; not a list the server sent. */
  getListOfMyChats: createRequestActions(
    type('Get List Of My Chats'),
    props<{ payload: ChatMap; assumed?: boolean }>(),
    props<{ error: string }>(),
  ),

  // Chat
  acceptChat: createRequestActionsWithProps(type('Accept Chat'), props<VisitorOnSiteProps>(), undefined, props<{ error: string }>()),
  startChat: createRequestActionsWithProps(type('Start New Chat'), props<VisitorOnSiteProps>(), undefined, props<{ error: string }>()),
  chatWasAcceptedByMe: createAction(type('Chat Was Accepted By Me'), props<{ payload: Chat }>()),
  updateChat: createAction(type('Update Chat'), props<{ payload: Chat }>()),
  selectChat: ChatStartupActions.selectChat,
  selectChatById: createAction(type('Select Chat By Id'), props<{ chatId: number }>()),
  /** `chat` as for `setVisitorData`. */
  updateChatComment: createAction(type('Update Chat Comment'), props<{ comment: string; isFromWS?: boolean; chat?: ChatRef }>()),
  updateChatTarget: createAction(type('Update Chat Target'), props<{ targetAchievement: number | boolean; isFromWS?: boolean }>()),
  updateChatTags: createAction(type('Update Chat Tags'), props<{ listOfTags: number[]; isFromWS?: boolean }>()),
  addInactiveChats: createAction(type('Add Inactive Chats'), props<{ chatIds: number[]; isFromWs?: boolean }>()),
  removeInactiveChats: createAction(type('Remove Inactive Chats'), props<{ payload: number }>()),
  updateChatClosingTimeByInactivity: createAction(
    type('Update Chat Closing Time By Inactivity'),
    props<{ closingTime: ChatClosingTimeOption; isFromWS?: boolean }>(),
  ),

  // Visitors to start a chat with (messenger leads)
  getVisitorsToStartChat: createAction(type('Get Visitors To Start Chat'), props<{ payload: Partial<FilterForm> }>()),
  changeFilterForm: createAction(type('Change Filter Form'), props<{ payload: Partial<FilterForm> }>()),
  updateVisitorsToStartChat: createAction(type('Update Visitors To Start Chat'), props<{ payload: VisitorsMap | null }>()),
  updateVisitorToStartChat: createAction(type('Update Visitor To Start Chat'), props<{ payload: Visitor }>()),
  startOmnichannelChat: createRequestActionsWithProps(
    type('Start Omnichannel Chat'),
    props<{ widgetId: number; visitorId: number | string; channel: EOmnichannel }>(),
    undefined,
    props<{ error: string }>(),
  ),

  // GIFs; a failure passes on what the GIF service reported.
  getTrendingGifs: createRequestActionsWithProps(
    type('Get Trending Gifs'),
    props<{ options?: GifSearchOptions }>(),
    props<GifList>(),
  ),
  searchGifs: createRequestActionsWithProps(
    type('Search Gifs'),
    props<{ term: string; options?: GifSearchOptions }>(),
    props<GifList>(),
  ),

  resetStore: ChatStartupActions.resetStore,
  initChatPage: createRequestActions(type('Init Chat Page'), undefined, props<{ error: string }>()),
} as const;

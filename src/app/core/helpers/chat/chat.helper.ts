import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { defer, EMPTY, map, Observable, SchedulerLike, takeWhile, timer, asyncScheduler } from 'rxjs';
import { MESSAGE_EDIT_WINDOW, MESSAGE_ID_HASH_LENGTH, MINUTES_IN_HOUR, MS_IN_SECOND, SCROLL_TO_MESSAGE_DELAY, SECONDS_IN_MINUTE } from '../../constants/timing.constants';
import { EDialogResult } from '../../enums/app.enums';
import { EChatType, EMessageAuthor } from '../../enums/chat.enums';
import { EMessageTypes, ERecipientStatus } from '../../enums/message.enums';
import { Chat } from '../../models/chat.model';
import { ChatClosingTimeOption } from '../../models/chat-closing-time-option.model';
import { Employee } from '../../models/employee.model';
import { ExtendedMessageContent, Message } from '../../models/message.model';
import { Tag } from '../../models/tag.model';
import { Lead, Visitor, VisitorsMap } from '../../models/visitor.model';
import { IdMap } from '../../models/wire-record.model';
import { AlertHelper } from '../alert/alert.helper';
import { copyWith } from '@qvx/helpers/copy-with';
import { idEntry, idEntryIn, setIdEntry } from '../id-map';
import { MessageMapper, withExtendedContent } from '../message-mapper/message-mapper';
import { isMessageEditable, isMessageReactable, isMessageRepliable } from './chat-rights';
import { indexOfMessage, noteGrownList, noteSameIds } from './message-ids';
import { currentTimestamp } from './chat-time';

/** Raised on the document by `scrollToMessage`, with the message id as detail; cancelled by a list that takes it over. */
export const SCROLL_TO_MESSAGE_EVENT = 'opx-scroll-to-message';

export type LeadsMap = IdMap<IdMap<Lead>>;

/** Whether the element shows whole within the nearest box that scrolls it, or within the window. */
function wholeInView(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.height <= 0) return false;
  let frame: { top: number; bottom: number } = { top: 0, bottom: window.innerHeight };
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) {
      frame = parent.getBoundingClientRect();
      break;
    }
  }
  return box.top >= frame.top && box.bottom <= frame.bottom;
}

const HASH_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const CLOSING_TIME_HOURS = [1, 2, 3, 6, 12, 24];
const FIXED_CLOSING_MINUTES = 30;
const SECONDS_IN_HOUR = SECONDS_IN_MINUTE * MINUTES_IN_HOUR;

/** Rules about chats and messages shared by the reducers, effects and pages. Every function leaves its arguments unchanged unless it says otherwise. */
export class ChatHelper {
  static readonly isMessageEditable = isMessageEditable;
  static readonly isMessageRepliable = isMessageRepliable;
  static readonly isMessageReactable = isMessageReactable;

  static updateChatOnNewMessage(chat: Chat, message: Message): Chat {
    const messages = chat.listOfMessages ?? [];
    const index = indexOfMessage(messages, message.id);
    if (index >= 0) return ChatHelper.withMessageAt(chat, index, { ...messages[index], ...message });
    // One copy of the list: a long conversation is copied on every message.
    const listOfMessages = messages.slice(0, -1);
    listOfMessages.push(...MessageMapper.updateMessageGrouping(messages.at(-1), message));
    noteGrownList(messages, listOfMessages, message.id);
    const lastMessageSentAt = message.sentAt;
    const amountOfMessages = (chat.amountOfMessages ?? 0) + 1;
    const duration = message.sentAt - (chat.startedAt ?? 0);
    // Each branch is one literal: a literal's members come in one order, so the copies share a hidden class.
    let fields: Partial<Chat>;
    if (!message.employee && message.type !== EMessageTypes.ContactFormSendRequest) {
      const fromEmployeeAt = chat.lastMessageFromEmployeeSentAt;
      fields = {
        lastMessageSentAt,
        amountOfMessages,
        duration,
        lastMessageSentFrom: EMessageAuthor.Visitor,
        lastMessageFromVisitorSentAt: message.sentAt,
        lastMessageFromVisitorAfterMessageFromEmployeeSentAt: fromEmployeeAt ? message.sentAt : 0,
        visitorWaitsForAnswerFrom: fromEmployeeAt ? fromEmployeeAt : chat.startedAt,
        amountOfMessagesFromVisitor: (chat.amountOfMessagesFromVisitor ?? 0) + 1,
        amountOfMessagesNotAnsweredByEmployee: (chat.amountOfMessagesNotAnsweredByEmployee ?? 0) + 1,
        listOfMessages,
      };
    } else if (message.employee?.id) {
      fields = {
        lastMessageSentAt,
        amountOfMessages,
        duration,
        lastMessageSentFrom: EMessageAuthor.Employee,
        lastMessageFromEmployeeSentAt: message.sentAt,
        lastMessageFromVisitorAfterMessageFromEmployeeSentAt: 0,
        visitorWaitsForAnswerFrom: 0,
        amountOfMessagesFromEmployee: (chat.amountOfMessagesFromEmployee ?? 0) + 1,
        amountOfMessagesNotAnsweredByEmployee: 0,
        listOfMessages,
      };
    } else {
      fields = { lastMessageSentAt, amountOfMessages, duration, listOfMessages };
    }
    // copyWith, not a spread: with thousands of chats held a spread's new shapes take the engine's slow path
    return copyWith(chat, fields);
  }

  /** The chat with the message at `index` replaced by one of the same id; the list's id log carries over. */
  static withMessageAt(chat: Chat, index: number, message: Message): Chat {
    const messages = chat.listOfMessages ?? [];
    const listOfMessages = [...messages];
    listOfMessages[index] = message;
    noteSameIds(messages, listOfMessages);
    return copyWith(chat, { listOfMessages });
  }

  /** The chat with every message of that id turned into an extended message of the content. */
  static withExtendedMessage(chat: Chat, messageId: string | number, content: ExtendedMessageContent): Chat {
    const listOfMessages = (chat.listOfMessages ?? []).map((message) =>
      String(message.id) === String(messageId)
        ? { ...message, type: EMessageTypes.ExtendedMessage, extendedMessageContent: content, text: null }
        : message,
    );
    return { ...chat, listOfMessages };
  }

  static getEmptyChatModel(type: EChatType = EChatType.Widget): Chat {
    return {
      id: null,
      type,
      rescueMode: null,
      companyId: null,
      widgetId: null,
      visitorId: null,
      employeeId: null,
      inTransferToEntityId: null,
      inTransferToEntityType: null,
      initiatedBy: null,
      status: null,
      startedAt: null,
      targetAchievement: null,
      listOfMessages: [],
      comment: null,
      duration: null,
      lastChatMessageInSelectedRange: null,
      lastMessageSentAt: null,
      lastMessageSentFrom: null,
      lastMessageFromEmployeeSentAt: null,
      lastMessageFromVisitorSentAt: null,
      closingChatByInactivity: null,
      lastMessageFromVisitorAfterMessageFromEmployeeSentAt: null,
      visitorWaitsForAnswerFrom: null,
      timeForAnswerFirstFromEmployee: null,
      timeForAnswerMaxFromEmployee: null,
      timeForAnswerAverageFromEmployee: null,
      timeForAnswerAverageFromEmployeeAmountOfTime: null,
      timeForAnswerAverageFromEmployeeAmountOfMessages: null,
      amountOfMessages: null,
      amountOfMessagesFromEmployee: null,
      amountOfMessagesFromVisitor: null,
      amountOfMessagesNotAnsweredByEmployee: null,
      listOfTags: [],
    } as unknown as Chat;
  }

  static isChatForMe(chat: Chat, user: Employee | null | undefined): boolean {
    return !chat.employeeId || chat.employeeId === user?.id;
  }

  /** Sorts the given list in place by the tags' order; callers pass a copy. */
  static sortChatTags(tagIds: number[], tags: IdMap<Tag> | null | undefined): number[] {
    if (!tags || !Object.keys(tags).length) {
      return tagIds;
    }
    return tagIds.sort((a, b) => (tags[a]?.order ?? 0) - (tags[b]?.order ?? 0));
  }

  static getUnknownVisitor(): Visitor {
    return {
      id: 'unknown',
      hash: 'unknown',
      visitorId: '0',
      amountOfChats: 0,
      clientData: { name: 'unknown', email: null, phoneNumber: null, description: null },
      closedConnectionAt: 0,
      connectedAt: 0,
      connectionStatus: undefined,
      deviceData: undefined,
      employeeIdInChat: 0,
      iatvData: undefined,
      integrations: undefined,
      ipAddress: '',
      isActiveTab: false,
      isChatWindowOpen: false,
      pageviewHistory: [],
      widgetId: 0,
      channel: undefined,
      viewportPosition: null,
      wasChatInCurrentVisit: null,
      lastAnyChatAt: null,
    };
  }

  /** The visitors of recent chats added; a live visitor (one with a connection status) is never replaced. */
  static addRecentChatVisitors(visitors: VisitorsMap | null | undefined, recent: VisitorsMap | null | undefined): VisitorsMap {
    if (!recent) {
      return visitors as VisitorsMap;
    }
    const result: VisitorsMap = { ...(visitors ?? {}) };
    for (const visitor of ChatHelper.toArray(recent)) {
      const site = { ...(idEntry(result, visitor.widgetId) ?? {}) };
      setIdEntry(result, visitor.widgetId, site);
      if (!idEntry(site, visitor.id)?.connectionStatus) {
        setIdEntry(site, visitor.id as string, visitor);
      }
    }
    return result;
  }

  /** The leads merged in as visitors, over the placeholder visitor. */
  static updateVisitorsFromVisitorsToStartChat(visitors: VisitorsMap | null | undefined, leads: LeadsMap | null | undefined): VisitorsMap {
    if (!leads) {
      return visitors as VisitorsMap;
    }
    const result: VisitorsMap = { ...(visitors ?? {}) };
    for (const lead of ChatHelper.toArray(leads)) {
      const site = { ...(idEntry(result, lead.widgetId) ?? {}) };
      setIdEntry(result, lead.widgetId, site);
      setIdEntry(site, lead.id as string, {
        ...ChatHelper.getUnknownVisitor(),
        ...lead,
        clientData: leadClientData(lead),
        employeeIdInChat: idEntry(site, lead.id)?.employeeIdInChat ?? 0,
        hash: lead.internalId as string,
        id: lead.id,
      });
    }
    return result;
  }

  /** The new lead map: each lead of the payload with its queue mark, its chat with me and its operator. */
  static updateVisitorsToStartChat(
    oldLeads: LeadsMap | null | undefined,
    visitors: VisitorsMap | null | undefined,
    chats: IdMap<Chat> | null | undefined,
    myChatsIds: number[] | null | undefined,
    chatsByVisitorAndWidget: IdMap<IdMap<number>> | null | undefined,
    chatsInQueue: number[] | null | undefined,
    leads: LeadsMap | null | undefined,
  ): LeadsMap {
    const result: LeadsMap = {};
    if (!leads) {
      return result;
    }
    const myChats: IdMap<IdMap<Chat>> = {};
    for (const id of myChatsIds ?? []) {
      const chat = idEntry(chats, id);
      if (chat) {
        let site = idEntry(myChats, chat.widgetId);
        if (!site) setIdEntry(myChats, chat.widgetId, (site = {}));
        setIdEntry(site, chat.visitorId, chat);
      }
    }
    for (const [siteId, siteLeads] of Object.entries(leads)) {
      const site: IdMap<Lead> = {};
      setIdEntry(result, siteId, site);
      for (const [leadId, lead] of Object.entries(siteLeads ?? {})) {
        const queuedChatId = idEntryIn(chatsByVisitorAndWidget, lead.id, lead.widgetId);
        const myChat = idEntryIn(myChats, lead.widgetId, lead.id);
        const updated: Lead = {
          ...lead,
          clientData: leadClientData(lead),
          visitorInQueue: queuedChatId !== undefined && !!chatsInQueue?.includes(queuedChatId),
          lastChatMessageInSelectedRange: lead.lastChatMessageInSelectedRange
            ? ChatHelper.mapExtendedMessageInVisitorToStartChat(lead.lastChatMessageInSelectedRange)
            : lead.lastChatMessageInSelectedRange,
          lastChatMessageAfterSelectedRange: lead.lastChatMessageAfterSelectedRange
            ? ChatHelper.mapExtendedMessageInVisitorToStartChat(lead.lastChatMessageAfterSelectedRange)
            : null,
        };
        const oldLead = idEntryIn(oldLeads, siteId, leadId);
        const visitor = idEntryIn(visitors, siteId, leadId);
        if (myChat) {
          updated.employeeIdInChat = myChat.employeeId;
          updated.chatId = myChat.id;
        } else if (oldLead) {
          updated.employeeIdInChat = oldLead.employeeIdInChat;
        } else if (visitor) {
          updated.employeeIdInChat = visitor.employeeIdInChat;
        }
        setIdEntry(site, leadId, updated);
      }
    }
    return result;
  }

  static updateVisitorToStartChat(leads: LeadsMap, lead: Lead): LeadsMap {
    if (!idEntryIn(leads, lead.widgetId, lead.id)) {
      return leads;
    }
    return { ...leads, [lead.widgetId]: { ...leads[lead.widgetId], [lead.id]: lead } };
  }

  static updateVisitorFromVisitorsToStartChat(visitors: VisitorsMap, lead: Lead): VisitorsMap {
    const visitor = idEntryIn(visitors, lead.widgetId, lead.id);
    if (!visitor) {
      return visitors;
    }
    return { ...visitors, [lead.widgetId]: { ...visitors[lead.widgetId], [lead.id]: { ...visitor, ...lead } } };
  }

  static mapExtendedMessageInVisitorToStartChat(message: Message): Message {
    return message.type === EMessageTypes.ExtendedMessage ? withExtendedContent({ ...message }) : { ...message };
  }

  static generateMessageId(): string {
    return ChatHelper.randomHash(MESSAGE_ID_HASH_LENGTH);
  }

  /** Characters drawn independently and uniformly from the digits and the Latin letters of both cases. */
  static randomHash(length = 0): string {
    const alphabet = HASH_ALPHABET.length;
    // Bytes at or above the last whole multiple of the alphabet are drawn again, so every character is equally likely.
    const limit = 256 - (256 % alphabet);
    let hash = '';
    while (hash.length < length) {
      for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
        if (byte < limit && hash.length < length) {
          hash += HASH_ALPHABET[byte % alphabet];
        }
      }
    }
    return hash;
  }

  static createTextMessage(text: string, author: Employee, repliedMsgId?: number | null, isTemplateChanged?: boolean | null): Message {
    return { ...ChatHelper.newMessage(EMessageTypes.Message, author), text, repliedMsgId, isTemplateChanged };
  }

  static createFileMessage(file: { name: string; size: number }, author: Employee): Message {
    return { ...ChatHelper.newMessage(EMessageTypes.File, author), text: null, fileData: { name: file.name, size: file.size } };
  }

  static createContactFormMessage(author: Employee): Message {
    return { ...ChatHelper.newMessage(EMessageTypes.ContactFormSendRequest, author), text: null };
  }

  static getCurrentTimestamp(): number {
    return currentTimestamp();
  }

  static getLastEditingTimeFromNow(): number {
    return currentTimestamp() - MESSAGE_EDIT_WINDOW;
  }

  static getSecondsSince(time: number): number {
    return Math.round(Date.now() / MS_IN_SECOND - time);
  }

  /** The site's default (in whole minutes), 30 minutes, then 1 to 24 hours; a default equal to a fixed choice appears twice. */
  static getChatClosingTimes(defaultSeconds: number): ChatClosingTimeOption[] {
    const minutes = Math.round(defaultSeconds / SECONDS_IN_MINUTE);
    const inMinutes = (count: number) => `${count} ${TranslateHelper.translatePlural('dates.plural.minutes', count)}`;
    return [
      { label: inMinutes(minutes), value: minutes * SECONDS_IN_MINUTE, isDefault: true },
      { label: inMinutes(FIXED_CLOSING_MINUTES), value: FIXED_CLOSING_MINUTES * SECONDS_IN_MINUTE, isDefault: false },
      ...CLOSING_TIME_HOURS.map((hours) => ({
        label: `${hours} ${TranslateHelper.translatePlural('dates.plural.hours', hours)}`,
        value: hours * SECONDS_IN_HOUR,
        isDefault: false,
      })),
    ];
  }

  /** Milliseconds left before the chat closes by inactivity: now, then every second, until they run out. */
  static getChatClosingTimeCountdown(chat: Chat, scheduler: SchedulerLike = asyncScheduler): Observable<number> {
    return defer(() => {
      const left = ((chat.lastMessageSentAt ?? 0) + (chat.closingChatByInactivity ?? 0)) * MS_IN_SECOND - scheduler.now();
      if (left <= MS_IN_SECOND) {
        return EMPTY;
      }
      return timer(0, MS_IN_SECOND, scheduler).pipe(
        map((tick) => left - (tick + 1) * MS_IN_SECOND),
        takeWhile((rest) => rest >= 0),
      );
    });
  }

  static addToList<T>(list: T[] | null | undefined, item: T): T[] {
    if (!list) {
      return [item];
    }
    return list.includes(item) ? list : [...list, item];
  }

  /** Without the copy flag the given list itself is changed. */
  static removeFromList<T>(list: T[] | null | undefined, item: T, copy = true): T[] | null | undefined {
    const index = list?.indexOf(item) ?? -1;
    if (!list || index < 0) {
      return list;
    }
    const result = copy ? [...list] : list;
    result.splice(index, 1);
    return result;
  }

  static toArray<T>(maps: IdMap<IdMap<T>> | null | undefined): T[] {
    return Object.values(maps ?? {}).flatMap((inner) => Object.values(inner ?? {}));
  }

  /**
   * After a short delay, scrolls the bubble of that message (its element id) into view at the bottom
   * edge. A message list that draws only part of its messages takes the request over (it cancels the
   * `SCROLL_TO_MESSAGE_EVENT`) and brings the message in before the same delayed scroll.
   */
  static scrollToMessage(messageId: string | null | undefined): void {
    if (!messageId) {
      return;
    }
    const request = new CustomEvent<string>(SCROLL_TO_MESSAGE_EVENT, { detail: messageId, cancelable: true });
    if (document.dispatchEvent(request)) {
      ChatHelper.scrollIntoViewSoon(messageId);
    }
  }

  /**
   * `SCROLL_TO_MESSAGE_DELAY` later, the element of that id scrolled smoothly into view at the bottom edge.
   * One already wholly in view stays where it is: aligning it could move its list up, which the list
   * would take for the operator scrolling away from the newest message.
   */
  static scrollIntoViewSoon(messageId: string): void {
    setTimeout(() => {
      const element = document.getElementById(messageId);
      if (element && !wholeInView(element)) element.scrollIntoView({ behavior: 'smooth', block: 'end' });
    }, SCROLL_TO_MESSAGE_DELAY);
  }

  static openChatTransferRejectedModal(operatorName: string): Observable<EDialogResult | null> {
    return AlertHelper.show(
      TranslateHelper.translate('chats.transfer.operator-rejected-to-accept', { name: operatorName }),
      TranslateHelper.translate('chats.chose-operator-to-transfer'),
      [
        AlertHelper.getButton(TranslateHelper.translate('chats.transfer.pick-another-operator'), EDialogResult.Confirm),
        AlertHelper.getButton(TranslateHelper.translate('chats.transfer.go-to-chat'), EDialogResult.Ok),
        AlertHelper.getButton(TranslateHelper.translate('common.cancel'), EDialogResult.Cancel),
      ],
    );
  }

  /** True when the operator accepts; when the close signal fires first the dialog closes and nothing is given. */
  static openIncomingChatTransferModal(senderName: string, text: string, closeSignal: Observable<unknown>): Observable<boolean> {
    return AlertHelper.show(
      `${TranslateHelper.translate('chats.transfer-from')} ${senderName}`,
      text,
      [
        AlertHelper.getButton(TranslateHelper.translate('chats.accept'), EDialogResult.Confirm),
        AlertHelper.getButton(TranslateHelper.translate('common.cancel'), EDialogResult.Decline),
      ],
      closeSignal,
    ).pipe(map((result) => result === EDialogResult.Confirm));
  }

  private static newMessage(type: EMessageTypes, author: Employee): Message {
    return { id: ChatHelper.generateMessageId(), type, recipientStatus: ERecipientStatus.Sending, sentAt: currentTimestamp(), employee: author };
  }
}

function leadClientData(lead: Lead): Lead['clientData'] {
  const internalId = lead.internalId;
  return internalId === null || internalId === undefined ? lead.clientData : { ...lead.clientData, id: Number(internalId) };
}

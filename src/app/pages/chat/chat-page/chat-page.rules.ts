import { Chat, ChatHelper, EChatInputMode, EChatType, EMessageTypes, EOmnichannel, Message, TranslatedMessage, TranslatedMessages, Visitor } from '@core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

export interface StartChatButtonState {
  label: TLabels;
  isDisabled: boolean;
}

/** Raised by the page for a bubble's translation choice. */
export interface TranslateMessageRequest {
  chatId: number;
  messageId: number;
  text: string;
  code: string;
}

/** A finished chat has `endedAt` at all, null included; an offered transfer replaces the input. */
export function getInputMode(chat: Chat): EChatInputMode {
  if ('endedAt' in chat) {
    return EChatInputMode.Hidden;
  }
  return chat.inTransferToEntityId ? EChatInputMode.InTransfer : EChatInputMode.Input;
}

/** The visitor's typing shown as a message of its own, without a time and without an operator. */
export function getVisitorDraftMessage(text: string | null | undefined): Message | null {
  if (!text) {
    return null;
  }
  return { id: 'draft', type: EMessageTypes.Draft, sentAt: 0, text, messageGrouping: { hideAvatar: false, hideTime: true } };
}

/** The message a message answers, looked up by database id in the same chat. */
export function getRepliedMsg(message: Message, messages: readonly Message[] | null | undefined): Message | null {
  const repliedId = message.repliedMsgId ?? message.extendedMessageContent?.repliedMsgId;
  if (!repliedId) {
    return null;
  }
  return messages?.find((candidate) => candidate.databaseId === repliedId) ?? null;
}

/** Each server id with the first message that has it, as `getRepliedMsg` finds them. */
export function indexByDatabaseId(messages: readonly Message[]): ReadonlyMap<Message['databaseId'], Message> {
  const index = new Map<Message['databaseId'], Message>();
  for (const message of messages) {
    const id = message.databaseId;
    if (id !== undefined && id !== null && !index.has(id)) index.set(id, message);
  }
  return index;
}

/** The quoted message, as `getRepliedMsg` gives it, from an index of the list. */
export function repliedOf(message: Message, index: ReadonlyMap<Message['databaseId'], Message>): Message | null {
  const repliedId = message.repliedMsgId ?? message.extendedMessageContent?.repliedMsgId;
  return repliedId ? (index.get(repliedId) ?? null) : null;
}

function sameVisitorOnSite(chat: Chat, visitorId: Visitor['id'], widgetId: number): boolean {
  return chat.visitorId === visitorId && chat.widgetId === widgetId;
}

export function initButtonState(
  widgetId: number | null | undefined,
  visitor: Visitor,
  chatsInQueue: readonly Chat[],
  myChats: readonly Chat[],
): StartChatButtonState {
  if (widgetId !== null && widgetId !== undefined) {
    if (chatsInQueue.some((chat) => sameVisitorOnSite(chat, visitor.id, widgetId))) {
      return { label: 'appeals.chat-in-queue', isDisabled: true };
    }
    if (myChats.some((chat) => sameVisitorOnSite(chat, visitor.id, widgetId))) {
      return { label: 'appeals.go-to-chat', isDisabled: false };
    }
  }
  if (visitor.employeeIdInChat) {
    return { label: 'appeals.chat-in-active', isDisabled: true };
  }
  return { label: 'appeals.start-chat', isDisabled: false };
}

/** The chat record that the start-chat button hands on: the operator's own chat with the visitor when there is one. */
export function getVisitorToStartChat(chat: Chat, visitor: Visitor, myChats: readonly Chat[]): Chat {
  const own = myChats.find((candidate) => sameVisitorOnSite(candidate, visitor.id, chat.widgetId));
  return {
    ...ChatHelper.getEmptyChatModel(EChatType.Widget),
    employeeId: visitor.employeeIdInChat ?? null,
    widgetId: visitor.widgetId,
    channel: visitor.channel ?? null,
    visitorId: visitor.id,
    id: own ? own.id : (null as unknown as number),
  };
}

export function showStartChat(mode: EChatInputMode, visitor: Visitor | null | undefined): boolean {
  return mode === EChatInputMode.Hidden && !!visitor && visitor.channel !== EOmnichannel.Web;
}

export function getTranslatedMessage(
  translations: TranslatedMessages | null | undefined,
  chatId: number | null | undefined,
  databaseId: number | null | undefined,
): TranslatedMessage | undefined {
  if (chatId === null || chatId === undefined || databaseId === null || databaseId === undefined) {
    return undefined;
  }
  return translations?.[chatId]?.[databaseId];
}

export function getTranslateRequest(chatId: number, message: Message, code: string): TranslateMessageRequest {
  return {
    chatId,
    messageId: message.databaseId as number,
    text: message.text || message.extendedMessageContent?.message || '',
    code,
  };
}

/** Whether the end of the list is at most `offset` px below what shows. */
export function isScrolledToBottom(element: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>, offset: number): boolean {
  return element.scrollHeight - element.scrollTop - offset <= element.clientHeight;
}

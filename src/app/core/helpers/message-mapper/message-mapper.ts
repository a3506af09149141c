import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { HIDDEN_MESSAGE_TYPES } from '../../constants/message-constants';
import { EChatType } from '../../enums/chat.enums';
import { EMessageTypes } from '../../enums/message.enums';
import { Chat } from '../../models/chat.model';
import { ContactForm, ExtendedMessageContent, FileData, Message, OfflineFormFields } from '../../models/message.model';
import { IdMap } from '../../models/wire-record.model';
import { TimeHelper } from '../time.helper';
import { copyWith } from '@qvx/helpers/copy-with';
import { setIdEntry } from '../id-map';
import { buildChatMaps } from './chat-maps';
import { ChatMaps } from './chat-maps.model';
import { isRecord } from '../is-record';
import { readJson } from '@qvx/helpers/read-json';

const OFFLINE_FORM_MARKER = '[formOffline]';
const BOT_START_COMMAND = /^\/start\s+\w+$/;
const UNGROUPED_TYPES: readonly EMessageTypes[] = [EMessageTypes.Welcome, EMessageTypes.ContactFormSendRequest, EMessageTypes.AutoMessage];
const SENTENCE_START = /(^|[.!?]\s+)(?!(?:https?|ftp|email|mailto))(.)/gu;

/** A chat as the chat server sends it: without its kind, and with wire messages. */
export type WireChat = Partial<Pick<Chat, 'type'>> & { [field: string]: unknown; id: number; visitorId: Chat['visitorId']; widgetId: number };

/** Turns the chat server's chats and messages into the app's records, with display grouping. */
export class MessageMapper {
  /**
   * `wire`: a message as the chat server sends it; its content may still be JSON text inside `text`.
   * `fields` are laid over it in the same copy.
   */
  static mapMessage(wire: Message, fields?: Partial<Message>): Message {
    // copyWith, not a spread of both: every message of a long conversation shares one shape (see copyWith)
    let message: Message = fields ? copyWith(wire, fields) : { ...wire };
    message = MessageMapper.mapContactForm(message);
    message = MessageMapper.mapFile(message);
    message = MessageMapper.mapOfflineForm(message);
    message = MessageMapper.mapExtendedMessage(message);
    message = MessageMapper.mapChatTransferred(message);
    message = MessageMapper.mapCallRequest(message);
    message = MessageMapper.mapCallNotice(message);
    return MessageMapper.mapBotStart(message);
  }

  static mapMessages(messages: Message[]): Message[] {
    return MessageMapper.groupMessages(messages.map((message) => MessageMapper.mapMessage(message)));
  }

  static mapChat(chat: WireChat, type: EChatType = EChatType.Widget): Chat {
    const messages = (chat['listOfMessages'] as Message[] | null | undefined) ?? [];
    return copyWith(chat, { type, listOfMessages: MessageMapper.mapMessages(messages) }) as Chat;
  }

  static mapChatsInQueue(chats: IdMap<IdMap<WireChat>> | null | undefined): IdMap<Chat> {
    const result: IdMap<Chat> = {};
    for (const inner of Object.values(chats ?? {})) {
      for (const chat of Object.values(inner ?? {})) {
        setIdEntry(result, chat.id, MessageMapper.mapChat(chat));
      }
    }
    return result;
  }

  static createChatMaps(chats: Chat[] | null | undefined): ChatMaps | undefined {
    return chats ? buildChatMaps(chats) : undefined;
  }

  /** Sets every message's grouping against the one before it, then drops the hidden types. */
  static groupMessages(messages: Message[]): Message[] {
    const hidden: number[] = [];
    const grouped = messages.map((message) => copyWith(message, { messageGrouping: { hideTime: false, hideAvatar: false } }));
    grouped.forEach((message, index) => {
      if (HIDDEN_MESSAGE_TYPES.includes(message.type)) {
        hidden.push(index);
      }
      const previous = grouped[index - 1];
      if (!previous || UNGROUPED_TYPES.includes(message.type) || !MessageMapper.isSameAuthor(previous, message)) {
        return;
      }
      previous.messageGrouping.hideAvatar = true;
      message.messageGrouping.hideTime = !message.employee && TimeHelper.isTimestampsWithinMinute(previous.sentAt, message.sentAt);
    });
    return MessageMapper.spliceHiddenMessages(hidden, grouped);
  }

  /** The one or two messages that replace a chat's last message when a new one arrives live. */
  static updateMessageGrouping(last: Message | null | undefined, message: Message): Message[] {
    const sameAuthor = last ? MessageMapper.isSameAuthor(last, message) : !message.employee;
    // The minute is read only when it decides: local times cost more than the rest of the grouping.
    const hideTime = !message.employee && sameAuthor && !!last && TimeHelper.isTimestampsWithinMinute(last.sentAt, message.sentAt);
    const next = copyWith(message, { messageGrouping: { hideAvatar: false, hideTime } });
    if (!last) {
      return [next];
    }
    // An unchanged grouping keeps the message's object, so its bubble is not drawn again.
    const held = last.messageGrouping;
    if (held && typeof held.hideTime === 'boolean' && held.hideAvatar === sameAuthor) {
      return [last, next];
    }
    const updated = copyWith(last, { messageGrouping: { hideTime: held?.hideTime ?? false, hideAvatar: sameAuthor } });
    return [updated, next];
  }

  /** Removes the messages at the given positions; the list itself is changed and returned. */
  static spliceHiddenMessages(positions: number[], messages: Message[]): Message[] {
    [...positions].sort((a, b) => b - a).forEach((position) => messages.splice(position, 1));
    return messages;
  }

  /** Trimmed, with the text's start and every sentence start upper-cased; links and addresses are left alone. */
  static capitalizeString(text: string | null | undefined): string | null | undefined {
    if (!text) {
      return text;
    }
    return text.trim().replace(SENTENCE_START, (_, end: string, first: string) => end + first.toUpperCase());
  }

  private static isSameAuthor(a: Message, b: Message): boolean {
    return a.employee && b.employee ? a.employee.id === b.employee.id : !a.employee && !b.employee;
  }

  private static mapContactForm(message: Message): Message {
    if (message.type !== EMessageTypes.ContactForm || message.contactForm) {
      return message;
    }
    const { text, ...rest } = message;
    const read = readJson(text);
    if (!read) {
      // Text that cannot be read stays as the form's raw text.
      return text === undefined ? rest : { ...rest, contactForm: text as string | null };
    }
    const parsed = read.value;
    const inner = isRecord(parsed) ? parsed['text'] : undefined;
    const form = isRecord(inner) || (typeof inner === 'string' && inner !== '') ? inner : parsed;
    if (isRecord(form)) return { ...rest, contactForm: form as ContactForm };
    // JSON that is no record (a number, a list) is kept as the text it came in.
    return { ...rest, contactForm: typeof form === 'string' ? form : (text as string) };
  }

  private static mapFile(message: Message): Message {
    if (message.type !== EMessageTypes.File || message.fileData) {
      return message;
    }
    const { text, ...rest } = message;
    const json = readJson(text);
    const parsed = json ? json.value : text;
    if (!parsed) {
      return { ...rest, fileData: { name: TranslateHelper.translate('common.deleted-file'), url: '', size: 0 } };
    }
    return isRecord(parsed) ? { ...rest, fileData: parsed as FileData } : rest;
  }

  private static mapOfflineForm(message: Message): Message {
    const text: unknown = message.text;
    if (message.type !== EMessageTypes.Message || typeof text !== 'string' || !text.includes(OFFLINE_FORM_MARKER)) {
      return message;
    }
    // Keys come from visitor text: a record without a prototype keeps "__proto__" an ordinary field.
    const form: OfflineFormFields = Object.create(null);
    for (const line of text.split('\n')) {
      const colon = line.indexOf(':');
      if (colon >= 0) {
        form[line.slice(0, colon)] = line.slice(colon + 1);
      }
    }
    return { ...message, type: EMessageTypes.OfflineForm, contactForm: form };
  }

  private static mapExtendedMessage(message: Message): Message {
    return message.type === EMessageTypes.ExtendedMessage ? withExtendedContent(message) : message;
  }

  private static mapChatTransferred(message: Message): Message {
    if (message.type !== EMessageTypes.ChatTransferred) {
      return message;
    }
    const parsed = readJson(message.text)?.value;
    if (!isRecord(parsed)) {
      return message;
    }
    const result = { ...message };
    if (parsed['toEmployeeId'] !== undefined) {
      result.toEmployeeId = parsed['toEmployeeId'] as number;
    }
    if (parsed['employeeComment'] !== undefined) {
      result.employeeComment = parsed['employeeComment'] as string;
    }
    return result;
  }

  private static mapCallRequest(message: Message): Message {
    if (message.type !== EMessageTypes.SendPhoneCallRequest) {
      return message;
    }
    const text: unknown = message.text;
    if (isRecord(text)) {
      return { ...message, text: text['phoneNumber'] as string };
    }
    const parsed = readJson(text)?.value;
    if (!isRecord(parsed)) {
      return message;
    }
    const inner = isRecord(parsed['text']) ? parsed['text']['phoneNumber'] : undefined;
    return { ...message, text: (inner || parsed['phoneNumber']) as string };
  }

  private static mapCallNotice(message: Message): Message {
    const notice = message.type === EMessageTypes.SendPhoneCallRequestNotInThisChat || message.type === EMessageTypes.RequestPhoneCallProcessed;
    return notice ? { ...message, text: null } : message;
  }

  private static mapBotStart(message: Message): Message {
    return typeof message.text === 'string' && BOT_START_COMMAND.test(message.text)
      ? { ...message, text: TranslateHelper.translate('chats.chat-start-message') }
      : message;
  }
}

/**
 * An extended message whose content still travels as JSON in `text` gets it as `extendedMessageContent`
 * and loses the text; text that is no JSON object leaves the content absent.
 */
export function withExtendedContent(message: Message): Message {
  if (message.extendedMessageContent) {
    return message;
  }
  const text: unknown = message.text;
  const content = typeof text === 'string' ? readJson(text)?.value : text;
  return isRecord(content) ? { ...message, extendedMessageContent: content as ExtendedMessageContent, text: null } : { ...message, text: null };
}

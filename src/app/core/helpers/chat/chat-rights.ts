/*
 * Decides whether a message may be edited, replied to or given a reaction, judging by the message,
 * its chat and its visitor. The rights are written as lists of refusals, so one match is enough to
 * deny. They share the small predicates at the top, which accept an absent chat or visitor, and
 * nothing is stored between calls.
 */
import { EmojiHelper } from '@qvx/rich-text/emoji.helper';
import { MESSAGE_EDIT_WINDOW } from '../../constants/timing.constants';
import { EChatStatus, EChatType } from '../../enums/chat.enums';
import { EMessageIds, EMessageTypes } from '../../enums/message.enums';
import { EOmnichannel, EVisitorChatStatus } from '../../enums/visitor.enums';
import { Chat } from '../../models/chat.model';
import { Message } from '../../models/message.model';
import { Visitor } from '../../models/visitor.model';
import { currentTimestamp } from './chat-time';

const ACTIVE_STATUSES: readonly string[] = [EChatStatus.InChat, EChatStatus.InvitedToChat];
const TEXT_TYPES: readonly string[] = [EMessageTypes.Message, EMessageTypes.ExtendedMessage];
/** What stays of a text once emoji, symbols, marks and control characters are removed. */
const NOT_TEXT = /[^\p{L}\p{N}\p{P}\p{Z}\n$^]/gu;

type Absent = null | undefined;

/**
 * An absent chat counts as not active, so the edit window applies to its messages.
 */
const isActive = (chat: Chat | Absent) => !!chat && ACTIVE_STATUSES.includes(chat.status);
const isInternal = (chat: Chat | Absent) => chat?.type === EChatType.Internal;
const isViber = (visitor: Visitor | Absent) => visitor?.channel === EOmnichannel.Viber;
const isDraft = (message: Message) => message.id === EMessageIds.VisitorDraftMessageId;
const isTextType = (message: Message) => TEXT_TYPES.includes(message.type);
/** Outside the active statuses a message can be changed only within the edit window. */
const isPastWindow = (chat: Chat | Absent, message: Message) => !isActive(chat) && message.sentAt <= currentTimestamp() - MESSAGE_EDIT_WINDOW;

export function isMessageEditable(message: Message, chat: Chat | Absent, visitor: Visitor | Absent): boolean {
  // An active chat has no time limit. Otherwise the limit itself is already too late: with a
  // window of 120 s, a message 119 s old passes and one 120 s old does not.
  return !(isInternal(chat) || isViber(visitor) || isDraft(message) || !message.employee || !isTextType(message) || isPastWindow(chat, message));
}

export function isMessageRepliable(message: Message, chat: Chat | Absent, visitor: Visitor | Absent): boolean {
  // An absent visitor has no channel and is refused here, whereas editing lets it pass.
  return !(isInternal(chat) || visitor?.channel !== EOmnichannel.Web || isDraft(message) || !isActive(chat));
}

export function isMessageReactable(message: Message, chat: Chat | Absent, visitor: Visitor | Absent): boolean {
  if (!chat || !visitor) {
    return false;
  }
  // An extended message keeps its wording in its content object, and its own text may be null.
  const text = message.type === EMessageTypes.ExtendedMessage ? message.extendedMessageContent?.message : message.text;
  return !(
    isInternal(chat) ||
    isViber(visitor) ||
    isDraft(message) ||
    visitor.connectionStatus === EVisitorChatStatus.Offline ||
    message.employee ||
    isEmojiOnly(text) ||
    !isTextType(message) ||
    isPastWindow(chat, message)
  );
}

/** A text that holds emoji and, besides them, nothing but symbols, marks and white space. */
export function isEmojiOnly(text: string | null | undefined): boolean {
  // Text that icon rendering leaves unchanged holds no emoji, so bare symbols such as "+=" give
  // false.
  if (!text || EmojiHelper.renderIcons(text) === text) {
    return false;
  }
  // Punctuation survives the removal, so a thumbs-up with "!" leaves "!" and is not emoji only.
  return text.replace(NOT_TEXT, '').trim() === '';
}

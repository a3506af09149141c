/*
 * Builds chats, visitors and chat feature fields for tests by filling in defaults over the general
 * store fixtures.
 */
import { Chat, ContactForm, EChatStatus, EOmnichannel, Visitor } from '@core';
import { ChatState } from '@store/chat/chat.state';
import { withChats } from './effects-test-bed';
import { chat as chatRecord, message, visitor as visitorRecord } from './store-fixtures';

/** A request on site 1 whose first message carries the contact form. */
export function chat(id: number, status: EChatStatus, visitorId = `v${id}`, form: ContactForm | string | null = null, text = ''): Chat {
  // The other ids follow the chat's: chat 7 gets visitor "v7" and message "m7", so requests belong
  // to different visitors unless a visitor id is passed.
  return chatRecord(id, {
    status,
    widgetId: 1,
    visitorId,
    listOfMessages: [message(`m${id}`, { sentAt: 1_766_239_500, text, contactForm: form })],
  });
}

export function visitor(id: string, widgetId: number, channel = EOmnichannel.Web, fields: Partial<Visitor> = {}): Visitor {
  return visitorRecord(id, widgetId, { channel, ...fields });
}

/** The operator's own chats in the chat feature. */
export function withChatsFixture(mine: Partial<Chat>[], fields: Partial<ChatState> = {}): Partial<ChatState> {
  // Each record needs an id, although the Partial type does not demand one.
  const chats = mine.map((c) => chatRecord(c.id!, c));
  return withChats(chats, { myChatsIds: chats.map((c) => c.id), ...fields });
}

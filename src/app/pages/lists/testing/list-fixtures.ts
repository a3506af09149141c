/*
 * Builds small records for tests of the list pages. The caller's fields are spread last, so they
 * replace the defaults, and the casts let a record leave out properties its type requires. Code
 * under test that reads such a property gets undefined.
 */
import { Chat, EChatStatus, EChatType, EMessageTypes, EOmnichannel, EVisitorChatStatus, Message, Visitor, Widget } from '@core';

/** A queued web chat of visitor `v<id>` on site 1; fields override. */
export function chat(id: number, fields: Partial<Chat> = {}): Chat {
  return {
    id,
    type: EChatType.Widget,
    widgetId: 1,
    visitorId: `v${id}`,
    status: EChatStatus.InQueueToGroupOfEmployees,
    listOfMessages: [],
    startedAt: 1_700_000_000,
    ...fields,
  } as Chat;
}

export function visitor(id: string, fields: Partial<Visitor> = {}): Visitor {
  return { id, widgetId: 1, channel: EOmnichannel.Web, connectionStatus: EVisitorChatStatus.Online, ...fields } as Visitor;
}

export function message(type: EMessageTypes, fields: Partial<Message> = {}): Message {
  return { id: 'm', type, sentAt: 1_700_000_000, ...fields } as Message;
}

/**
 * The domain follows from the id, so widget(2) has site2.test unless the fields give another.
 */
export function widget(id: number, fields: Partial<Widget> = {}): Widget {
  return { id, domain: `site${id}.test`, ...fields } as Widget;
}

import { Chat, IdMap } from '@core';

/** The list itself when it holds the id already, else a new list with the id appended. */
export function addId(list: number[] | null | undefined, id: number): number[] {
  if (!list) return [id];
  return list.includes(id) ? list : [...list, id];
}

/** A new list without the first occurrence of the id, or the same list when the id is not in it. */
export function removeId(list: number[], id: number): number[] {
  const index = list.indexOf(id);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

export interface ChatMaps {
  byVisitor: IdMap<number[]>;
  byVisitorAndWidget: IdMap<IdMap<number>>;
}

/** Walked in ascending chat id, so the newest chat of a visitor on a site wins. */
export function buildChatMaps(chats: Chat[]): ChatMaps {
  const byVisitor: IdMap<number[]> = {};
  const byVisitorAndWidget: IdMap<IdMap<number>> = {};
  for (const chat of chats) {
    (byVisitor[chat.visitorId] ??= []).push(chat.id);
    (byVisitorAndWidget[chat.visitorId] ??= {})[chat.widgetId] = chat.id;
  }
  return { byVisitor, byVisitorAndWidget };
}

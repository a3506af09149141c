import { Chat, EVisitorChatStatus, VisitorsMap } from '@core';

/**
 * Chats whose visitor is still on the site first, then those recently there, then the rest,
 * each group in queue order. A chat whose visitor the store does not hold is left out.
 */
export function orderQueue(chats: readonly Chat[], visitors: VisitorsMap | null | undefined): Chat[] {
  const online: Chat[] = [];
  const recently: Chat[] = [];
  const other: Chat[] = [];
  if (!visitors) return [];
  for (const chat of chats) {
    const visitor = visitors[chat.widgetId]?.[chat.visitorId];
    if (!visitor) continue;
    if (visitor.connectionStatus === EVisitorChatStatus.Online) online.push(chat);
    else if (visitor.connectionStatus === EVisitorChatStatus.OnlineRecently) recently.push(chat);
    else other.push(chat);
  }
  return [...online, ...recently, ...other];
}

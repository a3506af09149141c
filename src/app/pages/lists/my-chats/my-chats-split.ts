import { Chat, ChatHelper, EVisitorChatStatus, INACTIVE_CHAT_THRESHOLD, Visitor, VisitorsMap } from '@core';

export interface MyChatsSplit {
  activeChats: Chat[];
  inactiveChats: Chat[];
  /** The greatest age, in seconds, among active chats with a last message whose visitor waits for nothing; null when none. */
  largestAge: number | null;
}

interface Entry {
  chat: Chat;
  visitor: Visitor | undefined;
}

const byDesc = (key: (entry: Entry) => number | null | undefined) => (a: Entry, b: Entry) => (key(b) || 0) - (key(a) || 0);
const byAsc = (key: (entry: Entry) => number | null | undefined) => (a: Entry, b: Entry) => (key(a) || 0) - (key(b) || 0);
const lastMessage = (entry: Entry) => entry.chat.lastMessageSentAt;
const leftAt = (entry: Entry) => entry.visitor?.closedConnectionAt;

/**
 * Splits the operator's chats into active and inactive. A chat whose visitor waits is always
 * active; otherwise it is inactive once set aside or quiet for the threshold. Sorting is stable.
 * A chat of the operator's whose visitor record has not come (a transfer brings none) is listed
 * all the same; nothing is listed before the visitors have come at all.
 */
export function splitMyChats(
  myChats: readonly Chat[],
  visitors: VisitorsMap | null | undefined,
  hiddenChats: Readonly<Record<string | number, true>> | null | undefined,
): MyChatsSplit {
  const a1: Entry[] = [];
  const a2: Entry[] = [];
  const a3: Entry[] = [];
  const i1: Entry[] = [];
  const i2: Entry[] = [];
  let largestAge: number | null = null;
  if (!visitors) return { activeChats: [], inactiveChats: [], largestAge };
  for (const chat of myChats) {
    const visitor = visitors[chat.widgetId]?.[chat.visitorId];
    const entry = { chat, visitor };
    const age = chat.lastMessageSentAt ? ChatHelper.getSecondsSince(chat.lastMessageSentAt) : 0;
    const waits = !!chat.visitorWaitsForAnswerFrom;
    // only a visitor known to be offline counts as offline; no status at all does not
    const offline = visitor?.connectionStatus === EVisitorChatStatus.Offline;
    if (!waits && (!!hiddenChats?.[chat.id] || age >= INACTIVE_CHAT_THRESHOLD)) {
      (offline ? i2 : i1).push(entry);
      continue;
    }
    // A chat without a last message never ages into the inactive group: no timer is due for it.
    if (!waits && chat.lastMessageSentAt) largestAge = Math.max(largestAge ?? age, age);
    if (offline) a3.push(entry);
    else (waits ? a1 : a2).push(entry);
  }
  a1.sort(byAsc((entry) => entry.chat.visitorWaitsForAnswerFrom));
  a2.sort(byDesc(lastMessage));
  a3.sort(byDesc(leftAt));
  i1.sort(byDesc(lastMessage));
  i2.sort(byDesc(leftAt));
  return {
    activeChats: [...a1, ...a2, ...a3].map((entry) => entry.chat),
    inactiveChats: [...i1, ...i2].map((entry) => entry.chat),
    largestAge,
  };
}

/**
 * Milliseconds until the oldest quiet active chat crosses the threshold, or null for no timer.
 * A chat answered this very second (age 0) is armed too, or it would never move by itself.
 */
export function resplitDelay(largestAge: number | null): number | null {
  if (largestAge === null || largestAge >= INACTIVE_CHAT_THRESHOLD) return null;
  return (INACTIVE_CHAT_THRESHOLD - Math.max(largestAge, 0)) * 1000;
}

import { shardGet, type IdShard, type IdShards } from '@core/helpers/id-shards/id-shards';
import { Chat } from '@core/models/chat.model';
import type { ChatState } from './chat.state';

const waits = (chat: Chat | undefined) => (chat?.amountOfMessagesNotAnsweredByEmployee ? 1 : 0);

/** The operator's chats with messages not yet answered, each once; an id without a chat counts nothing. */
export function countUnansweredMyChats(chats: IdShards<Chat> | null | undefined, myChatsIds: readonly number[]): number {
  let count = 0;
  for (const id of new Set(myChatsIds)) count += waits(shardGet(chats, id));
  return count;
}

/** The count's change from one part of the chat map that differs; only the ids of `mine` count. */
function changeIn(was: IdShard<Chat> | null, now: IdShard<Chat> | null, mine: readonly number[]): number {
  // Keys of integer ids are held as numbers, as the ids of the list are.
  const has = (key: unknown) => mine.includes(key as number);
  let change = 0;
  if (was && now && was.keys === now.keys) {
    // a part whose values changed keeps its key list: compared position by position
    for (let j = 0; j < now.values.length; j++) {
      if (now.values[j] !== was.values[j] && has(now.keys[j])) change += waits(now.values[j]) - waits(was.values[j]);
    }
    return change;
  }
  now?.keys.forEach((key, j) => {
    const before = was ? was.values[was.keys.indexOf(key)] : undefined;
    const after = now.values[j];
    if (before !== after && has(key)) change += waits(after) - waits(before);
  });
  was?.keys.forEach((key, j) => {
    if (!now?.keys.includes(key) && has(key)) change -= waits(was.values[j]);
  });
  return change;
}

/**
 * The state with `unansweredMyChats` brought up to date after a reducer: a write of a few chats changes
 * the count by what those chats changed, so a message costs the same with any number of chats held.
 */
export function withUnansweredMyChats(before: ChatState, after: ChatState): ChatState {
  if (after === before) return after;
  let count: number;
  if (after.myChatsIds !== before.myChatsIds || !after.chats || !before.chats) {
    count = countUnansweredMyChats(after.chats, after.myChatsIds);
  } else if (after.chats === before.chats) {
    count = before.unansweredMyChats;
  } else {
    count = before.unansweredMyChats;
    for (let i = 0; i < after.chats.length; i++) {
      if (after.chats[i] !== before.chats[i]) count += changeIn(before.chats[i], after.chats[i], after.myChatsIds);
    }
  }
  return count === after.unansweredMyChats ? after : { ...after, unansweredMyChats: count };
}

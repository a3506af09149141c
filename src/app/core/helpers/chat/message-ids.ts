import { Message } from '../../models/message.model';

/**
 * The ids of a conversation, kept beside its lists so that a new message is checked against them
 * rather than against every message object (with long conversations that reading is most of the cost
 * of a new message). Lists that grew from one another share one log: each id gets the next stamp, and a
 * list holds exactly the ids stamped below its `upTo`. The lists are never changed once stored, and an id
 * the log holds is still looked up in the list itself: only the log's "not held" is taken on trust.
 */
interface IdLog {
  readonly stamps: Map<unknown, number>;
  next: number;
}

interface ListIds {
  readonly log: IdLog;
  readonly upTo: number;
}

const known = new WeakMap<readonly Message[], ListIds>();

// Shorter lists are read through: building and keeping a log for them costs more than it saves.
const LOG_FROM = 32;

function logOf(messages: readonly Message[]): ListIds {
  const log: IdLog = { stamps: new Map(), next: 0 };
  for (const message of messages) {
    if (!log.stamps.has(message.id)) log.stamps.set(message.id, log.next++);
  }
  const ids = { log, upTo: log.next };
  remember(messages, ids);
  return ids;
}

// The list last looked up: a new message is looked up, then its grown list noted, one right after the other.
let lastList: readonly Message[] | undefined;
let lastIds: ListIds | undefined;

function idsOf(messages: readonly Message[]): ListIds | undefined {
  return messages === lastList ? lastIds : known.get(messages);
}

function remember(messages: readonly Message[], ids: ListIds): void {
  known.set(messages, ids);
  if (messages === lastList) lastIds = ids;
}

/** The position of the first message with this id (as `===` compares them), or -1. */
export function indexOfMessage(messages: readonly Message[], id: Message['id']): number {
  const ids = idsOf(messages) ?? (messages.length >= LOG_FROM ? logOf(messages) : undefined);
  lastList = messages;
  lastIds = ids;
  if (ids) {
    // A map finds NaN, which `===` never matches.
    const stamp = id === id ? ids.log.stamps.get(id) : undefined;
    if (stamp === undefined || stamp >= ids.upTo) return -1;
  }
  return messages.findIndex((message) => message.id === id);
}

/** `grown` holds the ids of `messages` and `id`, and nothing else. */
export function noteGrownList(messages: readonly Message[], grown: readonly Message[], id: Message['id']): void {
  const ids = idsOf(messages);
  // Once another list grew from this one, `grown` builds its own log when it is first asked.
  if (!ids || ids.log.next !== ids.upTo || id !== id || ids.log.stamps.has(id)) return;
  ids.log.stamps.set(id, ids.log.next++);
  remember(grown, { log: ids.log, upTo: ids.log.next });
}

/** `copy` holds the same ids as `messages` (a message replaced by one with its id). */
export function noteSameIds(messages: readonly Message[], copy: readonly Message[]): void {
  const ids = idsOf(messages);
  if (ids) remember(copy, ids);
}

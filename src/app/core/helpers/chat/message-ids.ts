import { Message } from '../../models/message.model';

/**
 * Hashes of a conversation's ids, kept beside its lists so that a new message is checked against them
 * rather than against every message object (with long conversations that reading is most of the cost of
 * a new message). Lists that grew from one another share one filter, which holds at least the ids of
 * each of them: its "not held" is exact, and a hash it holds is still looked up in the list itself.
 * Hashes in a typed table cost far less per message than a map of the id texts.
 */
interface IdFilter {
  /** Open addressing, at most half full; 0 is a free slot. */
  slots: Int32Array;
  count: number;
}

// Carried by the list itself: a store into a weak map for every new message cost more than the rest of the check.
const FILTER = Symbol('message ids');
type Filtered = readonly Message[] & { [FILTER]?: IdFilter };
// A frozen list cannot carry its filter.
const frozenLists = new WeakMap<readonly Message[], IdFilter>();

// Shorter lists are read through: building and keeping a filter for them costs more than it saves.
const LOG_FROM = 32;
const FIRST_SIZE = 64;

/** A non-zero hash of the id's text, or 0 for an id that is neither text nor number (such ids are looked up in the list). */
function hashOf(id: unknown): number {
  if (typeof id !== 'string') return typeof id === 'number' ? hashOf(String(id)) : 0;
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return hash | 1;
}

function mayHold(filter: IdFilter, hash: number): boolean {
  const { slots } = filter;
  const mask = slots.length - 1;
  for (let i = hash & mask; slots[i] !== 0; i = (i + 1) & mask) {
    if (slots[i] === hash) return true;
  }
  return false;
}

function put(slots: Int32Array, hash: number): boolean {
  const mask = slots.length - 1;
  let i = hash & mask;
  for (; slots[i] !== 0; i = (i + 1) & mask) {
    if (slots[i] === hash) return false;
  }
  slots[i] = hash;
  return true;
}

function add(filter: IdFilter, hash: number): void {
  if ((filter.count + 1) * 2 > filter.slots.length) {
    const slots = new Int32Array(filter.slots.length * 2);
    for (const held of filter.slots) if (held !== 0) put(slots, held);
    filter.slots = slots;
  }
  if (put(filter.slots, hash)) filter.count++;
}

function build(messages: readonly Message[]): IdFilter {
  let size = FIRST_SIZE;
  while (size < messages.length * 2) size *= 2;
  const filter: IdFilter = { slots: new Int32Array(size), count: 0 };
  for (const message of messages) {
    const hash = hashOf(message.id);
    if (hash !== 0) add(filter, hash);
  }
  attach(messages, filter);
  return filter;
}

// A new message is looked up, then its grown list noted, one right after the other: its hash is kept between.
let lastId: unknown;
let lastHash = 0;

function filterOf(messages: readonly Message[]): IdFilter | undefined {
  return (messages as Filtered)[FILTER] ?? frozenLists.get(messages);
}

// Not enumerable: the list still compares, copies and serialises as its messages alone.
function attach(messages: readonly Message[], filter: IdFilter): void {
  if (Object.isExtensible(messages)) Object.defineProperty(messages, FILTER, { value: filter, writable: true });
  else frozenLists.set(messages, filter);
}

function hashOfId(id: unknown): number {
  if (id !== lastId) {
    lastId = id;
    lastHash = hashOf(id);
  }
  return lastHash;
}

/** The position of the first message with this id (as `===` compares them), or -1. */
export function indexOfMessage(messages: readonly Message[], id: Message['id']): number {
  const filter = filterOf(messages) ?? (messages.length >= LOG_FROM ? build(messages) : undefined);
  if (filter) {
    const hash = hashOfId(id);
    if (hash !== 0 && !mayHold(filter, hash)) return -1;
  }
  return messages.findIndex((message) => message.id === id);
}

/** `grown` holds the ids of `messages` and `id`, and nothing else. */
export function noteGrownList(messages: readonly Message[], grown: readonly Message[], id: Message['id']): void {
  const filter = filterOf(messages);
  if (!filter) return;
  const hash = hashOfId(id);
  // An id without a hash is never ruled out, so the filter needs nothing for it.
  if (hash !== 0) add(filter, hash);
  attach(grown, filter);
}

/** `copy` holds the same ids as `messages` (a message replaced by one with its id). */
export function noteSameIds(messages: readonly Message[], copy: readonly Message[]): void {
  const filter = filterOf(messages);
  if (filter) attach(copy, filter);
}

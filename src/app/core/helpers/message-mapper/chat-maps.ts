import { Chat } from '../../models/chat.model';
import { IdMap } from '../../models/wire-record.model';
import { idEntry, setIdEntry } from '../id-map';
import { ChatMaps } from './chat-maps.model';

const MAX_ARRAY_INDEX = 2 ** 32 - 2;

// With hundreds of visitors the maps are hash tables, which a spread copies several times slower than this.
function copyRecord<T>(record: IdMap<T>): IdMap<T> {
  const copy: IdMap<T> = {};
  for (const key of Object.keys(record)) setIdEntry(copy, key, record[key]);
  return copy;
}

/** The maps read only a chat's id, visitor and site: a chat replaced by one with the same three changes nothing. */
export function sameMembership(was: Chat, next: Chat): boolean {
  return was.id === next.id && String(was.visitorId) === String(next.visitorId) && String(was.widgetId) === String(next.widgetId);
}

/** Keys like these iterate first and in ascending order, whatever order they were added in. */
export function isArrayIndex(key: string): boolean {
  const n = Number(key);
  return Number.isInteger(n) && n >= 0 && n <= MAX_ARRAY_INDEX && String(n) === key;
}

/** Chats in the order given; the later chat of a visitor on a site wins. */
export function buildChatMaps(chats: Iterable<Chat>): ChatMaps {
  const maps: ChatMaps = { byVisitor: {}, byVisitorAndWidget: {} };
  for (const chat of chats) {
    const visitor = String(chat.visitorId);
    let ids = idEntry(maps.byVisitor, visitor);
    let bySite = idEntry(maps.byVisitorAndWidget, visitor);
    if (!ids) setIdEntry(maps.byVisitor, visitor, (ids = []));
    if (!bySite) setIdEntry(maps.byVisitorAndWidget, visitor, (bySite = {}));
    ids.push(chat.id);
    setIdEntry(bySite, String(chat.widgetId), chat.id);
  }
  return maps;
}

function sameList(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return !!a && a.length === b.length && a.every((value, i) => value === b[i]);
}

function sameRecord(a: IdMap<number> | undefined, b: IdMap<number>): boolean {
  if (!a) return false;
  const keys = Object.keys(b);
  return Object.keys(a).length === keys.length && keys.every((key) => Object.hasOwn(a, key) && a[key] === b[key]);
}

/** A chat map, or a lookup of one chat by its key. */
export type ChatSource = Readonly<IdMap<Chat>> | ((key: string) => Chat | undefined) | null | undefined;

function lookup(source: ChatSource): (key: string) => Chat | undefined {
  return typeof source === 'function' ? source : (key) => idEntry(source, key);
}

/**
 * The maps of `after`, given `maps` built from `before` and the keys under which the two chat maps may differ.
 * Only the visitors of those chats are looked at, so a single-chat write costs no rebuild. The result equals
 * `buildChatMaps(Object.values(after))` field for field; where that cannot be promised cheaply (a key that is no
 * chat id of its chat, a list that does not match its chats) it gives undefined and the caller rebuilds.
 * A visitor whose entries come out the same keeps them, and with no change at all `maps` itself comes back.
 */
export function updateChatMaps(
  maps: ChatMaps,
  before: ChatSource,
  after: ChatSource,
  keys: readonly (string | number)[],
): ChatMaps | undefined {
  const old = lookup(before);
  const now = lookup(after);
  const touched = new Set<string>();
  const visitors = new Set<string>();
  for (const raw of keys) {
    const key = String(raw);
    const was = old(key);
    const next = now(key);
    if (was === next) continue;
    // Iteration order follows the keys, and the lists hold chat ids: the two must be the same numbers.
    if (!isArrayIndex(key) || (was && String(was.id) !== key) || (next && String(next.id) !== key)) return undefined;
    if (was && next && sameMembership(was, next)) continue;
    touched.add(key);
    if (was) visitors.add(String(was.visitorId));
    if (next) visitors.add(String(next.visitorId));
  }
  if (touched.size === 0) return maps;

  let byVisitor: IdMap<number[]> | undefined;
  let byVisitorAndWidget: IdMap<IdMap<number>> | undefined;
  for (const visitor of visitors) {
    const held = idEntry(maps.byVisitor, visitor);
    const chatKeys = new Set((held ?? []).map(String));
    if (chatKeys.size !== (held?.length ?? 0)) return undefined;
    for (const key of touched) {
      const next = now(key);
      if (next && String(next.visitorId) === visitor) chatKeys.add(key);
      else chatKeys.delete(key);
    }
    const ids: number[] = [];
    const bySite: IdMap<number> = {};
    for (const key of [...chatKeys].sort((a, b) => Number(a) - Number(b))) {
      const chat = now(key);
      if (!chat || !isArrayIndex(key) || String(chat.id) !== key || String(chat.visitorId) !== visitor) return undefined;
      ids.push(chat.id);
      setIdEntry(bySite, String(chat.widgetId), chat.id);
    }
    const heldBySite = idEntry(maps.byVisitorAndWidget, visitor);
    if (sameList(held, ids) && sameRecord(heldBySite, bySite)) continue;
    if (ids.length === 0 && !held && !heldBySite) continue;

    // One copy of each outer map per write, however many visitors change.
    byVisitor ??= copyRecord(maps.byVisitor);
    byVisitorAndWidget ??= copyRecord(maps.byVisitorAndWidget);
    if (ids.length === 0) {
      delete byVisitor[visitor];
      delete byVisitorAndWidget[visitor];
    } else {
      setIdEntry(byVisitor, visitor, ids);
      setIdEntry(byVisitorAndWidget, visitor, bySite);
    }
  }
  return byVisitor && byVisitorAndWidget ? { byVisitor, byVisitorAndWidget } : maps;
}

/** The keys under which two chat maps hold different chats, or undefined when there are more than `limit`. */
export function changedChatKeys(before: IdMap<Chat> | null | undefined, after: IdMap<Chat>, limit: number): string[] | undefined {
  const changed: string[] = [];
  for (const key of Object.keys(before ?? {})) {
    if (idEntry(after, key) !== idEntry(before, key) && changed.push(key) > limit) return undefined;
  }
  for (const key of Object.keys(after)) {
    if (!Object.hasOwn(before ?? {}, key) && changed.push(key) > limit) return undefined;
  }
  return changed;
}

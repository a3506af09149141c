import { IdMap } from '../../models/wire-record.model';
import { setIdEntry } from '../id-map';
import { SHARD_COUNT, emptyShards } from './empty-shards';

export { SHARD_COUNT, emptyShards };

/** A key as held: an integer id as a number, any other id as text. */
export type ShardKey = string | number;

/** One part: keys and their values at the same positions. Plain lists copy far faster than records keyed by large ids. */
export interface IdShard<T> {
  readonly keys: readonly ShardKey[];
  readonly values: readonly T[];
}

/**
 * A map keyed by id, spread over a fixed number of parts by id, so that a write copies one small part and
 * the list of parts instead of every entry: its cost stays the same however many entries are held.
 * Parts a write does not touch are shared between the old and the new value.
 */
export type IdShards<T> = readonly (IdShard<T> | null)[];

/**
 * Integer ids are held as numbers, so a lookup compares small integers instead of reading texts of the same
 * length; "7" and 7 name the same entry, as in a plain map, while "007" stays a text of its own.
 */
function keyOf(key: string | number): ShardKey {
  if (typeof key === 'number') return Number.isSafeInteger(key) && key >= 0 ? key : String(key);
  const n = Number(key);
  return Number.isSafeInteger(n) && n >= 0 && String(n) === key ? n : key;
}

function shardIndex(key: ShardKey): number {
  if (typeof key === 'number') return key % SHARD_COUNT;
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (hash * 31 + key.charCodeAt(i)) | 0;
  return (hash >>> 0) % SHARD_COUNT;
}

function position(shard: IdShard<unknown> | null | undefined, key: ShardKey): number {
  return shard ? shard.keys.indexOf(key) : -1;
}

export function shardGet<T>(shards: IdShards<T> | null | undefined, key: string | number): T | undefined {
  const k = keyOf(key);
  const shard = shards?.[shardIndex(k)];
  const at = position(shard, k);
  return at < 0 ? undefined : shard!.values[at];
}

export function shardHas(shards: IdShards<unknown> | null | undefined, key: string | number): boolean {
  const k = keyOf(key);
  return position(shards?.[shardIndex(k)], k) >= 0;
}

/** The same value back when the entry already holds exactly that. */
export function shardSet<T>(shards: IdShards<T> | null | undefined, key: string | number, value: T): IdShards<T> {
  const k = keyOf(key);
  const base = shards ?? emptyShards<T>();
  const i = shardIndex(k);
  const shard = base[i];
  const at = position(shard, k);
  if (at >= 0 && shard!.values[at] === value) return base;
  const values = shard ? shard.values.slice() : [];
  // A changed value keeps the part's key list, which is never written to.
  let keys = shard ? shard.keys : [];
  if (at < 0) {
    keys = [...keys, k];
    values.push(value);
  } else {
    values[at] = value;
  }
  const next = base.slice();
  next[i] = { keys, values };
  return next;
}

/** Each touched part is copied once, whatever the number of entries written to it. */
export function shardSetMany<T>(shards: IdShards<T> | null | undefined, entries: Iterable<readonly [string, T]>): IdShards<T> {
  const base = shards ?? emptyShards<T>();
  let next: (IdShard<T> | null)[] | undefined;
  const copied = new Map<number, { keys: ShardKey[]; values: T[] }>();
  for (const [name, value] of entries) {
    const key = keyOf(name);
    const i = shardIndex(key);
    let shard: IdShard<T> | null = copied.get(i) ?? base[i];
    let at = position(shard, key);
    if (at >= 0 && shard!.values[at] === value) continue;
    let own = copied.get(i);
    if (!own) {
      own = { keys: shard ? [...shard.keys] : [], values: shard ? [...shard.values] : [] };
      copied.set(i, own);
      next ??= [...base];
      next[i] = own;
      shard = own;
    }
    if (at < 0) {
      at = own.keys.length;
      own.keys.push(key);
    }
    own.values[at] = value;
  }
  return next ?? base;
}

export function shardDelete<T>(shards: IdShards<T> | null | undefined, key: string | number): IdShards<T> {
  const k = keyOf(key);
  const i = shardIndex(k);
  const shard = shards?.[i];
  const at = position(shard, k);
  if (!shards || at < 0) return shards ?? emptyShards<T>();
  const keys = shard!.keys.filter((_, j) => j !== at);
  const values = shard!.values.filter((_, j) => j !== at);
  const next = [...shards];
  next[i] = keys.length ? { keys, values } : null;
  return next;
}

/** The entries of a plain map, sharing the parts of `reuse` that come out the same. */
export function shardsFrom<T>(map: IdMap<T> | null | undefined, reuse?: IdShards<T> | null): IdShards<T> {
  const next = emptyShards<T>() as (IdShard<T> | null)[];
  const added = shardSetMany(null, Object.keys(map ?? {}).map((key) => [key, (map as IdMap<T>)[key]] as const));
  for (let i = 0; i < SHARD_COUNT; i++) {
    next[i] = reuse && sameEntries(reuse[i], added[i]) ? reuse[i] : added[i];
  }
  return next;
}

function sameEntries<T>(a: IdShard<T> | null | undefined, b: IdShard<T> | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.keys.length === b.keys.length && b.keys.every((key, j) => {
    const at = a.keys[j] === key ? j : a.keys.indexOf(key);
    return at >= 0 && a.values[at] === b.values[j];
  });
}

/** One plain map of all entries; integer keys come out in ascending order, as in any plain map. */
export function shardsToMap<T>(shards: IdShards<T> | null | undefined): IdMap<T> {
  const map: IdMap<T> = {};
  for (const shard of shards ?? []) {
    if (!shard) continue;
    shard.keys.forEach((key, j) => setIdEntry(map, key, shard.values[j]));
  }
  return map;
}

export function shardsSize(shards: IdShards<unknown> | null | undefined): number {
  let size = 0;
  for (const shard of shards ?? []) size += shard?.keys.length ?? 0;
  return size;
}

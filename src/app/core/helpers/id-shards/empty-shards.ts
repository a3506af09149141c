import type { IdShard, IdShards } from './id-shards';

// Apart from the reads and writes, so that the start-up chat state does not load them.

/** How many parts an id-keyed map is spread over. */
export const SHARD_COUNT = 64;

export function emptyShards<T>(): IdShards<T> {
  return new Array<IdShard<T> | null>(SHARD_COUNT).fill(null);
}

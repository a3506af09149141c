/*
 * Checks the sharded map from both sides: as a map it must behave like a plain object keyed by id,
 * and as a persistent value it must share untouched parts between versions. Contents are compared
 * with `toEqual`, sharing with `toBe`, since a needless copy would still hold equal entries.
 */
import { emptyShards, shardDelete, shardGet, shardHas, shardSet, shardSetMany, shardsFrom, shardsSize, shardsToMap } from './id-shards';

/**
 * Counts by reference, so a part copied without need shows up as changed.
 */
const changedParts = (a: readonly unknown[], b: readonly unknown[]) => a.filter((part, i) => part !== b[i]).length;

describe('id shards', () => {
  // 7, 71 and 135 all leave 7 modulo 64 and share a part, so dropping "7" must keep its neighbours
  // there.
  it.each([
    ['integer ids', ['7', '71', '135', '4000123']],
    ['ids that are no integers', ['v-1', '__proto__', 'constructor', '-3', '1.5']],
  ])('hold, find and drop %s as plain entries', (_name, keys) => {
    let shards = emptyShards<string>();
    for (const key of keys) shards = shardSet(shards, key, `value ${key}`);
    for (const key of keys) expect(shardGet(shards, key)).toBe(`value ${key}`);
    expect(shardsSize(shards)).toBe(keys.length);
    expect(shardHas(shards, 'toString')).toBe(false);
    expect(shardGet(shards, 'hasOwnProperty')).toBeUndefined();

    const without = shardDelete(shards, keys[0]);
    expect(shardHas(without, keys[0])).toBe(false);
    expect(shardGet(shards, keys[0])).toBe(`value ${keys[0]}`);
    expect(Object.keys(shardsToMap(without)).sort()).toEqual(keys.slice(1).sort());
    // "__proto__" has to land as an own field; plain assignment would go to the prototype setter
    // instead.
    expect(Object.getPrototypeOf(shardsToMap(shards))).toBe(Object.prototype);
  });

  it('takes an integer id given as text or as number for one entry, as a plain map does, and "007" for another', () => {
    let shards = shardSet(emptyShards<string>(), 7, 'seven');
    expect(shardGet(shards, '7')).toBe('seven');
    shards = shardSet(shards, '7', 'again');
    shards = shardSet(shards, '007', 'padded');
    expect(shardsSize(shards)).toBe(2);
    expect([shardGet(shards, 7), shardGet(shards, '007')]).toEqual(['again', 'padded']);
    expect(shardHas(shardDelete(shards, '7'), 7)).toBe(false);
    expect(shardsToMap(shards)).toEqual({ 7: 'again', '007': 'padded' });
  });

  it('copies only the part a write touches, and nothing for a write of the value already held', () => {
    // The step 7 has no common factor with 64, so 500 ids fill every part.
    const shards = shardsFrom(Object.fromEntries(Array.from({ length: 500 }, (_, i) => [String(1000 + i * 7), i])));
    const next = shardSet(shards, '1007', -1);
    expect(changedParts(shards, next)).toBe(1);
    expect(shardSet(next, '1007', -1)).toBe(next);
    expect(shardSetMany(next, [['1007', -1]])).toBe(next);
    expect(shardDelete(next, 'absent')).toBe(next);
    // 1 and 65 both fall in part 1 and 2 in part 2, so three entries copy two parts.
    expect(changedParts(next, shardSetMany(next, [['1', 1], ['65', 2], ['2', 3]]))).toBe(2);
  });

  it('rebuilt from a map, keeps the parts that come out the same and lists integer keys in ascending order', () => {
    // 2 and 66 share a part
    const before = shardsFrom({ 7: 'a', 66: 'c', 2: 'b', 5: 'd' });
    const after = shardsFrom({ 2: 'b', 66: 'c', 5: 'x' }, before);
    expect(after[2]).toBe(before[2]);
    expect(after[5]).not.toBe(before[5]);
    expect(after[7]).toBeNull();
    // The parts yield 2, 66, 5; the plain object itself puts integer keys in ascending order.
    expect(Object.keys(shardsToMap(after))).toEqual(['2', '5', '66']);
    expect(shardsToMap(shardsFrom(null))).toEqual({});
  });
});

/*
 * Checks that the incremental update of the visitor lookups gives what a full rebuild gives.
 * Random writes produce a new chat map plus the keys they touched, and the updated maps are
 * carried from step to step and compared with a rebuild each time. Fixed cases then cover what
 * equality alone does not show: which objects are kept by reference, and when the update declines
 * with undefined so that the caller rebuilds. The last block tests the key comparison that the
 * random writes also rely on.
 */
import { Chat } from '../../models/chat.model';
import { IdMap } from '../../models/wire-record.model';
import { buildChatMaps, changedChatKeys, updateChatMaps } from './chat-maps';
import { ChatMaps } from './chat-maps.model';

type ChatMap = IdMap<Chat>;

/**
 * Only the three fields the maps read are filled in, hence the cast.
 */
const chat = (id: number, visitorId: string | number, widgetId: number): Chat => ({ id, visitorId, widgetId }) as Chat;
/**
 * `Object.values` yields integer keys in ascending order, which fixes both the list order and
 * which chat wins a site.
 */
const rebuild = (chats: ChatMap) => buildChatMaps(Object.values(chats));

/**
 * A repeatable generator: the same seed replays the same writes, so a failing seed can be run
 * again. The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits, and
 * `next` lies from 0 up to but not including 1.
 */
function seeded(seed: number) {
  let s = seed >>> 0;
  const next = () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  return { int: (n: number) => Math.floor(next() * n), chance: (p: number) => next() < p };
}

// Few ids, visitors and sites, so chats keep meeting: several per visitor, several per site, visitors that move.
const VISITORS: (string | number)[] = ['a', 'b', 'c', 'd', 7, '12', 'constructor', '__proto__'];

describe('buildChatMaps', () => {
  it('takes visitor ids that name Object fields as plain fields', () => {
    const maps = buildChatMaps([chat(1, 'constructor', 1), chat(2, '__proto__', 2), chat(3, '__proto__', 2)]);
    expect(Object.keys(maps.byVisitor)).toEqual(['constructor', '__proto__']);
    expect(maps.byVisitor['__proto__']).toEqual([2, 3]);
    expect(maps.byVisitorAndWidget['constructor']).toEqual({ 1: 1 });
    expect(Object.getPrototypeOf(maps.byVisitor)).toBe(Object.prototype);
  });
});

describe('updateChatMaps', () => {
  /** One random write of the chat map: the map after it and the keys it touched. */
  function write(random: ReturnType<typeof seeded>, before: ChatMap): { after: ChatMap; keys: (string | number)[] } {
    const known = Object.keys(before);
    const someChat = (id: number) => chat(id, VISITORS[random.int(VISITORS.length)], 1 + random.int(3));
    // Needs at least one known chat: with none, `known[0]` is undefined and the id becomes NaN, so
    // callers check the length first.
    const pick = () => Number(known[random.int(known.length)]);
    switch (random.int(6)) {
      case 0: {
        // a new chat, or a known id with a random visitor and site
        const id = 1 + random.int(40);
        return { after: { ...before, [id]: someChat(id) }, keys: [id] };
      }
      // A new object with the same id, visitor and site, which the update must treat as no change.
      case 1: {
        if (!known.length) return { after: before, keys: [] };
        const id = pick();
        return { after: { ...before, [id]: { ...before[id], comment: 'x' } as Chat }, keys: [id] };
      }
      case 2: {
        if (!known.length) return { after: before, keys: [] };
        const id = pick();
        // Deletes from a copy, because `updateChatMaps` still has to find the removed chat in
        // `before` to learn its visitor.
        const after = { ...before };
        delete after[id];
        return { after, keys: [id] };
      }
      // Up to five chats in one write. A repeated id collapses into one entry, and the keys are
      // taken from the merged object, so they stay distinct.
      case 3: {
        const added = Object.fromEntries(Array.from({ length: 1 + random.int(5) }, () => 1 + random.int(40)).map((id) => [id, someChat(id)]));
        return { after: { ...before, ...added }, keys: Object.keys(added) };
      }
      case 4: {
        // a whole new map, mostly the same chats, found by comparing
        const after: ChatMap = {};
        for (const key of known) if (!random.chance(0.2)) after[key] = random.chance(0.2) ? someChat(Number(key)) : before[key];
        const id = 1 + random.int(40);
        if (random.chance(0.5)) after[id] = someChat(id);
        // With an infinite limit the comparison cannot give up, so the result is never undefined
        // here.
        return { after, keys: changedChatKeys(before, after, Infinity)! };
      }
      // Names up to two keys although nothing changed: keys only say where the maps may differ.
      default:
        return { after: before, keys: known.slice(0, random.int(3)) };
    }
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('equals a rebuild after every write of a random sequence (seed %i)', (seed) => {
    const random = seeded(seed);
    let chats: ChatMap = {};
    let maps: ChatMaps = rebuild(chats);
    let rebuilt = 0;
    for (let step = 0; step < 400; step++) {
      const { after, keys } = write(random, chats);
      // `maps` must belong to `chats`, the state before the write, so both move forward together
      // below. Carrying the updated maps on lets an error from one step surface in later ones too.
      const next = updateChatMaps(maps, chats, after, keys);
      if (!next) rebuilt++;
      maps = next ?? rebuild(after);
      chats = after;
      expect(maps).toEqual(rebuild(chats));
    }
    // every key here is its chat's id, so nothing needed a rebuild
    expect(rebuilt).toBe(0);
  });

  it('gives the same maps back when no chat changed visitor, site or id set', () => {
    const chats = { 1: chat(1, 'a', 1), 2: chat(2, 'a', 2) };
    const maps = rebuild(chats);
    // Here chat 2 is a new object with equal membership; in the next check both lookups return the
    // very same chats. Either way no visitor is touched.
    expect(updateChatMaps(maps, chats, { ...chats, 2: { ...chats[2], comment: 'x' } as Chat }, [2])).toBe(maps);
    expect(updateChatMaps(maps, chats, chats, [1, 2])).toBe(maps);
  });

  it('follows a chat whose id comes back as text under the same key', () => {
    const chats = { 5: chat(5, 'a', 1) };
    // "5" passes the key check, which compares text, but differs from 5 under `===`, so the
    // visitor's list is built anew with the id as it now stands.
    const after = { 5: { ...chat(5, 'a', 1), id: '5' as never } };
    const next = updateChatMaps(rebuild(chats), chats, after, [5]) ?? rebuild(after);
    expect(next).toEqual(rebuild(after));
    expect(next.byVisitor['a']).toEqual(['5']);
  });

  it('keeps the entries of visitors it did not touch', () => {
    const chats = { 1: chat(1, 'a', 1), 2: chat(2, 'b', 1) };
    const maps = rebuild(chats);
    // Chat 3 touches only visitor b, so a's list moves into the copied outer map by reference.
    const next = updateChatMaps(maps, chats, { ...chats, 3: chat(3, 'b', 2) }, [3])!;
    expect(next.byVisitor['a']).toBe(maps.byVisitor['a']);
    expect(next.byVisitor['b']).toEqual([2, 3]);
    expect(next.byVisitorAndWidget['b']).toEqual({ 1: 2, 2: 3 });
  });

  // Both cases fail on the written key itself: 5 is not the id of chat 9, and "x" has no place in
  // ascending numeric order.
  it.each<[string, ChatMap, ChatMap, (string | number)[]]>([
    ['a key that is not the chat id', { 1: chat(1, 'a', 1) }, { 1: chat(1, 'a', 1), 5: chat(9, 'a', 1) }, [5]],
    ['a key that is no array index', { 1: chat(1, 'a', 1) }, { 1: chat(1, 'a', 1), x: chat(2, 'a', 1) }, ['x']],
  ])('asks for a rebuild on %s', (_name, before, after, keys) => {
    expect(updateChatMaps(rebuild(before), before, after, keys)).toBeUndefined();
  });

  it('asks for a rebuild when a touched visitor holds a chat under a foreign key', () => {
    // chat 9 sits under key 5: the held list says 9, the map has nothing under 9
    const before = { 1: chat(1, 'a', 1), 5: chat(9, 'a', 2) };
    // Key 2 is fine by itself. Visitor a's held ids 1 and 9 are then looked up as keys, and 9
    // finds no chat.
    expect(updateChatMaps(rebuild(before), before, { ...before, 2: chat(2, 'a', 1) }, [2])).toBeUndefined();
  });
});

describe('changedChatKeys', () => {
  it('lists added, replaced and removed keys, or nothing past the limit', () => {
    const a = chat(1, 'a', 1);
    // Chat 1 is the same object in both maps, while chat 2 is an equal but separate one;
    // comparison is by reference, so 2 counts as replaced.
    const before = { 1: a, 2: chat(2, 'b', 1), 3: chat(3, 'c', 1) };
    const after = { 1: a, 2: chat(2, 'b', 1), 4: chat(4, 'd', 1) };
    expect(changedChatKeys(before, after, 10)?.sort()).toEqual(['2', '3', '4']);
    // There are three changes, so the third push exceeds the limit of 2 and ends the search.
    expect(changedChatKeys(before, after, 2)).toBeUndefined();
    expect(changedChatKeys(null, after, 10)?.sort()).toEqual(['1', '2', '4']);
  });
});

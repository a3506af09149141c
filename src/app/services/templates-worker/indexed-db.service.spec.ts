/*
 * Runs the phrase store wrapper against an in-memory IndexedDB and checks both its records and its
 * failures. The tests share only the global factory, which is replaced before each one. Where the
 * wrapper alone cannot show the result, a second connection opened directly through idb reads the
 * schema or raises the stored version.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { FAST_PHRASE_DB_NAME, FAST_PHRASE_STORE, FastPhraseRecord } from './fast-phrase-record';
import { IndexedDbService } from './indexed-db.service';

describe('IndexedDbService', () => {
  beforeEach(() => {
    // A new factory starts with no databases. Without it, version 3 left by one test would make
    // the service's open at version 1 fail in the next.
    globalThis.indexedDB = new IDBFactory();
  });

  it('creates the phrase store with generated increasing keys and the operator index', async () => {
    const db = new IndexedDbService();
    const first = await db.put(FAST_PHRASE_STORE, { employeeId: 7, phrase: 'first phrase', count: 1 });
    const second = await db.put(FAST_PHRASE_STORE, { employeeId: 8, phrase: 'other operator', count: 1 });
    const third = await db.put(FAST_PHRASE_STORE, { employeeId: 7, phrase: 'second phrase', count: 2 });
    expect(Number(second)).toBeGreaterThan(Number(first));
    expect(Number(third)).toBeGreaterThan(Number(second));

    const mine = await db.getAllByIndex<FastPhraseRecord>(FAST_PHRASE_STORE, 'employeeId', 7);
    expect(mine.map((r) => [r.phrase, r.dbId])).toEqual([
      ['first phrase', first],
      ['second phrase', third],
    ]);

    // The record read back carries its dbId, so this put overwrites it in place instead of
    // generating another key.
    await db.put(FAST_PHRASE_STORE, { ...mine[0], count: 5 });
    expect(await db.get<FastPhraseRecord>(FAST_PHRASE_STORE, first)).toMatchObject({ count: 5, dbId: first });
    await db.delete(FAST_PHRASE_STORE, first);
    expect(await db.get(FAST_PHRASE_STORE, first)).toBeUndefined();
    await db.close();

    // Opening without a version takes whatever is stored, so the 1 below comes from the service's
    // own upgrade.
    const raw = await openDB(FAST_PHRASE_DB_NAME);
    const store = raw.transaction(FAST_PHRASE_STORE).store;
    expect([raw.version, store.keyPath, store.autoIncrement, store.index('employeeId').unique]).toEqual([1, 'dbId', true, false]);
    raw.close();
  });

  it('fails the operation whose transaction fails, and keeps working afterwards', async () => {
    const db = new IndexedDbService();
    const key = await db.put(FAST_PHRASE_STORE, { employeeId: 1, phrase: 'kept', count: 1 });
    // An object is no valid key, so the put itself is refused; the unknown store below already
    // fails when its transaction is created. Neither closes the connection.
    await expect(db.put(FAST_PHRASE_STORE, { dbId: { not: 'a key' }, employeeId: 1 })).rejects.toBeTruthy();
    await expect(db.put('no-such-store', {})).rejects.toBeTruthy();
    expect(await db.get(FAST_PHRASE_STORE, key)).toMatchObject({ phrase: 'kept' });
  });

  it('fails every operation when the database cannot be opened', async () => {
    const newer = await openDB(FAST_PHRASE_DB_NAME, 3);
    newer.close();
    const db = new IndexedDbService();
    await expect(db.put(FAST_PHRASE_STORE, { employeeId: 1 })).rejects.toBeTruthy();
    await expect(db.getAllByIndex(FAST_PHRASE_STORE, 'employeeId', 1)).rejects.toBeTruthy();
  });

  it('fails every operation, and throws nothing, where IndexedDB is missing or refuses to open', async () => {
    const refusing = { open: () => { throw new DOMException('denied', 'SecurityError'); } } as unknown as IDBFactory;
    for (const factory of [undefined, refusing]) {
      globalThis.indexedDB = factory as unknown as IDBFactory;
      let db!: IndexedDbService;
      expect(() => (db = new IndexedDbService())).not.toThrow();
      await expect(db.put(FAST_PHRASE_STORE, { employeeId: 1 })).rejects.toBeTruthy();
      await expect(db.getAllByIndex(FAST_PHRASE_STORE, 'employeeId', 1)).rejects.toBeTruthy();
    }
  });

  it('closes itself when another connection asks for a newer version', async () => {
    const db = new IndexedDbService();
    await db.put(FAST_PHRASE_STORE, { employeeId: 1, phrase: 'p', count: 1 });
    // This open waits until older connections are gone, so it would hang if the service did not
    // close on the version change.
    const newer = await openDB(FAST_PHRASE_DB_NAME, 2);
    expect(newer.version).toBe(2);
    newer.close();
    await expect(db.put(FAST_PHRASE_STORE, { employeeId: 1 })).rejects.toBeTruthy();
  });

  it('runs the upgrade steps above the stored version in order', async () => {
    const ran: number[] = [];
    const steps = { 1: () => ran.push(1), 2: () => ran.push(2), 3: () => ran.push(3) };
    // The first open goes from 0 to 2 and runs steps 1 and 2; the second starts at 2 and runs only
    // 3. Awaiting close also waits for the upgrade.
    await new IndexedDbService('steps', 2, steps).close();
    await new IndexedDbService('steps', 3, steps).close();
    expect(ran).toEqual([1, 2, 3]);
  });
});

import { IDBPDatabase, openDB } from 'idb';
import {
  FAST_PHRASE_DB_NAME,
  FAST_PHRASE_DB_VERSION,
  FAST_PHRASE_EMPLOYEE_INDEX,
  FAST_PHRASE_STORE,
  FastPhraseStorage,
} from './fast-phrase-record';

type UpgradeStep = (db: IDBPDatabase) => void;

/** Schema steps by version; opening runs every step above the stored version, in order. */
const UPGRADE_STEPS: Record<number, UpgradeStep> = {
  1: (db) => {
    const store = db.createObjectStore(FAST_PHRASE_STORE, { keyPath: 'dbId', autoIncrement: true });
    store.createIndex(FAST_PHRASE_EMPLOYEE_INDEX, 'employeeId', { unique: false });
  },
};

/**
 * Where IndexedDB is missing or refuses at once (some private modes), opening throws rather than
 * failing: the worker goes on without a store, as when the database cannot be opened.
 */
function open(name: string, version: number, steps: Record<number, UpgradeStep>): Promise<IDBPDatabase> {
  try {
    return openDB(name, version, {
      upgrade(db, oldVersion, newVersion) {
        for (let v = oldVersion + 1; v <= (newVersion ?? version); v++) steps[v]?.(db);
      },
      // A newer version elsewhere must not wait for us.
      blocking: (_current, _next, event) => (event.target as IDBDatabase).close(),
    });
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The worker's IndexedDB wrapper: one transaction per operation, settled when the transaction completes. */
export class IndexedDbService implements FastPhraseStorage {
  private readonly db: Promise<IDBPDatabase>;

  constructor(name = FAST_PHRASE_DB_NAME, version = FAST_PHRASE_DB_VERSION, steps = UPGRADE_STEPS) {
    this.db = open(name, version, steps);
    // Callers see the failure through each operation; this only keeps it from being reported as unhandled.
    this.db.catch((error: unknown) => console.warn('[TemplatesWorker] frequent phrases are not kept: no store', error));
  }

  async put(store: string, record: object): Promise<IDBValidKey> {
    const tx = (await this.db).transaction(store, 'readwrite');
    const [key] = await Promise.all([tx.store.put(record), tx.done]);
    return key;
  }

  async delete(store: string, key: IDBValidKey): Promise<void> {
    const tx = (await this.db).transaction(store, 'readwrite');
    await Promise.all([tx.store.delete(key), tx.done]);
  }

  async get<T>(store: string, key: IDBValidKey): Promise<T | undefined> {
    const tx = (await this.db).transaction(store, 'readonly');
    const [value] = await Promise.all([tx.store.get(key), tx.done]);
    return value as T | undefined;
  }

  async getAllByIndex<T>(store: string, index: string, key: IDBValidKey): Promise<T[]> {
    const tx = (await this.db).transaction(store, 'readonly');
    const [values] = await Promise.all([tx.store.index(index).getAll(key), tx.done]);
    return values as T[];
  }

  async close(): Promise<void> {
    (await this.db).close();
  }
}

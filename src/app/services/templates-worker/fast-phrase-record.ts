/** One stored frequent phrase of one operator. */
export interface FastPhraseRecord {
  employeeId: number;
  /** Trimmed. */
  phrase: string;
  count: number;
  /** Last sent, Unix seconds. */
  updated?: number | null;
  /** Store key, given by the store on the first write. */
  dbId?: number;
}

export const FAST_PHRASE_DB_NAME = 'quorvex-chat-op';
export const FAST_PHRASE_DB_VERSION = 1;
export const FAST_PHRASE_STORE = 'fast-phrases';
export const FAST_PHRASE_EMPLOYEE_INDEX = 'employeeId';

/** The part of the worker's store wrapper the search service needs. */
export interface FastPhraseStorage {
  put(store: string, record: object): Promise<IDBValidKey>;
  delete(store: string, key: IDBValidKey): Promise<void>;
  getAllByIndex<T>(store: string, index: string, key: IDBValidKey): Promise<T[]>;
}

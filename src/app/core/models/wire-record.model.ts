/**
 * Records from the chat server travel whole: fields the app does not name are
 * kept and passed on, so every wire record stays open to them.
 */
export interface WireRecord {
  [field: string]: unknown;
}

/** Map keyed by id; the keys are the ids written as decimal text. */
export type IdMap<T> = Record<string, T>;

import { IdMap } from '../models/wire-record.model';

type Key = string | number | null | undefined;

// Ids come from the server: "constructor" or "__proto__" must read and write as plain fields.

/** The value held under an id, never one the map inherits from its prototype. */
export function idEntry<T>(map: IdMap<T> | null | undefined, key: Key): T | undefined {
  if (!map || key === null || key === undefined) return undefined;
  const name = String(key);
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

/** The value two ids deep, as `idEntry` reads it at each step. */
export function idEntryIn<T>(map: IdMap<IdMap<T>> | null | undefined, outer: Key, inner: Key): T | undefined {
  return idEntry(idEntry(map, outer), inner);
}

/** Writes the value under the id as an own field, "__proto__" included; changes the given map. */
export function setIdEntry<T>(map: IdMap<T>, key: string | number, value: T): void {
  const name = String(key);
  if (name === '__proto__') {
    Object.defineProperty(map, name, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[name] = value;
  }
}

/*
 * Keeps text entries in a map, so a value set by one call is read back by the next without device
 * storage.
 */
import { Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store.port';

/** In-memory store for tests; `entries` is open for inspection. */
@Injectable()
export class MemoryKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, string>();
  /**
   * Reads and writes work without init; this merely shows that it ran.
   */
  opened = false;
  async init(): Promise<void> {
    this.opened = true;
  }
  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

import { Injectable } from '@angular/core';
import { PageStorage } from './page-storage.port';

/** In-memory page storage for tests; `entries` is open for inspection. */
@Injectable()
export class MemoryPageStorage extends PageStorage {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

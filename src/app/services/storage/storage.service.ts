import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store.port';
import { SecureStore } from '../platform/secure-store.port';
import { decodeStoredValue, encodeStoredValue } from './stored-value';

interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Values kept on the device between runs, each in a {value, expire} envelope; secrets go to the secure store. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  /** Injectable clock so expiry can be tested without waiting. */
  now: () => number = () => Date.now();

  init(): Promise<void> {
    return this.store.init();
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.read<T>(this.store, key);
  }

  set(key: string, value: unknown, lifetimeSeconds?: number): Promise<void> {
    return this.store.setItem(key, encodeStoredValue(value, this.now(), lifetimeSeconds));
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  getSecret<T = unknown>(key: string): Promise<T | null> {
    return this.read<T>(this.secure, key);
  }

  /** A null value clears the entry. */
  setSecret(key: string, value: unknown): Promise<void> {
    return value === null || value === undefined
      ? this.secure.removeItem(key)
      : this.secure.setItem(key, encodeStoredValue(value, this.now()));
  }

  private async read<T>(backend: TextStore, key: string): Promise<T | null> {
    const text = await backend.getItem(key);
    if (text === null) return null;
    const decoded = decodeStoredValue<T>(text, this.now());
    // an unreadable entry counts as absent, so a damaged store never stops the start-up
    if (decoded === 'invalid') return null;
    if (decoded === 'expired') {
      await backend.removeItem(key);
      return null;
    }
    return decoded.value;
  }
}

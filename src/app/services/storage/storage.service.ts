import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store.port';

/** The envelope every stored value is written in. */
export interface StoredValue<T = unknown> {
  value: T;
  /** Expiry in ms since the epoch; absent or 0 never expires. */
  expire?: number;
}

/** Local 2100-01-01 00:00:00: the expiry of entries written without a lifetime. */
export function farFutureExpiry(): number {
  return new Date(2100, 0, 1, 0, 0, 0).getTime();
}

/** Values kept on the device between runs, each in a {value, expire} envelope. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);
  /** Injectable clock so expiry can be tested without waiting. */
  now: () => number = () => Date.now();

  init(): Promise<void> {
    return this.store.init();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = await this.store.getItem(key);
    if (text === null) return null;
    const envelope = parseEnvelope(text);
    // an unreadable entry counts as absent, so a damaged store never stops the start-up
    if (!envelope) return null;
    if (!envelope.expire || envelope.expire > this.now()) return (envelope.value ?? null) as T | null;
    await this.store.removeItem(key);
    return null;
  }

  async set(key: string, value: unknown, lifetimeSeconds?: number): Promise<void> {
    const expire = lifetimeSeconds ? this.now() + lifetimeSeconds * 1000 : farFutureExpiry();
    const envelope: StoredValue = { value, expire };
    await this.store.setItem(key, JSON.stringify(envelope));
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}

function parseEnvelope(text: string): StoredValue | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && 'value' in parsed ? (parsed as StoredValue) : null;
  } catch {
    return null;
  }
}

import { Injectable } from '@angular/core';
import { withinLimit } from '@core/helpers/within-limit';

/** The platform's credential store (keychain or keystore) for secrets such as the session token. */
export abstract class SecureStore {
  abstract getItem(key: string): Promise<string | null>;
  abstract setItem(key: string, value: string): Promise<void>;
  abstract removeItem(key: string): Promise<void>;
}

/**
 * A browser has no keychain: the secret is sealed with AES-GCM under a key that cannot be
 * exported (kept in IndexedDB), so localStorage only ever holds ciphertext.
 */
@Injectable()
export class WebSecureStore extends SecureStore {
  private readonly prefix = 'qvx-sealed:';
  private keyPromise: Promise<CryptoKey> | null = null;

  /** Fails, keeping the secret, while the key store cannot be opened: the next start tries again. */
  async getItem(key: string): Promise<string | null> {
    const sealed = localStorage.getItem(this.prefix + key);
    if (!sealed) return null;
    const sealing = await this.key();
    try {
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, sealing, bytes.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      // the key store opened but its key does not open this (site data cleared in part): the secret is lost
      localStorage.removeItem(this.prefix + key);
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value)));
    const bytes = new Uint8Array(iv.length + cipher.length);
    bytes.set(iv);
    bytes.set(cipher, iv.length);
    localStorage.setItem(this.prefix + key, btoa(String.fromCharCode(...bytes)));
  }

  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await openKeys();
      const existing = (await settled(db.transaction('keys').objectStore('keys').get('sealing'))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await settled(db.transaction('keys', 'readwrite').objectStore('keys').put(created, 'sealing'));
      return created;
    })();
    const pending = this.keyPromise;
    // a key store that failed once is asked again next time, not taken as failed for good
    pending.catch(() => {
      if (this.keyPromise === pending) this.keyPromise = null;
    });
    return pending;
  }
}

/** How long the key store may take to open; an open that never answers would hold the start-up. */
export const KEY_STORE_LIMIT_MS = 3_000;

// IndexedDB by hand: a wrapper library here would load with the start-up bundle.
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function openKeys(): Promise<IDBDatabase> {
  const open = indexedDB.open('quorvex-chat-op-keys', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('keys');
  return withinLimit(settled(open), KEY_STORE_LIMIT_MS, 'key store');
}

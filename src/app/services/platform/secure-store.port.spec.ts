/*
 * Runs WebSecureStore against an in-memory IndexedDB, which holds the sealing key, while
 * localStorage holds the sealed text. Replacing one without the other separates the two failures
 * that matter: a lost key drops the secret, a key store that fails to open keeps it.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY_STORE_LIMIT_MS, WebSecureStore } from './secure-store.port';

describe('WebSecureStore', () => {
  beforeEach(() => {
    // A new factory starts without databases, so no key from an earlier test survives.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
  });

  it('keeps only ciphertext in localStorage, and a later run reads it back under the stored key', async () => {
    await new WebSecureStore().setItem('appSettings', 'token-123');
    const sealed = localStorage.getItem('qvx-sealed:appSettings');
    expect(sealed).not.toBeNull();
    expect(atob(sealed ?? '')).not.toContain('token-123');
    // a new instance is a restart: the key comes from IndexedDB, not from memory
    await expect(new WebSecureStore().getItem('appSettings')).resolves.toBe('token-123');
    await new WebSecureStore().removeItem('appSettings');
    await expect(new WebSecureStore().getItem('appSettings')).resolves.toBeNull();
  });

  it('drops a secret sealed under a key that is gone', async () => {
    await new WebSecureStore().setItem('appSettings', 'token-123');
    // The sealed text stays but its key is gone; the next read creates another key, decryption
    // fails, and the entry is removed.
    globalThis.indexedDB = new IDBFactory();
    await expect(new WebSecureStore().getItem('appSettings')).resolves.toBeNull();
    expect(localStorage.getItem('qvx-sealed:appSettings')).toBeNull();
  });

  /** IndexedDB as it fails on some starts: an open that errors, one that throws, one that never answers. */
  const BROKEN: [string, () => IDBFactory][] = [
    ['fails', () => ({ open: () => {
      const request = {} as IDBOpenDBRequest & { onerror: (() => void) | null; error: DOMException };
      // Deferred so that the caller has attached onerror to the returned request before it fires.
      setTimeout(() => {
        Object.defineProperty(request, 'error', { value: new DOMException('broken', 'UnknownError') });
        request.onerror?.();
      });
      return request;
    } }) as unknown as IDBFactory],
    ['throws', () => ({ open: () => { throw new DOMException('denied', 'SecurityError'); } }) as unknown as IDBFactory],
    ['never answers', () => ({ open: () => ({}) }) as unknown as IDBFactory],
  ];

  it.each(BROKEN)('keeps the sealed secret when the key store %s, and the same store reads it once the key store is back', async (_name, broken) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await new WebSecureStore().setItem('appSettings', 'token-123');
      // Holds the key that sealed the secret, so this same factory has to come back for the last
      // read.
      const healthy = globalThis.indexedDB;
      const sealed = localStorage.getItem('qvx-sealed:appSettings');
      globalThis.indexedDB = broken();
      // A new store has no key in memory; the one that wrote the secret would read it without
      // opening IndexedDB.
      const store = new WebSecureStore();
      const reading = store.getItem('appSettings');
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const failed = expect(reading).rejects.toBeTruthy();
      await vi.advanceTimersByTimeAsync(KEY_STORE_LIMIT_MS);
      await failed;
      expect(localStorage.getItem('qvx-sealed:appSettings')).toBe(sealed);
      globalThis.indexedDB = healthy;
      // Succeeds only if the store dropped its failed key promise instead of reusing it.
      await expect(store.getItem('appSettings')).resolves.toBe('token-123');
    } finally {
      vi.useRealTimers();
    }
  });
});

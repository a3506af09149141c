import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from './secure-store.port';

describe('WebSecureStore', () => {
  beforeEach(() => {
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
    globalThis.indexedDB = new IDBFactory();
    await expect(new WebSecureStore().getItem('appSettings')).resolves.toBeNull();
    expect(localStorage.getItem('qvx-sealed:appSettings')).toBeNull();
  });
});

/*
 * Checks how StorageService wraps values in an envelope, hands them to a key-value store held in
 * memory and judges their age on reading. A fresh service and store are built before each test,
 * and a clock variable stands in for real time, so a test moves expiry forward by adding
 * milliseconds. Some tests put raw text straight into the store to reach the decoding of damaged
 * or incomplete envelopes.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store.port';
import { MemoryKeyValueStore } from '../platform/key-value-store.fake';
import { SecureStore } from '../platform/secure-store.port';
import { MemorySecureStore } from '../platform/secure-store.fake';
import { StorageService } from './storage.service';
import { farFutureExpiry } from './stored-value';

describe('StorageService', () => {
  let service: StorageService;
  let store: MemoryKeyValueStore;
  let now: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [
        { provide: KeyValueStore, useClass: MemoryKeyValueStore },
        { provide: SecureStore, useClass: MemorySecureStore },
      ] });
    service = TestBed.inject(StorageService);
    store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
    now = Date.UTC(2026, 0, 1);
    service.now = () => now;
    await service.init();
  });

  it('writes the envelope with the far-future expiry when no lifetime is given', async () => {
    await service.set('appSettings', { language: 'ua' });
    expect(JSON.parse(store.entries.get('appSettings')!)).toEqual({ value: { language: 'ua' }, expire: farFutureExpiry() });
    // A date-time string without a zone is read as local time, which matches the local date that
    // farFutureExpiry builds.
    expect(farFutureExpiry()).toBe(new Date('2100-01-01T00:00:00').getTime());
    expect(await service.get('appSettings')).toEqual({ language: 'ua' });
  });

  it('reads an entry with a lifetime until it expires, then removes it', async () => {
    await service.set('k', 'v', 60);
    // A lifetime of 60 s ends at 60,000 ms: the read at 59,000 still succeeds, the one at 61,000
    // returns null and also removes the entry.
    now += 59_000;
    expect(await service.get('k')).toBe('v');
    now += 2_000;
    expect(await service.get('k')).toBeNull();
    expect(store.entries.has('k')).toBe(false);
  });

  it.each([
    ['absent key', undefined],
    ['not JSON', '{oops'],
    ['JSON without an envelope', '"plain"'],
  ])('reads %s as null', async (_case, raw) => {
    if (raw !== undefined) store.entries.set('k', raw);
    expect(await service.get('k')).toBeNull();
  });

  it('treats a missing or zero expire as never expiring', async () => {
    store.entries.set('a', JSON.stringify({ value: 1 }));
    store.entries.set('b', JSON.stringify({ value: 2, expire: 0 }));
    now = Date.UTC(2200, 0, 1);
    expect([await service.get('a'), await service.get('b')]).toEqual([1, 2]);
  });
});

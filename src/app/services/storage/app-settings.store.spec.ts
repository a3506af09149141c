/*
 * Checks how the settings record and the session token are split between the plain and the secure
 * store, and how they come back together. Both stores are in-memory fakes whose raw entries, kept
 * under the same key, the tests inspect or damage directly. The first group covers saving, signing
 * out, a secure store that fails to open, and the order of overlapping writes. The second feeds in
 * broken data and expects the readable parts to survive. Whether a save without a token clears the
 * sealed one depends on what happened earlier in the same test, so the order of reads and writes
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettings, DEFAULT_APP_SETTINGS, EEmployeeChatState, Employee } from '@core';
import { KeyValueStore } from '../platform/key-value-store.port';
import { MemoryKeyValueStore } from '../platform/key-value-store.fake';
import { SecureStore } from '../platform/secure-store.port';
import { MemorySecureStore } from '../platform/secure-store.fake';
import { AppSettingsStore } from './app-settings.store';

/**
 * The mask is easy to spot in raw text, which lets the tests search a stored entry for a leaked
 * token.
 */
const token = { email: 'op@example.com', sessionMask: 'mask-123', chatHost: 'chat.example.com' };

describe('AppSettingsStore', () => {
  let settingsStore: AppSettingsStore;
  let plain: MemoryKeyValueStore;
  let secure: MemorySecureStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useClass: MemoryKeyValueStore },
        { provide: SecureStore, useClass: MemorySecureStore },
      ],
    });
    settingsStore = TestBed.inject(AppSettingsStore);
    // These are the instances the store itself works on, so a change to their entries is what the
    // next read sees.
    plain = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
    secure = TestBed.inject(SecureStore) as MemorySecureStore;
  });

  it('keeps the token out of the plain record and reads it back from the secure store', async () => {
    const record: AppSettings = { ...DEFAULT_APP_SETTINGS, token, language: 'de', inactiveChats: { '7': true } };
    await settingsStore.write(record);
    expect(plain.entries.get('appSettings')).not.toContain('mask-123');
    // The stored text wraps the record in an envelope, hence the step through value.
    expect(JSON.parse(plain.entries.get('appSettings')!).value.token).toBeNull();
    expect(secure.entries.get('appSettings')).toContain('mask-123');
    expect(await settingsStore.read()).toEqual(record);
  });

  it('reads a record from an older build that carries the token and moves it on the next save', async () => {
    // The secure store is empty here, so read has to fall back to the token inside the plain
    // record.
    plain.entries.set('appSettings', JSON.stringify({ value: { ...DEFAULT_APP_SETTINGS, token }, expire: 0 }));
    const read = await settingsStore.read();
    expect(read?.token).toEqual(token);
    await settingsStore.write(read as AppSettings);
    expect(plain.entries.get('appSettings')).not.toContain('mask-123');
    expect((await settingsStore.read())?.token).toEqual(token);
  });

  it('keeps a token it could not read through the saves of this run, until a sign-out or a new token', async () => {
    await settingsStore.write({ ...DEFAULT_APP_SETTINGS, token });
    // Kept as raw text, so the check below shows that the entry was not even rewritten.
    const sealed = secure.entries.get('appSettings');
    // Only the next secure read fails; the later ones reach the fake again.
    vi.spyOn(secure, 'getItem').mockRejectedValueOnce(new Error('key store not open'));
    // The failure does not reject the read. It gives no token and leaves it marked as unread,
    // which is what protects the sealed one.
    expect((await settingsStore.read())?.token).toBeNull();
    // the start-up's save and later ones carry no token: the sealed one is tried again at the next start
    await settingsStore.write({ ...DEFAULT_APP_SETTINGS, token: null, language: 'pl' });
    expect(secure.entries.get('appSettings')).toBe(sealed);
    // This read succeeds and lifts the protection, so the next save without a token may clear the
    // entry.
    expect((await settingsStore.read())?.token).toEqual(token);
    // once read, a save without a token clears it as usual
    await settingsStore.write({ ...DEFAULT_APP_SETTINGS, token: null });
    expect(secure.entries.has('appSettings')).toBe(false);
  });

  it('a sign-out removes a token it could not read', async () => {
    await settingsStore.write({ ...DEFAULT_APP_SETTINGS, token });
    vi.spyOn(secure, 'getItem').mockRejectedValueOnce(new Error('key store not open'));
    await settingsStore.read();
    // A sign-out clears the sealed token even while it is unread, unlike a save without a token.
    await settingsStore.forgetSession();
    expect(secure.entries.has('appSettings')).toBe(false);
  });

  it('clears the secure entry when the token is gone (logout)', async () => {
    await settingsStore.write({ ...DEFAULT_APP_SETTINGS, token });
    // No read came before this save. The save with a token has already ended the protection, so
    // the null goes through to the secure store.
    await settingsStore.write({ ...DEFAULT_APP_SETTINGS, token: null, language: 'pl' });
    expect(secure.entries.has('appSettings')).toBe(false);
    expect(await settingsStore.read()).toMatchObject({ token: null, user: null, language: 'pl' });
  });

  /** Holds the next secure write, as a slow encryption would, until the returned function is called. */
  function holdNextTokenSave(): () => void {
    // The promise callback runs at once, so release is assigned before it is returned; the
    // compiler cannot see that, hence the mark.
    let release!: () => void;
    const encrypting = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so the held write still lands in the fake once it is
    // released.
    const setItem = secure.setItem.bind(secure);
    vi.spyOn(secure, 'setItem').mockImplementationOnce(async (key, value) => {
      await encrypting;
      await setItem(key, value);
    });
    return release;
  }

  it('lets the write issued last stay: a token save still encrypting cannot land after a later logout save', async () => {
    const release = holdNextTokenSave();
    // Neither write is awaited before the release, so both are under way together. Without the
    // queue the logout would clear the entry first and the held token would land after it.
    const login = settingsStore.write({ ...DEFAULT_APP_SETTINGS, token, language: 'de' });
    const logout = settingsStore.write({ ...DEFAULT_APP_SETTINGS, token: null, language: 'pl' });
    release();
    await Promise.all([login, logout]);
    expect(secure.entries.has('appSettings')).toBe(false);
    expect(await settingsStore.read()).toMatchObject({ token: null, language: 'pl' });
  });

  it('forgets the session behind a token save still encrypting, and keeps the rest of the record', async () => {
    const release = holdNextTokenSave();
    // The operator's name is the text searched for below, to show that the user left the plain
    // record too.
    const user: Employee = { id: 101, name: 'Olena', chatState: EEmployeeChatState.Online, language: 'ua' };
    const login = settingsStore.write({ ...DEFAULT_APP_SETTINGS, token, user, language: 'de', inactiveChats: { '7': true } });
    const forget = settingsStore.forgetSession();
    release();
    await Promise.all([login, forget]);
    expect(secure.entries.has('appSettings')).toBe(false);
    expect(plain.entries.get('appSettings')).not.toContain('Olena');
    // Language and inactive chats come from the login save, which shows that the sign-out read the
    // record only after that save had finished.
    expect(await settingsStore.read()).toEqual({ ...DEFAULT_APP_SETTINGS, token: null, user: null, language: 'de', inactiveChats: { '7': true } });
  });

  it('goes on with later writes after one fails', async () => {
    vi.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    // The caller gets the failure, but the queue swallows its own copy; otherwise the next write
    // would never start.
    await expect(settingsStore.write({ ...DEFAULT_APP_SETTINGS, token })).rejects.toThrow('keystore locked');
    await settingsStore.write({ ...DEFAULT_APP_SETTINGS, token, language: 'de' });
    expect(await settingsStore.read()).toMatchObject({ token, language: 'de' });
  });

  it('gives null when nothing was ever stored', async () => {
    expect(await settingsStore.read()).toBeNull();
  });
});

describe('AppSettingsStore: a damaged device storage', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useClass: MemoryKeyValueStore },
        { provide: SecureStore, useClass: MemorySecureStore },
      ],
    });
    return {
      settingsStore: TestBed.inject(AppSettingsStore),
      plain: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
      secure: TestBed.inject(SecureStore) as MemorySecureStore,
    };
  }
  // Builds the same wrapping as the hand-written record above, so that only the value inside is at
  // fault.
  const envelope = (value: unknown) => JSON.stringify({ value, expire: 0 });

  // The first four rows break the envelope itself; the last three have a sound envelope around
  // something that is no record.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['an object that is no envelope', '{"a":1}'],
    ['an envelope of a list', envelope([1, 2])],
    ['an envelope of a text', envelope('text')],
    ['an envelope of a number', envelope(5)],
  ])('reads as absent when both values are %s', async (_name, text) => {
    const { settingsStore, plain, secure } = setUp();
    // Both entries are damaged, because either one alone could still give a result.
    plain.entries.set('appSettings', text);
    secure.entries.set('appSettings', text);
    expect(await settingsStore.read()).toBeNull();
  });

  it('keeps the parts of a record that read, and drops the rest, token included', async () => {
    const { settingsStore, plain } = setUp();
    // A token with a numeric email and a user that is plain text become null. The numeric language
    // and the sound state 'no' are left out, and of the inactive chats only the one set to true
    // stays.
    plain.entries.set(
      'appSettings',
      envelope({ token: { email: 5 }, user: 'x', language: 7, inactiveChats: { '7': true, '8': 'yes' }, settings: { capitalizeState: true, newVisitorSoundState: 'no' } }),
    );
    expect(await settingsStore.read()).toEqual({ token: null, user: null, inactiveChats: { '7': true }, settings: { capitalizeState: true } });
  });

  it('restores the session from a sealed token that reads, whatever the plain record holds', async () => {
    const { settingsStore, plain, secure } = setUp();
    plain.entries.set('appSettings', envelope(['broken']));
    secure.entries.set('appSettings', envelope(token));
    // No record could be read, so the result holds the token alone, without defaults for the rest.
    expect(await settingsStore.read()).toEqual({ token });
    // One field of the wrong type voids the whole token, and with no record either the read gives
    // null.
    secure.entries.set('appSettings', envelope({ ...token, chatHost: null }));
    expect(await settingsStore.read()).toBeNull();
  });
});

/*
 * Runs the app's start-up and settings effects on the real store, with fakes for the platform,
 * HTTP, toasts and alerts. The first group follows `appInit.requested` through the restore of
 * language, session and translations to the done action and, with a stored token, the connect. The
 * second checks when the settings record is written and what it holds. Both rely on `setUp`, which
 * records dispatched actions and record writes. Translation state is static and outlives a test
 * bed, so `setUp` resets it for each test.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { FakeHttp, provideFakeHttp } from '@qvx/http/http.fake';
import { provideRouter } from '@angular/router';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { AlertPort, AppSettings, AuthToken, DEFAULT_APP_SETTINGS, ToastPort } from '@core';
import { FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { TranslateHelper, TranslateStaticHelper } from '@qvx';
import { AppLifecycle } from '../../services/platform/app-lifecycle.port';
import { FakeAppLifecycle } from '../../services/platform/app-lifecycle.fake';
import { provideFakePlatformPorts } from '../../services/platform/platform.fake-providers';
import { probeSession, provideTestSession } from '../../../testing/session-test-bed';
import { AppSettingsStore } from '../../services/storage/app-settings.store';
import { AuthActions } from '../auth/auth.actions';
import { WebSocketActions } from '../websocket/websocket.actions';
import { SessionModule, SessionRegistry } from '../session/session.registry';
import { provideAppStore } from '../store.providers';
import { AppEffects, STARTUP_READ_LIMIT_MS } from './app.effects';
import { KeyValueStore } from '../../services/platform/key-value-store.port';
import { CommonActions } from './common.actions';

const token: AuthToken = { email: 'op@example.com', sessionMask: 'mask', chatHost: 'chat.example.com', language: 'ua' };

interface Setup {
  deviceLanguage?: string;
  /**
   * Laid over the default settings and written before the test begins; null leaves the device
   * without a record, as on a first run.
   */
  stored?: Partial<AppSettings> | null;
  /** languages whose files count as already loaded */
  held?: string[];
  session?: SessionModule;
}

async function setUp({ deviceLanguage = 'uk-UA', stored = null, held = ['ua', 'de', 'ru', 'en', 'pl'], session }: Setup = {}) {
  // the statics live on the base class
  TranslateStaticHelper.TRANSLATIONS = {};
  TranslateStaticHelper.CURRENT_LANGUAGE = '';
  // With all five languages held by default, a test needs no HTTP answers to change language;
  // passing an empty list makes it go through loading.
  for (const lang of held) TranslateHelper.setTranslations(lang, { common: { yes: lang } });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideAppStore(),
      provideEffects(AppEffects),
      provideFakeHttp(),
      provideFakePlatformPorts(),
      provideTestSession(session),
      { provide: ToastPort, useClass: FakeToastPort },
      { provide: AlertPort, useClass: FakeAlertPort },
    ],
  });
  (TestBed.inject(AppLifecycle) as FakeAppLifecycle).language = deviceLanguage;
  // as the start-up sets it, so a test that skips the start-up does not load through an earlier test's client
  TranslateHelper.HTTP_CLIENT = TestBed.inject(FakeHttp);
  const settingsStore = TestBed.inject(AppSettingsStore);
  // This write comes before the spy is installed, so `writes` holds only what the app saves during
  // the test.
  if (stored) await settingsStore.write({ ...DEFAULT_APP_SETTINGS, ...stored } as AppSettings);
  const writes: AppSettings[] = [];
  // The real method is bound before the spy replaces it. The mock passes each record on to it, so
  // a later read from the store sees the saved value; calling the spied method instead would
  // recurse.
  const write = settingsStore.write.bind(settingsStore);
  vi.spyOn(settingsStore, 'write').mockImplementation((record) => {
    writes.push(record);
    return write(record);
  });
  const seen: Action[] = [];
  // Actions are recorded from here on, after the bed is built, so the list opens with the test's
  // own first dispatch and whole sequences can be compared.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  const store = TestBed.inject(Store);
  const types = () => seen.map((a) => a.type);
  return { store, seen, types, writes, settingsStore, http: TestBed.inject(FakeHttp) };
}

/** Lets promise chains (storage reads, locale loads) run out. */
async function settle(): Promise<void> {
  // The loop gives promise chains several turns, and the timeout then waits for a full task. That
  // timeout needs the real clock: under fake timers nobody would advance it and this would hang.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AppEffects start-up', () => {
  it.each([
    ['a device language that is supported', null, 'de-DE', 'de'],
    ['a device language that is no interface language', null, 'fr-FR', 'ua'],
    ['uk-UA, whose code is not the interface code', null, 'uk-UA', 'ua'],
    ['a stored language over the device language', { language: 'ru' }, 'de-DE', 'ru'],
  ])('chooses the language from %s', (_case, stored, device, expected) => {
    // The language action must be the first of the list. 'fr-FR' falls back to 'ua', and 'uk-UA'
    // also gives 'ua', so the device code is not used as it stands.
    const [first] = AppEffects.getSaveAppSettingsActions(stored as Partial<AppSettings> | null, null, device);
    expect(first).toEqual(CommonActions.setLanguage.requested({ lang: expected }));
  });

  it('restores in order and, without a token, succeeds without connecting', async () => {
    const { store, types } = await setUp({ deviceLanguage: 'de-DE' });
    store.dispatch(CommonActions.appInit.requested());
    await vi.waitFor(() => expect(types()).toContain('[common] App init done'));
    // The whole sequence is compared, so an added, missing or reordered action fails here. Done
    // comes after the language success, and no connect appears because nothing was stored.
    expect(types()).toEqual([
      '[common] App init started',
      '[common] Set Language requested',
      '[auth] Set User And Token',
      '[common] Restore App Settings',
      '[common] Set Settings',
      '[common] Update App Settings',
      '[common] Save App Config to Storage',
      '[chat] Translate Message succeeded',
      '[common] Set Language succeeded',
      '[common] App init done',
    ]);
    expect(TranslateHelper.getCurrentLanguage()).toBe('de');
  });

  it('puts the date locale in force before it reports the language', async () => {
    const { store, seen } = await setUp();
    const locales: string[] = [];
    // The locale is read at the moment the success action arrives. Reading it after the dispatch
    // would not show which came first. Interface code 'ua' corresponds to dayjs locale 'uk'.
    TestBed.inject(Actions).subscribe((a) => a.type === CommonActions.setLanguage.succeeded.type && locales.push(dayjs.locale()));
    store.dispatch(CommonActions.setLanguage.requested({ lang: 'de' }));
    await vi.waitFor(() => expect(seen.map((a) => a.type)).toContain(CommonActions.setLanguage.succeeded.type));
    store.dispatch(CommonActions.setLanguage.requested({ lang: 'ua' }));
    await vi.waitFor(() => expect(locales).toEqual(['de', 'uk']));
  });

  it('waits for the language files before it succeeds', async () => {
    const { store, types, http } = await setUp({ deviceLanguage: 'de-DE', held: [] });
    store.dispatch(CommonActions.appInit.requested());
    await vi.waitFor(() => expect(types()).toContain('[common] Get Translations requested'));
    // Gives a premature done action time to appear, so its absence means that start-up is really
    // held up by the unanswered language requests.
    await settle();
    expect(types()).not.toContain('[common] App init done');
    for (const request of http.match(() => true)) request.flush({ common: { yes: 'Ja' } });
    await vi.waitFor(() => expect(types()).toContain('[common] App init done'));
    expect(TranslateHelper.getCurrentLanguage()).toBe('de');
  });

  it.each([
    ['opening the device store', 'init'],
    ['reading the settings', 'getItem'],
  ] as const)('starts on the defaults when %s never answers: the login page shows, not a blank one', async (_name, hung) => {
    // A token is stored on purpose: had the record been read, a connect would follow. The missing
    // connect below shows that start-up went on with the defaults.
    const { store, types } = await setUp({ stored: { token, language: 'ru' } });
    // The hang is set up after `setUp`, which itself has to write the stored record to the device.
    // The fake clock also starts only afterwards.
    vi.spyOn(TestBed.inject(KeyValueStore), hung).mockReturnValue(new Promise<never>(() => undefined));
    vi.useFakeTimers();
    try {
      store.dispatch(CommonActions.appInit.requested());
      await vi.advanceTimersByTimeAsync(1_000);
      expect(types()).not.toContain('[common] App init done');
      // Together with the first second this reaches exactly STARTUP_READ_LIMIT_MS, the point at
      // which start-up stops waiting for the device.
      await vi.advanceTimersByTimeAsync(STARTUP_READ_LIMIT_MS - 1_000);
      expect(types()).toContain('[common] App init done');
      expect(types()).not.toContain('[websocket] Connect to WebSocket');
    } finally {
      // Restored even when an expectation throws, or later tests that settle on real timeouts
      // would hang.
      vi.useRealTimers();
    }
  });

  it('with a stored token connects exactly once, after app init succeeded', async () => {
    const { store, types } = await setUp({ stored: { token, language: 'ua' } });
    store.dispatch(CommonActions.appInit.requested());
    await vi.waitFor(() => expect(types()).toContain('[websocket] Connect to WebSocket'));
    // A second connect would come after the first, so the count is taken only once pending work
    // has run out.
    await settle();
    const connects = types().filter((t) => t === '[websocket] Connect to WebSocket');
    expect(connects).toHaveLength(1);
    expect(types().indexOf('[websocket] Connect to WebSocket')).toBeGreaterThan(types().indexOf('[common] App init done'));
  });

  it('restores a saved session with the post-login effects registered before the restore, so they take the connect', async () => {
    const probe = probeSession();
    const { store, types } = await setUp({ stored: { token, language: 'ua' }, session: probe.session });
    store.dispatch(CommonActions.appInit.requested());
    await vi.waitFor(() => expect(types()).toContain(WebSocketActions.connect.type));
    expect(probe.registrations()).toBe(1);
    // The probe misses the init action but sees the first action of the restore, which places its
    // registration between the two. Registered any later, it could miss the token or the connect.
    expect(probe.seen[0]).toBe('[common] Set Language requested');
    expect(probe.seen).toContain('[auth] Set User And Token');
    expect(probe.seen.at(-1)).toBe(WebSocketActions.connect.type);
  });

  it('registers nothing at start-up without a saved session', async () => {
    const probe = probeSession();
    const { store, types } = await setUp({ session: probe.session });
    store.dispatch(CommonActions.appInit.requested());
    await vi.waitFor(() => expect(types()).toContain('[common] App init done'));
    await settle();
    expect(probe.registrations()).toBe(0);
  });

  it('keeps the stored token, user, hidden chats and language through the first save', async () => {
    const user = { id: 9, name: 'Op' } as AppSettings['user'];
    const stored = { token, user, language: 'pl', inactiveChats: { '12': true as const }, settings: { newVisitorSoundState: true, capitalizeState: false } };
    const { store, writes, settingsStore } = await setUp({ stored });
    store.dispatch(CommonActions.appInit.requested());
    await settle();
    // The first save is the risky one: made from a state not yet restored, it would replace the
    // stored token and user with empty values.
    expect(writes[0]).toEqual(stored);
    expect(await settingsStore.read()).toEqual(stored);
  });

  it('fills the chat feature with the saved translations', async () => {
    const { store } = await setUp();
    const { StorageService } = await import('../../services/storage/storage.service');
    await TestBed.inject(StorageService).set('translatedMessages', { '5': { '7': { translation: 'hi', code: 'en' } } });
    store.dispatch(CommonActions.appInit.requested());
    await settle();
    let translated: unknown;
    // The store hands its current state to a new subscriber synchronously, so the value is already
    // assigned when the subscription ends.
    store.subscribe((s: { chat: { translatedMessages: unknown } }) => (translated = s.chat.translatedMessages)).unsubscribe();
    expect(translated).toEqual({ '5': { '7': { translation: 'hi', code: 'en' } } });
  });

  it('ends two quick language requests with the second in force and one success', async () => {
    const { store, types, http } = await setUp({ held: [] });
    store.dispatch(CommonActions.setLanguage.requested({ lang: 'de' }));
    store.dispatch(CommonActions.setLanguage.requested({ lang: 'pl' }));
    // Requests of the superseded language may already be cancelled, so only the live ones are
    // answered.
    for (const request of http.match(() => true)) if (!request.cancelled) request.flush({ common: { yes: 'x' } });
    const successes = () => types().filter((t) => t === '[common] Set Language succeeded');
    await vi.waitFor(() => expect(successes()).toHaveLength(1));
    await settle();
    expect(successes()).toHaveLength(1);
    expect(TranslateHelper.getCurrentLanguage()).toBe('pl');
  });

  // 'constructor' and '__proto__' are found on ordinary objects through inheritance, so a plain
  // key lookup could take them for languages. 'uk-UA' is a device locale, not an interface code.
  // None may start a load or report success.
  it.each(['constructor', '__proto__', 'uk-UA', '<b>en</b>'])('keeps the current language when %s is asked for', async (lang) => {
    const { store, types } = await setUp();
    TranslateHelper.setLanguage('de');
    store.dispatch(CommonActions.setLanguage.requested({ lang }));
    await settle();
    expect(types().filter((t) => t.startsWith('[common] Set Language succeeded') || t.startsWith('[common] Get Translations'))).toEqual([]);
    expect(TranslateHelper.getCurrentLanguage()).toBe('de');
  });

  it('asks the chat server for the tenant data', async () => {
    const { store } = await setUp();
    const { WsService } = await import('../../services/ws/ws.service');
    const send = vi.spyOn(TestBed.inject(WsService).send, 'requestTenantData').mockImplementation(() => undefined);
    // There is no sign-in or saved session in this test, so it starts the session itself before
    // dispatching. The spied sender writes nothing and only counts the call.
    TestBed.inject(SessionRegistry).start().subscribe();
    store.dispatch(CommonActions.requestTenantData.requested());
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('resets only the chat-related features', async () => {
    const { store, types } = await setUp();
    store.dispatch(CommonActions.resetChatRelatedStore());
    // The first recorded action is the dispatched one and is cut off; the rest must be exactly
    // these four resets, in this order.
    expect(types().slice(1)).toEqual(['[employee] Reset Store', '[chat] Reset Store', '[notification] Reset Store', '[widget] Reset Store']);
  });
});

describe('AppEffects saving the settings record', () => {
  afterEach(() => vi.useRealTimers());

  it('saves once, 100 ms after the last of a burst of results', async () => {
    const { store, writes } = await setUp();
    vi.useFakeTimers();
    store.dispatch(AuthActions.login.succeeded({ user: { id: 1 } as never, token }));
    // The second result at 60 ms restarts the 100 ms wait: nothing is written at 159 ms, and the
    // single write comes at 160 ms.
    vi.advanceTimersByTime(60);
    store.dispatch(CommonActions.setLanguage.succeeded({ lang: 'ua' }));
    vi.advanceTimersByTime(99);
    expect(writes).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(writes).toHaveLength(1);
    expect(writes[0].token).toEqual(token);
  });

  it('saves at once when an operator setting changes, with both settings as sent', async () => {
    const { store, writes } = await setUp();
    store.dispatch(CommonActions.setSettings({ updateSettings: { newVisitorSoundState: true, capitalizeState: true } }));
    // No clock is advanced here: the write has to happen within the dispatch itself, without the
    // wait that the burst of results above goes through.
    expect(writes).toHaveLength(1);
    expect(writes[0].settings).toEqual({ newVisitorSoundState: true, capitalizeState: true });
  });

  it('after a logout keeps language, hidden chats and settings but no token or user', async () => {
    const { store, writes, settingsStore } = await setUp();
    store.dispatch(AuthActions.setUserAndToken({ user: { id: 1 } as never, token }));
    store.dispatch(CommonActions.updateAppSettings({ settings: { inactiveChats: { '3': true } } }));
    // Clears the session in the state first, so the save that follows the logout finds neither
    // token nor user there.
    store.dispatch(AuthActions.setUserAndToken({ user: null, token: null }));
    TranslateHelper.setLanguage('de');
    vi.useFakeTimers();
    store.dispatch(AuthActions.logout.succeeded());
    vi.advanceTimersByTime(100);
    // The 100 ms wait needs the fake clock, but `settle` needs the real one, so the switch back
    // comes between them.
    vi.useRealTimers();
    await settle();
    // Earlier dispatches may have caused writes of their own, so only the last record is checked,
    // then compared with what the device holds.
    expect(writes.at(-1)).toMatchObject({ token: null, user: null, language: 'de', inactiveChats: { '3': true } });
    expect(await settingsStore.read()).toMatchObject({ token: null, user: null, language: 'de' });
  });
});


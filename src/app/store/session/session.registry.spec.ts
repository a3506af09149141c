/*
 * Checks how the signed-in part of the app is fetched and registered, and what its reducers
 * change. The login cases run the real AuthEffects against a fake HTTP backend and a stub socket,
 * with the session module supplied by a source each test picks. The reducer cases need no effects:
 * they dispatch the same kind of action before and after adding the session's store features and
 * compare the state. The last case calls the registry directly to count fetches.
 */
import { FakeHttp, provideFakeHttp } from '@qvx/http/http.fake';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { EEmployeeChatState } from '@core/enums/employee.enums';
import { AUTH_SERVER_URLS } from '@services/auth/auth-server-urls';
import { AppLifecycle } from '@services/platform/app-lifecycle.port';
import { FakeAppLifecycle } from '@services/platform/app-lifecycle.fake';
import { PageStorage } from '@services/platform/page-storage.port';
import { MemoryPageStorage } from '@services/platform/page-storage.fake';
import { KeyValueStore } from '@services/platform/key-value-store.port';
import { MemoryKeyValueStore } from '@services/platform/key-value-store.fake';
import { SecureStore } from '@services/platform/secure-store.port';
import { MemorySecureStore } from '@services/platform/secure-store.fake';
import { WsService } from '@services/ws/ws.service';
import { probeSession, provideTestSession, TEST_SESSION } from '../../../testing/session-test-bed';
import { ENotificationType } from '@core/enums/notification.enums';
import { Chat } from '@core/models/chat.model';
import { AuthActions } from '../auth/auth.actions';
import { AppealsActions } from '../appeals/appeals.actions';
import { ChatActions } from '../chat/chat.actions';
import { FastPhrasesActions } from '../fast-phrases/fast-phrases.actions';
import { ChatState, initialChatState } from '../chat/chat.state';
import { NotificationActions } from '../notification/notification.actions';
import { AuthEffects, NO_ACCOUNT_DATA } from '../auth/auth.effects';
import { provideAppStore } from '../store.providers';
import { provideSessionFeatures } from './session.providers';
import { SessionModule, SessionRegistry } from './session.registry';

const ACCOUNT = { email: 'op@quorvex.test', sessionMask: 'mask-1', chatHost: 'chat.quorvex.test', language: 'ua' };
const LOGIN = { user: 'op@quorvex.test', password: 'secret-1' };
const TOKEN = { ...ACCOUNT, crmIsEnabled: null, kelsocrm_activated: null, kelsocrm_version: null };
const USER = { id: 101, name: 'Olena', chatState: EEmployeeChatState.Online, language: 'ua' };

/** AuthEffects over a stub socket service; the signed-in part comes from `source`, as the chunk would. */
function setUp(source: () => Promise<SessionModule>) {
  // A call to this mock is the sign that a login got as far as opening the socket.
  const connect = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideAppStore(),
      provideEffects(AuthEffects),
      provideFakeHttp(),
      provideTestSession(source),
      { provide: PageStorage, useClass: MemoryPageStorage },
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: SecureStore, useClass: MemorySecureStore },
      { provide: AppLifecycle, useClass: FakeAppLifecycle },
      { provide: WsService, useValue: { connect, setAutoReconnect: vi.fn() } },
    ],
  });
  const store = TestBed.inject(Store);
  const http = TestBed.inject(FakeHttp);
  return {
    store,
    connect,
    /** A login the account server accepts; the chat server's confirmation follows when the socket is asked to connect. */
    async login(): Promise<void> {
      // The mock keeps its calls across logins, so the wait is for one more than before: a second
      // login in the same test waits for 2.
      const before = connect.mock.calls.length;
      store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
      http.expectOne(AUTH_SERVER_URLS.UA.login).flush(JSON.stringify(ACCOUNT));
      // The session source answers with a promise, so the socket is asked to connect some time
      // after the flush returns.
      await vi.waitFor(() => expect(connect.mock.calls.length).toBe(before + 1));
      // The stub socket never answers, so the confirmation is dispatched by hand.
      store.dispatch(AuthActions.login.succeeded({ user: USER, token: TOKEN }));
    },
    http,
  };
}

describe('SessionRegistry', () => {
  it('registers the post-login effects at the first login only, before the socket opens', async () => {
    // The probe counts registrations and records the action types its effect sees. This test
    // confirms two logins, one by hand and one through login(), so a second registration would
    // show up as extra entries.
    const probe = probeSession();
    const { login, connect, store } = setUp(() => Promise.resolve(probe.session));
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    // nothing registers before the account server accepts the password
    await Promise.resolve();
    expect(probe.registrations()).toBe(0);
    TestBed.inject(FakeHttp).expectOne(AUTH_SERVER_URLS.UA.login).flush(JSON.stringify(ACCOUNT));
    // Still synchronous after the flush: registration waits on the source's promise, and the
    // socket must not open ahead of it.
    expect(connect).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    expect(probe.registrations()).toBe(1);
    store.dispatch(AuthActions.login.succeeded({ user: USER, token: TOKEN }));

    // A logout leaves the registered effects in place, so the login that follows must reuse them
    // and the count stays at 1.
    store.dispatch(AuthActions.logout.requested());
    await login();
    expect(probe.registrations()).toBe(1);
    // each action reached the probe once: one registration, one subscription
    expect(probe.seen.filter((t) => t === AuthActions.login.succeeded.type)).toHaveLength(2);
  });

  it('fails the login when the signed-in part cannot be fetched, and fetches it again at the next login', async () => {
    // The first fetch rejects and later ones resolve. The registry drops a failed promise, which
    // is what lets the second login call the source again instead of receiving the same rejection.
    const source = vi.fn<() => Promise<SessionModule>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(TEST_SESSION);
    const { store, http, connect, login } = setUp(source);
    const failures: string[] = [];
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    http.expectOne(AUTH_SERVER_URLS.UA.login).flush(JSON.stringify(ACCOUNT));
    // The select emits the current value at once, so an empty error is skipped and just real
    // messages are collected.
    TestBed.inject(Store)
      .select((s: { auth: { loginLoadingStatus: { error: string | null } } }) => s.auth.loginLoadingStatus.error)
      .subscribe((error) => error && failures.push(error));
    await vi.waitFor(() => expect(failures).toEqual(['chunk failed']));
    // The socket stays closed when the fetch fails, since nothing was registered to handle what it
    // would deliver.
    expect(connect).not.toHaveBeenCalled();
    expect(failures).not.toContain(NO_ACCOUNT_DATA);

    await login();
    // Non-null services show that the second attempt fetched and registered the module.
    expect(TestBed.inject(SessionRegistry).current()).not.toBeNull();
  });

  it('keeps only the restored translations in the chat feature until sign-in, where the chat and notification reducers take over', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppStore()] });
    const store = TestBed.inject(Store);
    // Selecting from the store emits the current state synchronously, so the variable is set
    // before the immediate unsubscribe.
    const chat = () => {
      let state!: ChatState;
      store.select((s: { chat: ChatState }) => s.chat).subscribe((c) => (state = c)).unsubscribe();
      return state;
    };
    const menuSection = () => {
      let section!: ENotificationType;
      store.select((s: { notification: { menuSection: ENotificationType } }) => s.notification.menuSection).subscribe((m) => (section = m)).unsubscribe();
      return section;
    };
    const translations = { '4': { '7': { translation: 'Hallo', code: 'de' } } };
    // Of these two actions the start-up reducer handles just the first. Comparing with the whole
    // initial state plus translations proves that selecting chat 4 changed nothing.
    store.dispatch(ChatActions.translateMessage.succeeded({ payload: translations }));
    store.dispatch(ChatActions.selectChat({ chat: { id: 4 } as Chat }));
    expect(chat()).toEqual({ ...initialChatState, translatedMessages: translations });
    store.dispatch(NotificationActions.openMenu({ payload: ENotificationType.RescueChats }));
    // The menu section keeps its starting value, as opening the menu is not handled before
    // sign-in.
    expect(menuSection()).toBe(ENotificationType.NewChats);

    // Creating the injector is enough: provideState registers its reducers during the injector's
    // initialization. With the root environment injector as parent, they join the same store.
    createEnvironmentInjector([provideSessionFeatures()], TestBed.inject(EnvironmentInjector));
    store.dispatch(ChatActions.selectChat({ chat: { id: 4 } as Chat }));
    // The translations were stored before the takeover, so finding them next to the new selection
    // shows that the full reducer continued from the existing state rather than from its initial
    // one.
    expect(chat()).toMatchObject({ selectedChat: 4, translatedMessages: translations });
    store.dispatch(NotificationActions.openMenu({ payload: ENotificationType.RescueChats }));
    expect(menuSection()).toBe(ENotificationType.RescueChats);
  });

  // Each row holds a feature, an action for it, and the part of the state that action must produce
  // once the full reducer is in place.
  it.each([
    [EStoreFeature.FastPhrases, FastPhrasesActions.getTemplates.succeeded({ payload: [{ id: 3 }] as never }), { templates: [{ id: 3 }] }],
    [EStoreFeature.Appeals, AppealsActions.getListOfAppeals.requested({ hours: 5 }), { appealsFilterPeriod: 5 }],
  ])('keeps the %s feature as it starts until sign-in, where its reducer takes over', (feature, action, reduced) => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppStore()] });
    const store = TestBed.inject(Store);
    const read = () => {
      let state!: object;
      store.select((s: Record<string, object>) => s[feature]).subscribe((f) => (state = f)).unsubscribe();
      return state;
    };
    const initial = read();
    expect(initial).toBeDefined();
    store.dispatch(action);
    // Compares by identity: before sign-in the action must leave the very same state object, not
    // an equal copy.
    expect(read()).toBe(initial);
    createEnvironmentInjector([provideSessionFeatures()], TestBed.inject(EnvironmentInjector));
    // Dispatched a second time because the first one was ignored and is not replayed to the new
    // reducer.
    store.dispatch(action);
    expect(read()).toMatchObject(reduced);
  });

  it('fetches once for a prefetch and the start that follows', async () => {
    const source = vi.fn(() => Promise.resolve(TEST_SESSION));
    setUp(source);
    const registry = TestBed.inject(SessionRegistry);
    registry.prefetch();
    // The second call finds the pending fetch and returns without asking the source.
    registry.prefetch();
    // Prefetching doesn't register anything, so there are no services yet.
    expect(registry.current()).toBeNull();
    // The start does nothing until subscribed; it then picks up the pending promise and emits
    // after registering.
    await new Promise<void>((resolve) => registry.start().subscribe(() => resolve()));
    // Without the shared promise, two prefetches and a start would make three fetches.
    expect(source).toHaveBeenCalledTimes(1);
  });
});

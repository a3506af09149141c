/*
 * Drives the login, status and logout effects through the app's store and router, with fake HTTP
 * and storage. setUp wires the providers and records the handled actions; a test dispatches an
 * action, answers the HTTP request by hand and compares the record in order. Most tests replace
 * the socket service with a stub, so a login stops at connect and what follows is started by
 * dispatching login.succeeded. The last group runs the whole path with the socket service over a
 * fake socket. Tests that navigate first let the router settle, so that its work is finished
 * before the action under test.
 */
import { FakeHttp, PendingRequest, provideFakeHttp } from '@shared/http/http.fake';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { Action, ScannedActionsSubject, Store } from '@ngrx/store';
import { DEFAULT_APP_SETTINGS, EEmployeeChatState, EStorageKeys, EWsState, Employee, Logger } from '@core';
import { TranslateHelper } from '@qvx';
import { AUTH_SERVER_URLS } from '@services/auth/auth-server-urls';
import { AppLifecycle } from '@services/platform/app-lifecycle.port';
import { FakeAppLifecycle } from '@services/platform/app-lifecycle.fake';
import { KeyValueStore } from '@services/platform/key-value-store.port';
import { MemoryKeyValueStore } from '@services/platform/key-value-store.fake';
import { PageStorage } from '@services/platform/page-storage.port';
import { MemoryPageStorage } from '@services/platform/page-storage.fake';
import { PlatformInfo } from '@services/platform/platform-info';
import { SecureStore } from '@services/platform/secure-store.port';
import { MemorySecureStore } from '@services/platform/secure-store.fake';
import { AppSettingsStore } from '@services/storage/app-settings.store';
import { FakeWsSocketFactory } from '@services/ws/ws-socket.fake';
import { WsSocketFactory } from '@services/ws/ws-socket.port';
import { WsService } from '@services/ws/ws.service';
import { provideTestSession } from '../../../testing/session-test-bed';
import { GREETING } from '../../../testing/ws-test-bed';
import { AppState } from '../app.state';
import { CommonActions } from '../common/common.actions';
import { ModalsActions } from '../modals/modals.actions';
import { RouterActions } from '../router/router.actions';
import { SessionRegistry } from '../session/session.registry';
import { provideAppStore } from '../store.providers';
import { WebSocketActions } from '../websocket/websocket.actions';
import { AuthActions } from './auth.actions';
import { AuthSelectors, LOGIN_REFUSED } from './auth.selectors';
import { AuthEffects, NO_ACCOUNT_DATA, POST_LOGIN_PAGE, pushTokenReason } from './auth.effects';

/**
 * The wildcard route renders this for any URL, so tests can move between pages without loading
 * real ones.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * The account server's answer as it arrives. It differs from TOKEN: it has kelsocrm_showDeals
 * where the token has kelsocrm_activated, and it lacks crmIsEnabled and kelsocrm_version.
 */
const ACCOUNT = { email: 'op@quorvex.test', sessionMask: 'mask-1', chatHost: 'chat.quorvex.test', language: 'ua', kelsocrm_showDeals: true };
/**
 * What connect must receive for ACCOUNT. Fields missing from the answer are expected as null, and
 * the comparison would not accept undefined in their place.
 */
const TOKEN = {
  email: 'op@quorvex.test',
  sessionMask: 'mask-1',
  chatHost: 'chat.quorvex.test',
  language: 'ua',
  crmIsEnabled: null,
  kelsocrm_activated: true,
  kelsocrm_version: null,
};
const USER: Employee = { id: 101, name: 'Olena', chatState: EEmployeeChatState.Online, language: 'ua' };
const LOGIN = { user: 'op@quorvex.test', password: 'secret-1' };

/**
 * Records the calls and opens nothing, so no employee data arrives and login.succeeded is not set
 * off by itself.
 */
class StubWsService {
  readonly connect = vi.fn();
  readonly setAutoReconnect = vi.fn();
}

/**
 * With realSocket the socket service stays in place and just its socket factory and platform are
 * swapped, so messages of a fake server run through the service. Without it the stub takes the
 * place of the service.
 */
function setUp(options: { realSocket?: boolean; deviceLanguage?: string } = {}) {
  // Comes before the injector is built, so that timers started by the providers are already under
  // the test's control.
  vi.useFakeTimers();
  const lifecycle = new FakeAppLifecycle();
  lifecycle.language = options.deviceLanguage ?? 'uk-UA';
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      provideAppStore(),
      provideEffects(AuthEffects),
      provideFakeHttp(),
      provideTestSession(),
      { provide: PageStorage, useClass: MemoryPageStorage },
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: SecureStore, useClass: MemorySecureStore },
      { provide: AppLifecycle, useValue: lifecycle },
      ...(options.realSocket
        ? [
            { provide: WsSocketFactory, useClass: FakeWsSocketFactory },
            { provide: PlatformInfo, useValue: { name: 'web', isNative: false } },
          ]
        : [{ provide: WsService, useClass: StubWsService }]),
    ],
  });
  const store = TestBed.inject(Store<AppState>);
  // signed in before: the status and logout tests act on a registered session
  TestBed.inject(SessionRegistry).start().subscribe();
  // Subscribed after the session start, so actions dispatched while that call runs are not in the
  // record.
  const handled: Action[] = [];
  // This subject emits after the reducers have run, so the record shows the order of handling, and
  // the state already includes an action when it is recorded.
  TestBed.inject(ScannedActionsSubject).subscribe((action) => handled.push(action));
  return {
    store,
    handled,
    /** The handled actions from the first of the given type on. */
    after(type: string): Action[] {
      // Counts from the first occurrence when a type was handled more than once. A type that was
      // not handled gives -1, and slice(-1) would wrongly return the last action, hence the empty
      // list.
      const start = handled.findIndex((a) => a.type === type);
      return start < 0 ? [] : handled.slice(start);
    },
    http: TestBed.inject(FakeHttp),
    ws: TestBed.inject(WsService) as unknown as StubWsService & WsService,
    router: TestBed.inject(Router),
    storage: TestBed.inject(PageStorage) as MemoryPageStorage,
    secure: TestBed.inject(SecureStore) as MemorySecureStore,
    state(): AppState {
      let state!: AppState;
      // The store emits its current state synchronously on subscribing, so the variable is set
      // before the unsubscribe and no subscription is left behind.
      store.subscribe((s) => (state = s)).unsubscribe();
      return state;
    },
  };
}

/** Lets the router settle: navigations resolve on promises that fake timers do not hold. */
async function settle(): Promise<void> {
  // Runs the timers waiting now but not those they schedule in turn, so a repeating timer cannot
  // keep this going for ever. The await after it gives promise callbacks one more turn.
  await vi.runOnlyPendingTimersAsync();
  await Promise.resolve();
}

/** Every log line of a test, as written. */
let logLines: string[] = [];

beforeEach(() => {
  // The sink writes to the variable, not to a fixed array, so each test sees its own lines alone.
  logLines = [];
  Logger.useSink({ write: (level, tag, args) => logLines.push(`${level} [${tag}] ${JSON.stringify(args)}`) });
});

afterEach(() => {
  // Both the sink and the clock are global, so they would otherwise carry over into the next test.
  Logger.useSink();
  vi.useRealTimers();
});

describe('AuthEffects: login and account data', () => {
  it('connects with the token built from the answer, and nothing more until the chat server confirms', async () => {
    const { store, http, ws, state, handled } = setUp();
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    expect(state().auth.loginLoadingStatus.loading).toBe(true);
    http.expectOne(AUTH_SERVER_URLS.UA.login).flush(JSON.stringify(ACCOUNT));
    expect(ws.connect).toHaveBeenCalledExactlyOnceWith(TOKEN);
    // The HTTP answer alone does not announce a success: login.succeeded has to wait for the chat
    // server.
    expect(handled.map((a) => a.type)).toEqual([AuthActions.login.requested.type]);
  });

  it('goes to the region chosen last', () => {
    const { store, http, storage } = setUp();
    // Stored before the dispatch, because the region is looked up for the request. With nothing
    // stored, the other tests find their request at the UA address.
    storage.entries.set(EStorageKeys.AuthServer, 'KZ');
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    http.expectOne(AUTH_SERVER_URLS.KZ.login);
  });

  // The columns are the answer, the expected error, the kind of failure the selector derives from
  // it, and whether a session must be ended. A 401 counts as wrong credentials; a failing server,
  // no connection and an unusable answer count as a connection problem. The last two rows parse as
  // account data and fail just on chatHost, so they are the ones that expect a logout request.
  it.each([
    ['the server refuses', (r: PendingRequest) => r.flush('{"error":"Incorrect"}', { status: 401, statusText: 'Unauthorized' }), LOGIN_REFUSED, 'credentials', false],
    ['the server fails', (r: PendingRequest) => r.flush('', { status: 500, statusText: 'Server Error' }), NO_ACCOUNT_DATA, 'connection', false],
    ['the server cannot be reached', (r: PendingRequest) => r.error(new ProgressEvent('error')), NO_ACCOUNT_DATA, 'connection', false],
    ['the answer is not JSON', (r: PendingRequest) => r.flush('<html></html>'), NO_ACCOUNT_DATA, 'connection', false],
    ['the answer has no chat host', (r: PendingRequest) => r.flush(JSON.stringify({ ...ACCOUNT, chatHost: undefined })), NO_ACCOUNT_DATA, 'connection', true],
    ['the chat host is not a host', (r: PendingRequest) => r.flush(JSON.stringify({ ...ACCOUNT, chatHost: 'evil.test/x?y' })), NO_ACCOUNT_DATA, 'connection', true],
  ])('fails once, without a connection attempt, when %s', (_name, answer, error, failure, endsSession) => {
    const { store, http, ws, state, handled } = setUp();
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    answer(http.expectOne(AUTH_SERVER_URLS.UA.login));
    // Comparing the filtered list with a single element checks the error text and also that the
    // failure is reported once.
    expect(handled.filter((a) => a.type === AuthActions.login.failed.type)).toEqual([AuthActions.login.failed({ error })]);
    // an answer of account data opened the account server's cookie session: it is ended
    expect(http.match({ method: 'GET', url: AUTH_SERVER_URLS.UA.logout })).toHaveLength(endsSession ? 1 : 0);
    expect(ws.connect).not.toHaveBeenCalled();
    expect(state().auth).toMatchObject({ token: null, user: null, loginLoadingStatus: { loading: false, error } });
    expect(store.selectSignal(AuthSelectors.loginFailure)()).toBe(failure);
  });

  it('fails when connecting throws, and ends the cookie session the login opened', () => {
    const { store, http, ws, handled } = setUp();
    // Throws after the account data was accepted, so at this point there is a cookie session
    // although no socket was opened.
    ws.connect.mockImplementation(() => {
      throw new Error('socket refused');
    });
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    http.expectOne(AUTH_SERVER_URLS.UA.login).flush(JSON.stringify(ACCOUNT));
    // The thrown message becomes the login error. The order matters: the failure is recorded
    // first, and finalLogout then ends the session.
    expect(handled.slice(-2)).toEqual([AuthActions.login.failed({ error: 'socket refused' }), AuthActions.finalLogout()]);
  });

  it('drops the answer of a login that a newer one overtook', () => {
    const { store, http, ws } = setUp();
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    const first = http.expectOne(AUTH_SERVER_URLS.UA.login);
    store.dispatch(AuthActions.login.requested({ payload: { ...LOGIN, password: 'secret-2' } }));
    // The first request is cancelled as soon as the second login is handled, so its answer can no
    // longer reach connect.
    expect(first.cancelled).toBe(true);
    const second = http.expectOne(AUTH_SERVER_URLS.UA.login);
    // The body is form data with bracketed field names; reading the password shows that the open
    // request belongs to the second login.
    expect((second.request.body as FormData).get('logining[password]')).toBe('secret-2');
    // The changed mask tells the two logins apart in the connect call.
    second.flush(JSON.stringify({ ...ACCOUNT, sessionMask: 'mask-2' }));
    expect(ws.connect).toHaveBeenCalledExactlyOnceWith({ ...TOKEN, sessionMask: 'mask-2' });
  });

  it('never keeps the password in the state', () => {
    const { store, http, state } = setUp();
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    http.expectOne(AUTH_SERVER_URLS.UA.login).flush('nope');
    // The whole state is turned into text, so a copy of the password in any slice would be found.
    expect(JSON.stringify(state())).not.toContain(LOGIN.password);
  });

  it('refreshes the token from the cookie session, and leaves a missing chat host to the socket service', () => {
    const { store, http, ws } = setUp();
    store.dispatch(AuthActions.getAccountData.requested());
    // A refresh uses the login address with GET and sends no credentials of its own from the test.
    const get = http.expectOne({ method: 'GET', url: AUTH_SERVER_URLS.UA.login });
    // JSON.stringify drops a key whose value is undefined, so the field is absent from the body. A
    // login would fail on this answer, while a refresh still connects and passes the gap on.
    get.flush(JSON.stringify({ ...ACCOUNT, chatHost: undefined }));
    expect(ws.connect).toHaveBeenCalledExactlyOnceWith({ ...TOKEN, chatHost: undefined });
  });

  it('clears user and token when the refresh fails', () => {
    const { store, http, state } = setUp();
    // Filled first, so that the nulls at the end show a clearing and not the initial values.
    store.dispatch(AuthActions.setUserAndToken({ user: USER, token: TOKEN }));
    store.dispatch(AuthActions.getAccountData.requested());
    http.expectOne(AUTH_SERVER_URLS.UA.login).flush('', { status: 401, statusText: 'Unauthorized' });
    expect(state().auth).toMatchObject({ user: null, token: null });
  });
});

describe('AuthEffects: after a login', () => {
  // Each case combines the page, the token's language, the chat state in the server's record and
  // what the operator asked for before. The expected order is status, socket ready, then a
  // language change or navigation if one is due. An offline record gives way to online after a
  // login and to the switch's last choice on a reconnect; if nothing or offline was asked for, it
  // is kept and merely recorded.
  const cases: {
    name: string;
    page: string;
    tokenLanguage: string | null;
    deviceLanguage?: string;
    chatState: EEmployeeChatState | null;
    /** What the operator asked for before: a login on the login page, or the switch. */
    asked?: 'login' | EEmployeeChatState | null;
    expected: Action[];
  }[] = [
    {
      name: 'on the login page, same language: status, ready, then the post-login page',
      page: '/login',
      tokenLanguage: 'ua',
      chatState: EEmployeeChatState.Online,
      expected: [
        AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online }),
        WebSocketActions.setSocketReadyStatus({ ready: true }),
        RouterActions.go({ url: POST_LOGIN_PAGE, extras: { replaceUrl: true } }),
      ],
    },
    {
      name: 'on another page (a refresh or a reconnect): no navigation',
      page: '/my-chats',
      tokenLanguage: 'ua',
      chatState: EEmployeeChatState.Away,
      expected: [
        AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Away }),
        WebSocketActions.setSocketReadyStatus({ ready: true }),
      ],
    },
    {
      name: 'a token language "ru" with the interface in "ua" switches to Russian',
      page: '/chat/5',
      tokenLanguage: 'ru',
      chatState: EEmployeeChatState.Online,
      expected: [
        AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online }),
        WebSocketActions.setSocketReadyStatus({ ready: true }),
        CommonActions.setLanguage.requested({ lang: 'ru' }),
      ],
    },
    {
      name: 'no token language: the device language decides',
      page: '/queue',
      tokenLanguage: null,
      deviceLanguage: 'de-DE',
      chatState: EEmployeeChatState.Online,
      expected: [
        AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online }),
        WebSocketActions.setSocketReadyStatus({ ready: true }),
        CommonActions.setLanguage.requested({ lang: 'de' }),
      ],
    },
    {
      name: 'a record that says offline after a login on the login page: online is sent instead',
      page: '/login',
      tokenLanguage: 'ua',
      chatState: EEmployeeChatState.Offline,
      asked: 'login',
      expected: [
        AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online }),
        WebSocketActions.setSocketReadyStatus({ ready: true }),
        RouterActions.go({ url: POST_LOGIN_PAGE, extras: { replaceUrl: true } }),
      ],
    },
    {
      name: 'a record that says offline on a reconnect: the switch\'s last choice is sent',
      page: '/queue',
      tokenLanguage: 'ua',
      chatState: EEmployeeChatState.Offline,
      asked: EEmployeeChatState.Away,
      expected: [
        AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Away }),
        WebSocketActions.setSocketReadyStatus({ ready: true }),
      ],
    },
    ...([null, EEmployeeChatState.Offline] as const).map((asked) => ({
      name: `a record that says offline, the operator having asked for ${asked ?? 'nothing'}: kept, the session stays`,
      page: '/queue',
      tokenLanguage: 'ua',
      chatState: EEmployeeChatState.Offline,
      asked,
      expected: [
        AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Offline, saveStatusOnly: true }),
        WebSocketActions.setSocketReadyStatus({ ready: true }),
      ],
    })),
    {
      name: 'a record that says away after a login on the login page: away is adopted',
      page: '/queue',
      tokenLanguage: 'ua',
      chatState: EEmployeeChatState.Away,
      asked: 'login',
      expected: [
        AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Away }),
        WebSocketActions.setSocketReadyStatus({ ready: true }),
      ],
    },
    {
      name: 'a record without a chat state sends no status',
      page: '/queue',
      tokenLanguage: 'ua',
      chatState: null,
      expected: [WebSocketActions.setSocketReadyStatus({ ready: true })],
    },
  ];

  // Each case becomes a pair because %s prints the first element as the test's name.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { store, router, after } = setUp({ deviceLanguage: c.deviceLanguage });
    // The page must be reached before the login succeeds, since it decides whether a navigation
    // follows.
    await router.navigateByUrl(c.page);
    await settle();
    // The two kinds of request act differently on an offline record: a login turns it into online,
    // a switch choice replaces it with the chosen value. With null or no value nothing is
    // dispatched beforehand.
    if (c.asked === 'login') store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    else if (c.asked) store.dispatch(AuthActions.setUserConnectionStatus({ payload: c.asked }));
    store.dispatch(
      AuthActions.login.succeeded({ user: { ...USER, chatState: c.chatState }, token: { ...TOKEN, language: c.tokenLanguage } }),
    );
    // Only the list itself: what its members set off comes after it.
    const list = after(AuthActions.login.succeeded.type).slice(1, 1 + c.expected.length);
    // The slice skips login.succeeded and stops at the expected length: for three expected actions
    // it compares entries 1 to 3. Later actions are not looked at here, so navigations are counted
    // over the whole record next.
    expect(list).toEqual(c.expected);
    const goes = after(AuthActions.login.succeeded.type).filter((a) => a.type === RouterActions.go.type);
    expect(goes).toHaveLength(c.page === '/login' ? 1 : 0);
  });

  it('keeps the operator on the login page when the login fails', async () => {
    const { store, router, after } = setUp();
    await router.navigateByUrl('/login');
    await settle();
    store.dispatch(AuthActions.login.failed({ error: 'websocket.bad-user-or-password' }));
    // A length of one means that the failure is the last handled action: nothing reacts to it, so
    // there is no navigation either.
    expect(after(AuthActions.login.failed.type)).toHaveLength(1);
    expect(router.url).toBe('/login');
  });
});

describe('AuthEffects: operator status', () => {
  // The requested status and the connection state together decide what follows. In each case the
  // push token comes first, withdrawn for offline and kept otherwise. Connected and Stale both
  // count as an open socket, so the state is sent; a disconnected socket gets no state, and online
  // opens a connection instead. For offline the state goes out before the disconnect, while there
  // is still a socket to carry it.
  const cases: { name: string; status: EEmployeeChatState; connection: EWsState; reconnect: boolean; expected: Action[] }[] = [
    {
      name: 'away while connected: sends the state, keeps reconnecting and the push token',
      status: EEmployeeChatState.Away,
      connection: EWsState.Connected,
      reconnect: true,
      expected: [
        WebSocketActions.savePushTokenOnServer.requested({ disable: false, reason: pushTokenReason(false) }),
        WebSocketActions.setChatState({ payload: EEmployeeChatState.Away }),
      ],
    },
    {
      name: 'online while disconnected: connects and sends no state',
      status: EEmployeeChatState.Online,
      connection: EWsState.Disconnected,
      reconnect: true,
      expected: [
        WebSocketActions.savePushTokenOnServer.requested({ disable: false, reason: pushTokenReason(false) }),
        WebSocketActions.connect(),
      ],
    },
    {
      name: 'offline while stale: withdraws the push token, sends the state, disconnects',
      status: EEmployeeChatState.Offline,
      connection: EWsState.Stale,
      reconnect: false,
      expected: [
        WebSocketActions.savePushTokenOnServer.requested({ disable: true, reason: pushTokenReason(true) }),
        WebSocketActions.setChatState({ payload: EEmployeeChatState.Offline }),
        WebSocketActions.disconnect({ logout: false }),
      ],
    },
    {
      name: 'offline while disconnected: only the push token',
      status: EEmployeeChatState.Offline,
      connection: EWsState.Disconnected,
      reconnect: false,
      expected: [WebSocketActions.savePushTokenOnServer.requested({ disable: true, reason: pushTokenReason(true) })],
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const { store, ws, after } = setUp();
    // Stored before the status is set, because the reaction depends on it. The comparison starts
    // at the status action, so this one does not appear in it.
    store.dispatch(WebSocketActions.updateConnectionState({ connection: c.connection }));
    store.dispatch(AuthActions.setUserConnectionStatus({ payload: c.status }));
    // False in both offline cases, so that a deliberate disconnect is not undone by an automatic
    // reconnect.
    expect(ws.setAutoReconnect).toHaveBeenCalledExactlyOnceWith(c.reconnect);
    // The rest of the record is compared in full, so an unexpected extra action fails the case.
    expect(after(AuthActions.setUserConnectionStatus.type).slice(1)).toEqual(c.expected);
  });

  it('only records a status the server reported', () => {
    const { store, ws, after, state } = setUp();
    // While connected, the same status without the flag would send the state, so the silence
    // checked below comes from saveStatusOnly and not from a missing connection.
    store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
    store.dispatch(AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Away, saveStatusOnly: true }));
    expect(ws.setAutoReconnect).not.toHaveBeenCalled();
    // Length one: the status action itself and nothing set off by it.
    expect(after(AuthActions.setUserConnectionStatus.type)).toHaveLength(1);
    expect(state().auth.userConnectionStatus).toBe(EEmployeeChatState.Away);
  });

  it('builds the push-token reason as two lines, the second starting with a blank', () => {
    expect(pushTokenReason(true)).toBe('[AuthActions.setUserConnectionStatus]\n disable = true');
  });
});

describe('AuthEffects: logout', () => {
  it('from the settings page: the chain in order, then what it sets off, and the account server logout', async () => {
    const { store, router, after, http, state, ws } = setUp();
    await router.navigateByUrl('/settings');
    await settle();
    store.dispatch(AuthActions.setUserAndToken({ user: USER, token: TOKEN }));
    // With a connection the offline status sets off its full reaction; while disconnected it would
    // withdraw the push token and nothing else.
    store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
    store.dispatch(AuthActions.logout.requested());
    await settle();
    // The full record is compared, so the order is part of the contract. The three actions of the
    // chain are handled before anything they set off. Then come the reactions to offline, the same
    // three as in the status table: push token, state, disconnect with logout false. The
    // disconnect with logout true, the closing of the modals and logout.succeeded follow, and the
    // navigation and finalLogout are last.
    expect(after(AuthActions.logout.requested.type)).toEqual([
      AuthActions.logout.requested(),
      AuthActions.setUserAndToken({ user: null, token: null }),
      AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Offline }),
      AuthActions.disconnectWebsocketOnLogout(),
      WebSocketActions.savePushTokenOnServer.requested({ disable: true, reason: pushTokenReason(true) }),
      WebSocketActions.setChatState({ payload: EEmployeeChatState.Offline }),
      WebSocketActions.disconnect({ logout: false }),
      WebSocketActions.disconnect({ logout: true }),
      ModalsActions.closeAll(),
      AuthActions.logout.succeeded(),
      // once the device has forgotten the session
      RouterActions.go({ url: 'login' }),
      AuthActions.finalLogout(),
    ]);
    expect(ws.setAutoReconnect).toHaveBeenLastCalledWith(false);
    expect(state().auth).toMatchObject({ user: null, token: null, loginLoadingStatus: { loading: false, loaded: false, error: null } });
    const logout = http.expectOne({ method: 'GET', url: AUTH_SERVER_URLS.UA.logout });
    // The account server knows the session by its cookie, so the request has to carry cookies.
    expect(logout.request.withCredentials).toBe(true);
    // Answered after the other checks, which shows that the sign-out on the device does not wait
    // for the account server. Even an error comes too late to change it.
    logout.flush('', { status: 502, statusText: 'Bad Gateway' });
  });

  it('on the login page: no navigation', async () => {
    const { store, router, after, http } = setUp();
    await router.navigateByUrl('/login');
    await settle();
    store.dispatch(AuthActions.logout.requested());
    await settle();
    // Searches the whole record from the logout on, so a navigation at any later step would be
    // noticed.
    expect(after(AuthActions.logout.requested.type).some((a) => a.type === RouterActions.go.type)).toBe(false);
    // The account server's session is ended from this page too, although no navigation takes
    // place.
    http.expectOne(AUTH_SERVER_URLS.UA.logout).flush('');
  });

  // A removal that fails may delay the sign-out but must not block it, so both outcomes run
  // through the same steps.
  it.each(['done', 'failed'] as const)('leads to the login page only once the device has forgotten the session (removal %s)', async (removal) => {
    const { store, router, after, http, secure } = setUp();
    await router.navigateByUrl('/settings');
    await settle();
    // Puts a stored session on the device, so that there is an entry to remove and the last check
    // has something to find.
    await TestBed.inject(AppSettingsStore).write({ ...DEFAULT_APP_SETTINGS, token: TOKEN, user: USER });
    store.dispatch(AuthActions.setUserAndToken({ user: USER, token: TOKEN }));
    let release!: () => void;
    // Keeps the removal pending until release is called, which lets the test look at the record in
    // between. The executor runs at once, so release is assigned before it is used.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaces a single call; further removals go to the memory store's own method.
    vi.spyOn(secure, 'removeItem').mockImplementationOnce(async (key) => {
      await held;
      if (removal === 'failed') throw new Error('keystore locked');
      secure.entries.delete(key);
    });
    store.dispatch(AuthActions.logout.requested());
    await settle();
    // A function and not a value, because the record is read once while the removal is held and
    // once after it.
    const leaving = () => after(AuthActions.logout.requested.type).filter((a) => a.type === RouterActions.go.type || a.type === AuthActions.finalLogout.type);
    expect(leaving()).toEqual([]);
    release();
    await settle();
    expect(leaving()).toEqual([RouterActions.go({ url: 'login' }), AuthActions.finalLogout()]);
    // The entry survives when the removal failed, yet the navigation and finalLogout were recorded
    // in both runs: the sign-out waits for the removal to end, not for it to succeed.
    expect(secure.entries.has(EStorageKeys.AppSettings)).toBe(removal === 'failed');
    http.expectOne(AUTH_SERVER_URLS.UA.logout).flush('');
  });
});

describe('AuthEffects with the socket service', () => {
  // The language is held statically, outside the injector, so a new test bed does not reset it.
  // With 'ua' here and in the token, no language change mixes into the record.
  beforeEach(() => TranslateHelper.setLanguage('ua'));

  it('a login on the login page ends in the session and one navigation', async () => {
    const { store, router, http, after, state } = setUp({ realSocket: true });
    const factory = TestBed.inject(WsSocketFactory) as FakeWsSocketFactory;
    await router.navigateByUrl('/login');
    await settle();
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    http.expectOne(AUTH_SERVER_URLS.UA.login).flush(JSON.stringify(ACCOUNT));
    // Exists right after the flush, because the answer leads to connect without any timer in
    // between. Reading it earlier would give undefined.
    const socket = factory.sockets[0]!;
    // The host is the chatHost of the account answer.
    expect(socket.url).toBe('wss://chat.quorvex.test/app');
    socket.serverOpen();
    // The greeting has to come before the auth frame is read, and the employee data after it: that
    // last message completes the login.
    socket.serverSend(GREETING);
    // Index 0 shows that nothing is sent ahead of the auth frame, which identifies the operator by
    // the session mask and not by the password.
    expect(socket.frames[0]).toMatchObject({ task: 'auth', username: ACCOUNT.email, sessionMask: ACCOUNT.sessionMask });
    socket.serverSend({ task: 'connectedEmployeeData', employeeData: USER });
    expect(state().auth).toMatchObject({ user: USER, token: TOKEN, loginLoadingStatus: { loaded: true } });
    expect(after(AuthActions.login.succeeded.type).filter((a) => a.type === RouterActions.go.type)).toEqual([
      RouterActions.go({ url: POST_LOGIN_PAGE, extras: { replaceUrl: true } }),
    ]);
    expect(JSON.stringify(socket.frames)).not.toContain(LOGIN.password);
    // Without at least one line the next check would pass on an empty text.
    expect(logLines.length).toBeGreaterThan(0);
    // Covers both secrets of the run: the password typed at the login and the session mask
    // received for it.
    expect(logLines.join('\n')).not.toMatch(/secret-1|mask-1/);
  });

  it('signing in again after a sign-out sends online, never offline, and keeps the session', async () => {
    const { store, router, http, after } = setUp({ realSocket: true });
    const factory = TestBed.inject(WsSocketFactory) as FakeWsSocketFactory;
    await router.navigateByUrl('/login');
    await settle();
    // the sign-out before left the status offline, and so did the server's record
    store.dispatch(AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Offline }));
    // Comes after the offline status, so the login is the latest thing the operator asked for and
    // outweighs it.
    store.dispatch(AuthActions.login.requested({ payload: LOGIN }));
    http.expectOne(AUTH_SERVER_URLS.UA.login).flush(JSON.stringify(ACCOUNT));
    const socket = factory.sockets[0]!;
    socket.serverOpen();
    socket.serverSend(GREETING);
    // The record still says offline. Sending that back would close the new connection, as offline
    // does on an open socket in the status table.
    socket.serverSend({ task: 'connectedEmployeeData', employeeData: { ...USER, chatState: EEmployeeChatState.Offline } });
    // Ten seconds of timers leave room for late reactions, such as a reconnect or a delayed
    // disconnect, to show up in the checks below.
    await vi.advanceTimersByTimeAsync(10_000);
    const sent = after(AuthActions.login.succeeded.type);
    // The exact list shows that online was sent once and that no offline came before or after it.
    expect(sent.filter((a) => a.type === WebSocketActions.setChatState.type)).toEqual([
      WebSocketActions.setChatState({ payload: EEmployeeChatState.Online }),
    ]);
    expect(sent.some((a) => a.type === WebSocketActions.disconnect.type)).toBe(false);
    expect(socket.closeCalls).toEqual([]);
    // A second socket would mean that the connection had been dropped and opened again.
    expect(factory.sockets).toHaveLength(1);
    expect(store.selectSignal(AuthSelectors.userConnectionStatus)()).toBe(EEmployeeChatState.Online);
  });
});

import { FakeHttp, PendingRequest, provideFakeHttp } from '@qvx/http/http.fake';
import { TestBed } from '@angular/core/testing';
import { provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { EStorageKeys } from '@core';
import { PageStorage } from '../platform/page-storage.port';
import { MemoryPageStorage } from '../platform/page-storage.fake';
import { REFUSED, toAuthToken } from './account-data';
import { AUTH_SERVER_URLS, toAuthServerRegion } from './auth-server-urls';
import { AuthService, LOGIN_TIME_LIMIT_MS } from './auth.service';

const ACCOUNT = {
  email: 'op@quorvex.test',
  sessionMask: 'mask-1',
  chatHost: 'chat.quorvex.test',
  language: 'ru',
  crmIsEnabled: true,
  kelsocrm_showDeals: false,
  kelsocrm_version: '2',
  extra: 'ignored',
};

function setUp(region?: string) {
  TestBed.configureTestingModule({
    providers: [provideStore(), provideFakeHttp(), { provide: PageStorage, useClass: MemoryPageStorage }],
  });
  const storage = TestBed.inject(PageStorage) as MemoryPageStorage;
  if (region !== undefined) storage.entries.set(EStorageKeys.AuthServer, region);
  return { service: TestBed.inject(AuthService), http: TestBed.inject(FakeHttp), storage };
}

describe('account server addresses', () => {
  it('builds each region from its base address', () => {
    expect(AUTH_SERVER_URLS.UA).toEqual({
      login: `${environment.authServers.UA}/?module=ajax&action=getAccountData`,
      logout: `${environment.authServers.UA}/?logout`,
    });
    expect(AUTH_SERVER_URLS.KZ.login).toBe(`${environment.authServers.KZ}/?module=ajax&action=getAccountData`);
  });

  it.each([
    ['UA', 'UA'],
    ['KZ', 'KZ'],
    [null, 'UA'],
    ['', 'UA'],
    ['kz', 'UA'],
    ['PL', 'UA'],
  ])('the stored region %j reads as %s', (stored, region) => {
    expect(toAuthServerRegion(stored)).toBe(region);
  });
});

describe('AuthService', () => {
  afterEach(() => TestBed.inject(FakeHttp).verify());

  it('posts exactly the three form fields, in order, with cookies, to the UA server when nothing is stored', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.login({ user: 'op@quorvex.test', password: 'p&ss=word' }));
    const request = http.expectOne(AUTH_SERVER_URLS.UA.login);
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(true);
    const body = request.request.body as FormData;
    expect([...body.entries()]).toEqual([
      ['logining[email]', 'op@quorvex.test'],
      ['logining[password]', 'p&ss=word'],
      ['logining[submit]', ''],
    ]);
    request.flush(JSON.stringify(ACCOUNT));
    expect(await answer).toEqual(ACCOUNT);
  });

  it('sends login, account data and logout to the KZ server once KZ is stored', async () => {
    const { service, http, storage } = setUp();
    storage.entries.set(EStorageKeys.AuthServer, 'KZ');
    const login = firstValueFrom(service.login({ user: 'a@b.c', password: 'x' }));
    http.expectOne({ method: 'POST', url: AUTH_SERVER_URLS.KZ.login }).flush(JSON.stringify(ACCOUNT));
    await login;
    const data = firstValueFrom(service.getAccountData());
    const get = http.expectOne({ method: 'GET', url: AUTH_SERVER_URLS.KZ.login });
    expect(get.request.withCredentials).toBe(true);
    get.flush(JSON.stringify(ACCOUNT));
    expect(await data).toEqual(ACCOUNT);
    const out = firstValueFrom(service.logout());
    const logout = http.expectOne({ method: 'GET', url: AUTH_SERVER_URLS.KZ.logout });
    expect(logout.request.withCredentials).toBe(true);
    logout.flush('{"status":"ok"}');
    expect(await out).toBeNull();
  });

  // Only no answer, or a server that failed, is the connection's; every other answer turns the login down.
  it.each([
    ['HTTP 401', (r: PendingRequest) => r.flush('{"error":"no"}', { status: 401, statusText: 'Unauthorized' }), REFUSED],
    ['HTTP 403', (r: PendingRequest) => r.flush('', { status: 403, statusText: 'Forbidden' }), REFUSED],
    ['HTTP 400', (r: PendingRequest) => r.flush('', { status: 400, statusText: 'Bad Request' }), REFUSED],
    ['HTTP 404', (r: PendingRequest) => r.flush('', { status: 404, statusText: 'Not Found' }), REFUSED],
    ['an answer that is not JSON', (r: PendingRequest) => r.flush('<html>login</html>'), REFUSED],
    ['a JSON answer that is not an object', (r: PendingRequest) => r.flush('["a"]'), REFUSED],
    ['a JSON null', (r: PendingRequest) => r.flush('null'), REFUSED],
    ['HTTP 500', (r: PendingRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' }), null],
    ['HTTP 503', (r: PendingRequest) => r.flush('', { status: 503, statusText: 'Unavailable' }), null],
    ['a network failure', (r: PendingRequest) => r.error(new ProgressEvent('error')), null],
  ])('gives for %s: %s', async (_name, answer, expected) => {
    const { service, http } = setUp();
    const result = firstValueFrom(service.login({ user: 'a@b.c', password: 'x' }));
    answer(http.expectOne(AUTH_SERVER_URLS.UA.login));
    expect(await result).toBe(expected);
  });

  it('gives up on an account server that does not answer in time, and cancels the request', async () => {
    vi.useFakeTimers();
    try {
      const { service, http } = setUp();
      let result: unknown = 'pending';
      service.login({ user: 'a@b.c', password: 'x' }).subscribe((answer) => (result = answer));
      const request = http.expectOne(AUTH_SERVER_URLS.UA.login);
      await vi.advanceTimersByTimeAsync(LOGIN_TIME_LIMIT_MS - 1);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives null from logout also when the server fails', async () => {
    const { service, http } = setUp('UA');
    const out = firstValueFrom(service.logout());
    http.expectOne(AUTH_SERVER_URLS.UA.logout).flush('', { status: 500, statusText: 'Server Error' });
    expect(await out).toBeNull();
  });
});

describe('the session token', () => {
  it('is built field by field, the deals flag renamed, other fields left out', () => {
    expect(toAuthToken(ACCOUNT)).toEqual({
      email: 'op@quorvex.test',
      sessionMask: 'mask-1',
      chatHost: 'chat.quorvex.test',
      language: 'ru',
      crmIsEnabled: true,
      kelsocrm_activated: false,
      kelsocrm_version: '2',
    });
  });
});

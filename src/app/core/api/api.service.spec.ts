/*
 * Exercises the API client over a fake HTTP port: how addresses and queries are built, what goes
 * out with a request, and how failures come back. Each test builds its own service through setUp,
 * starts a request, then answers it by hand through the fake.
 */
import { FakeHttp, provideFakeHttp } from '@qvx/http/http.fake';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { environment } from '@env/environment';
import { firstValueFrom } from 'rxjs';
import { ApiError, ApiService, EApiEndpoints } from '@core';
import { API_SESSION_REFUSED } from './session-refused';

/**
 * The refusal callback is replaced by a spy, so a lost session can be counted without the store's
 * real reaction; the store itself is only a stub that satisfies injection.
 */
function setUp() {
  const refused = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideFakeHttp(), { provide: Store, useValue: { dispatch: vi.fn() } }, { provide: API_SESSION_REFUSED, useValue: refused }],
  });
  return { api: TestBed.inject(ApiService), http: TestBed.inject(FakeHttp), refused };
}

const domain = environment.apiDomain;

describe('ApiService', () => {
  it('builds endpoint addresses, filling placeholders with encoded values', () => {
    const { api } = setUp();
    expect(api.getEndpoint(EApiEndpoints.EmployeeProfile)).toBe(`${domain}/employee/profile`);
    expect(api.getEndpoint(['widget/:id/employees', { id: 42 }])).toBe(`${domain}/widget/42/employees`);
    // The slash, space and ampersand in the term become %2F, %20 and %26, so the value cannot
    // split the path or the query; "x=1" has no colon and stays as it is.
    expect(api.getEndpoint(['search/:term?page=:page&x=1', { term: 'a/b c&d', page: 2 }])).toBe(`${domain}/search/a%2Fb%20c%26d?page=2&x=1`);
  });

  it('sends cookies and passes the answer on', async () => {
    const { api, http } = setUp();
    // firstValueFrom subscribes at once, so the request is already waiting when expectOne looks
    // for it; awaiting here instead would hang, as nothing has answered yet.
    const answer = firstValueFrom(api.get<{ ok: boolean }>(EApiEndpoints.EmployeeProfile));
    const req = http.expectOne(`${domain}/employee/profile`);
    expect(req.request.withCredentials).toBe(true);
    req.flush({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it('sends the method override next to the caller parameters on put and delete', () => {
    const { api, http } = setUp();
    api.put('item', { a: 1 }, { params: { page: 3 } }).subscribe();
    api.delete('item', { b: 2 }).subscribe();
    // The requests come back in the order they were sent, put first.
    const [put, del] = http.match(() => true);
    expect(put.request.method).toBe('PUT');
    expect(put.request.params.get('_method')).toBe('PUT');
    expect(put.request.params.get('page')).toBe('3');
    expect(put.request.body).toEqual({ a: 1 });
    expect(del.request.params.get('_method')).toBe('DELETE');
    expect(del.request.body).toEqual({ b: 2 });
  });

  // The last column is how many times the refusal callback must run; whatever the count, the
  // caller still gets the error.
  it.each([
    ['a 403 on another path reports the lost session once', 'employee/profile', 403, 1],
    ['a 401 on another path reports it', 'employee/profile', 401, 1],
    ['a 401 on "auth" does not', 'auth', 401, 0],
    ['a 500 does not', 'employee/profile', 500, 0],
  ])('%s and fails the request', async (_name, path, status, dispatched) => {
    const { api, http, refused } = setUp();
    const answer = firstValueFrom(api.get(path));
    http.expectOne(`${domain}/${path}`).flush({ message: 'no' }, { status, statusText: 'Nope' });
    await expect(answer).rejects.toEqual({ httpStatus: status, error: { message: 'no' } } satisfies ApiError);
    expect(refused).toHaveBeenCalledTimes(dispatched);
  });

  it('drops null and absent query values in place', () => {
    const { api } = setUp();
    const params = { a: 1, b: null, c: undefined, d: '' };
    // Identity matters here: the caller's own object is changed and returned, not a copy. The
    // empty string survives, since only null and undefined are dropped.
    expect(api.normaliseQueryParams(params)).toBe(params);
    expect(params).toEqual({ a: 1, d: '' });
    expect(api.normaliseQueryParams(null)).toEqual({});
  });
});

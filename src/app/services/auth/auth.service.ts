import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, timeout } from 'rxjs';
import { Logger } from '@core/logger/logger';
import { Http, HttpError } from '@qvx/http/http.port';
import { AccountAnswer, LoginPayload, REFUSED, parseAccountData } from './account-data';
import { AuthServerStore } from './auth-server.store';

/** Field names of the account server's login form, in the order it is sent. */
export const LOGIN_FORM_FIELDS = Object.freeze({
  email: 'logining[email]',
  password: 'logining[password]',
  submit: 'logining[submit]',
});

const log = Logger.create('AuthService');

/** How long the account server may take over a login or the account data; then it counts as unreachable. */
export const LOGIN_TIME_LIMIT_MS = 20_000;

/**
 * Only no answer at all (status 0), or a server that failed (5xx), is the connection's: any other
 * answer is the account server turning the e-mail and password (or the cookie session) down.
 */
function unreachable(error: unknown): boolean {
  return !(error instanceof HttpError) || error.status === 0 || error.status >= 500;
}

/**
 * The account server of the chosen region: login, account data of the cookie session, logout.
 * The account servers have addresses of their own, so the API base is not used.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(Http);
  private readonly servers = inject(AuthServerStore);

  /** The account data; `REFUSED` when the server answers with anything else; null when no answer came or the server failed. */
  login(payload: LoginPayload): Observable<AccountAnswer> {
    const form = new FormData();
    form.append(LOGIN_FORM_FIELDS.email, payload.user);
    form.append(LOGIN_FORM_FIELDS.password, payload.password);
    form.append(LOGIN_FORM_FIELDS.submit, '');
    return this.accountData(this.http.post<string>(this.servers.urls().login, form, { responseType: 'text', withCredentials: true }), 'login');
  }

  /** The account server knows the operator by its cookie session. */
  getAccountData(): Observable<AccountAnswer> {
    return this.accountData(this.http.get<string>(this.servers.urls().login, { responseType: 'text', withCredentials: true }), 'account data');
  }

  /** Ends the cookie session; the answer does not matter. */
  logout(): Observable<null> {
    return this.http.get<string>(this.servers.urls().logout, { responseType: 'text', withCredentials: true }).pipe(
      map(() => null),
      catchError((error: unknown) => {
        log.warn('logout request failed', describe(error));
        return of(null);
      }),
    );
  }

  private accountData(request: Observable<string>, what: string): Observable<AccountAnswer> {
    return request.pipe(
      timeout(LOGIN_TIME_LIMIT_MS),
      map((text): AccountAnswer => {
        const data = parseAccountData(text);
        if (data) return data;
        // a login page in place of the data, as some servers answer a wrong password
        log.warn(`${what}: the answer is not account data`);
        return REFUSED;
      }),
      // Only the status is logged: the answer of a login may carry the session mask.
      catchError((error: unknown) => {
        log.warn(`${what} request failed`, describe(error));
        return of<AccountAnswer>(unreachable(error) ? null : REFUSED);
      }),
    );
  }
}

function describe(error: unknown): string {
  return error instanceof HttpError ? `HTTP ${error.status}` : error instanceof Error ? error.name : 'unknown error';
}

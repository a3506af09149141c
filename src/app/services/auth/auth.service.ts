import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { Logger } from '@core/logger/logger';
import { Http, HttpError } from '@shared/http/http.port';
import { AccountAnswer, LoginPayload, REFUSED, parseAccountData } from './account-data';
import { AuthServerStore } from './auth-server.store';

/** Field names of the account server's login form, in the order it is sent. */
export const LOGIN_FORM_FIELDS = Object.freeze({
  email: 'logining[email]',
  password: 'logining[password]',
  submit: 'logining[submit]',
});

const log = Logger.create('AuthService');

/** The statuses with which the account server turns down an e-mail and password, or a cookie session. */
const REFUSAL_STATUSES: readonly number[] = [401, 403];

/**
 * The account server of the chosen region: login, account data of the cookie session, logout.
 * The account servers have addresses of their own, so the API base is not used.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(Http);
  private readonly servers = inject(AuthServerStore);

  /** The account data; `REFUSED` when the server turns the credentials down; null when the request fails otherwise. */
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
      map((text): AccountAnswer => {
        const data = parseAccountData(text);
        if (!data) log.warn(`${what}: the answer is not account data`);
        return data;
      }),
      // Only the status is logged: the answer of a login may carry the session mask.
      catchError((error: unknown) => {
        log.warn(`${what} request failed`, describe(error));
        const refused = error instanceof HttpError && REFUSAL_STATUSES.includes(error.status);
        return of<AccountAnswer>(refused ? REFUSED : null);
      }),
    );
  }
}

function describe(error: unknown): string {
  return error instanceof HttpError ? `HTTP ${error.status}` : error instanceof Error ? error.name : 'unknown error';
}

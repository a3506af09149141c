import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { environment } from '@env/environment';
import { Http, HttpError } from '@qvx/http/http.port';
import { catchError, MonoTypeOperatorFunction, Observable, take, throwError } from 'rxjs';
import { ToastHelper } from '../helpers/toast/toast.helper';
import { EApiEndpoints } from './api-endpoints.enum';
import { API_SESSION_REFUSED } from './session-refused';

/** A path, or a path with ":name" placeholders and the values for them. */
export type ApiEndpoint = string | readonly [path: string, params: Readonly<Record<string, string | number | boolean>>];

/** How a failed API request fails. */
export interface ApiError {
  httpStatus: number;
  error: unknown;
}

export type QueryParams = Record<string, string | number | boolean | readonly (string | number | boolean)[]>;

export interface ApiRequestOptions {
  params?: QueryParams;
  headers?: Record<string, string | string[]>;
  body?: unknown;
}

type HttpMethod = 'get' | 'post' | 'put' | 'delete';

const UNAUTHORISED_STATUSES = [401, 403];
const PLACEHOLDER = /:([^/?&]+)/g;

/** The base of the app's HTTP clients: endpoint addresses, cookies on every request, lost sessions reported. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  protected readonly http = inject(Http);
  protected readonly store = inject(Store);
  protected readonly domain = environment.apiDomain;
  private readonly sessionRefused = inject(API_SESSION_REFUSED);

  /** The domain, "/" and the path, with each placeholder replaced by its parameter, percent-encoded. */
  getEndpoint(endpoint: ApiEndpoint): string {
    if (typeof endpoint === 'string') return `${this.domain}/${endpoint}`;
    const [path, params] = endpoint;
    // A placeholder without a parameter is left as it stands.
    const filled = path.replace(PLACEHOLDER, (placeholder, name: string) =>
      name in params ? encodeURIComponent(String(params[name])) : placeholder,
    );
    return `${this.domain}/${filled}`;
  }

  request<T>(method: HttpMethod, endpoint: ApiEndpoint, options: ApiRequestOptions = {}): Observable<T> {
    return this.http
      .request<T>({ ...options, method: method.toUpperCase() as Uppercase<HttpMethod>, url: this.getEndpoint(endpoint), withCredentials: true })
      .pipe(this.mapApiResponse<T>(pathOf(endpoint)));
  }

  get<T>(endpoint: ApiEndpoint, options: ApiRequestOptions = {}): Observable<T> {
    return this.request<T>('get', endpoint, options);
  }

  post<T>(endpoint: ApiEndpoint, body: unknown, options: ApiRequestOptions = {}): Observable<T> {
    return this.request<T>('post', endpoint, { ...options, body });
  }

  put<T>(endpoint: ApiEndpoint, body: unknown, options: ApiRequestOptions = {}): Observable<T> {
    return this.request<T>('put', endpoint, this.getPostOptions('PUT', body, options));
  }

  delete<T>(endpoint: ApiEndpoint, body: unknown, options: ApiRequestOptions = {}): Observable<T> {
    return this.request<T>('delete', endpoint, this.getPostOptions('DELETE', body, options));
  }

  /** The body, and the method override the server reads from the query. */
  getPostOptions(method: 'PUT' | 'DELETE', body: unknown, options: ApiRequestOptions = {}): ApiRequestOptions {
    return { ...options, body, params: { ...options.params, _method: method } };
  }

  /** First answer only; a 401 or 403 outside "auth" reports the lost session. */
  mapApiResponse<T>(path: string): MonoTypeOperatorFunction<T> {
    return (source) =>
      source.pipe(
        take(1),
        catchError((error: unknown) => {
          const httpStatus = error instanceof HttpError ? error.status : 0;
          if (path !== EApiEndpoints.Auth && UNAUTHORISED_STATUSES.includes(httpStatus)) {
            this.sessionRefused();
          }
          return throwError(() => toApiError(error, httpStatus));
        }),
      );
  }

  /** Drops, in place, every member whose value is null or absent. */
  normaliseQueryParams<P extends object>(params: P | null | undefined): Partial<P> {
    if (!params || typeof params !== 'object') return {};
    const record = params as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (record[key] === null || record[key] === undefined) delete record[key];
    }
    return params;
  }

  reportHttpApiError(_error: unknown, message?: string | null): void {
    if (message) ToastHelper.error(message);
  }
}

function pathOf(endpoint: ApiEndpoint): string {
  return typeof endpoint === 'string' ? endpoint : endpoint[0];
}

function toApiError(error: unknown, httpStatus: number): ApiError {
  if (error instanceof HttpError) {
    return { httpStatus, error: error.error ?? error.message ?? error.statusText };
  }
  return { httpStatus, error: error instanceof Error ? error.message : error };
}

import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { readJson } from '../helpers/read-json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type HttpParamValue = string | number | boolean;
export type HttpQuery = Readonly<Record<string, HttpParamValue | readonly HttpParamValue[]>>;

export interface HttpCall {
  /** GET when absent. */
  method?: HttpMethod;
  url: string;
  /** Appended to the address: one pair per member, a list gives one pair per element. */
  params?: HttpQuery;
  headers?: Readonly<Record<string, string | readonly string[]>>;
  /** FormData, Blob and text go as they are; other values as JSON. */
  body?: unknown;
  /** Sends the cookies of the address's site. */
  withCredentials?: boolean;
  /** json (the default): an empty answer is null. */
  responseType?: 'json' | 'text';
}

export interface HttpAnswer<T> {
  status: number;
  body: T;
}

/** A request without a successful answer: `status` is 0 when no answer came; `error` is the answer's body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly error: unknown,
  ) {
    super(`HTTP ${status}${statusText ? ` ${statusText}` : ''}`);
    this.name = 'HttpError';
  }
}

/**
 * The app's HTTP, on the browser's fetch. Start-up code (the account server's login, the translation
 * files) needs no more than this, and the framework's HTTP client would bring its whole module in.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchHttp() })
export abstract class Http {
  /** One answer, then complete; unsubscribing aborts the request. */
  abstract send<T>(call: HttpCall): Observable<HttpAnswer<T>>;

  request<T>(call: HttpCall): Observable<T> {
    return this.send<T>(call).pipe(map((answer) => answer.body));
  }

  get<T>(url: string, options: Omit<HttpCall, 'url' | 'method' | 'body'> = {}): Observable<T> {
    return this.request<T>({ ...options, url });
  }

  post<T>(url: string, body: unknown, options: Omit<HttpCall, 'url' | 'method' | 'body'> = {}): Observable<T> {
    return this.request<T>({ ...options, url, method: 'POST', body });
  }
}

/** The address with the query appended, each key and value percent-encoded. */
export function withQuery(url: string, params: HttpQuery | undefined): string {
  const pairs = Object.entries(params ?? {}).flatMap(([key, value]) =>
    (Array.isArray(value) ? value : [value]).map((item) => `${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`),
  );
  if (!pairs.length) return url;
  return `${url}${url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?'}${pairs.join('&')}`;
}

const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

function encodeBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === null || body === undefined) return undefined;
  if (body instanceof FormData || body instanceof Blob || body instanceof URLSearchParams || body instanceof ArrayBuffer) return body;
  if (typeof body === 'string') {
    if (!headers.has('content-type')) headers.set('content-type', 'text/plain');
    return body;
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return JSON.stringify(body);
}

function readBody(text: string, responseType: 'json' | 'text'): unknown {
  if (responseType === 'text') return text;
  return text === '' ? null : JSON.parse(text);
}

export class FetchHttp extends Http {
  send<T>(call: HttpCall): Observable<HttpAnswer<T>> {
    return new Observable<HttpAnswer<T>>((subscriber) => {
      const abort = new AbortController();
      const headers = new Headers();
      for (const [name, value] of Object.entries(call.headers ?? {})) {
        for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item as string);
      }
      if (!headers.has('accept')) headers.set('accept', DEFAULT_ACCEPT);
      const body = encodeBody(call.body, headers);
      const responseType = call.responseType ?? 'json';
      fetch(withQuery(call.url, call.params), {
        method: call.method ?? 'GET',
        headers,
        body,
        credentials: call.withCredentials ? 'include' : 'same-origin',
        signal: abort.signal,
      })
        .then(async (response) => {
          const text = await response.text();
          if (!response.ok) {
            // a body that is no JSON stays text
            const json = responseType === 'json' && text !== '' ? readJson(text) : undefined;
            throw new HttpError(response.status, response.statusText, json ? json.value : text);
          }
          let parsed: unknown;
          try {
            parsed = readBody(text, responseType);
          } catch (error) {
            throw new HttpError(response.status, response.statusText, { error, text });
          }
          subscriber.next({ status: response.status, body: parsed as T });
          subscriber.complete();
        })
        .catch((error: unknown) => {
          if (abort.signal.aborted) return;
          subscriber.error(error instanceof HttpError ? error : new HttpError(0, '', error));
        });
      return () => abort.abort();
    });
  }
}

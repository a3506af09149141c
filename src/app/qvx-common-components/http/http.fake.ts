import { Injectable, Provider } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { Http, HttpAnswer, HttpCall, HttpError, HttpMethod, withQuery } from './http.port';

/** What a test reads of a request made through `FakeHttp`. */
export class RecordedRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly urlWithParams: string;
  readonly body: unknown;
  readonly withCredentials: boolean;
  readonly responseType: 'json' | 'text';
  readonly params: { get(name: string): string | null; getAll(name: string): string[]; toString(): string };
  readonly headers: { get(name: string): string | null };

  constructor(call: HttpCall) {
    this.method = call.method ?? 'GET';
    this.url = call.url;
    this.urlWithParams = withQuery(call.url, call.params);
    this.body = call.body ?? null;
    this.withCredentials = !!call.withCredentials;
    this.responseType = call.responseType ?? 'json';
    const params = call.params ?? {};
    const all = (name: string): string[] => {
      const value = params[name];
      if (value === undefined) return [];
      return (Array.isArray(value) ? value : [value]).map(String);
    };
    this.params = { get: (name) => all(name)[0] ?? null, getAll: all, toString: () => withQuery('', params).slice(1) };
    const headers = new Map(Object.entries(call.headers ?? {}).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(', ') : (v as string)]));
    this.headers = { get: (name) => headers.get(name.toLowerCase()) ?? null };
  }
}

/** A request waiting for the test's answer. */
export class PendingRequest {
  private done = false;

  constructor(
    readonly request: RecordedRequest,
    private readonly subscriber: Subscriber<HttpAnswer<unknown>>,
  ) {}

  get cancelled(): boolean {
    return this.subscriber.closed && !this.done;
  }

  /** Answers with `body` (as JSON text to a text request); a status outside 200-299 fails the request with that body. */
  flush(body: unknown, options: { status?: number; statusText?: string } = {}): void {
    const status = options.status ?? 200;
    this.settle();
    const answer = body === null || body === undefined ? null : this.request.responseType === 'text' && typeof body !== 'string' ? JSON.stringify(body) : body;
    if (status >= 200 && status < 300) {
      this.subscriber.next({ status, body: answer });
      this.subscriber.complete();
    } else {
      this.subscriber.error(new HttpError(status, options.statusText ?? '', answer));
    }
  }

  /** Fails the request as a network failure does (status 0 unless given). */
  error(error: unknown, options: { status?: number; statusText?: string } = {}): void {
    this.settle();
    this.subscriber.error(new HttpError(options.status ?? 0, options.statusText ?? '', error));
  }

  private settle(): void {
    const what = `${this.request.method} ${this.request.urlWithParams}`;
    if (this.done) throw new Error(`${what} was answered already`);
    if (this.cancelled) throw new Error(`${what} was cancelled`);
    this.done = true;
  }
}

type Matcher = string | { method?: string; url?: string } | ((request: RecordedRequest) => boolean);

function matches(matcher: Matcher, request: RecordedRequest): boolean {
  if (typeof matcher === 'string') return request.urlWithParams === matcher;
  if (typeof matcher === 'function') return matcher(request);
  return (!matcher.method || matcher.method.toUpperCase() === request.method) && (!matcher.url || matcher.url === request.urlWithParams);
}

/** Records requests for the test to answer, in the manner of the framework's testing controller. */
@Injectable()
export class FakeHttp extends Http {
  private pending: PendingRequest[] = [];

  send<T>(call: HttpCall): Observable<HttpAnswer<T>> {
    return new Observable<HttpAnswer<T>>((subscriber) => {
      this.pending.push(new PendingRequest(new RecordedRequest(call), subscriber as Subscriber<HttpAnswer<unknown>>));
    });
  }

  /** The requests not taken yet that match, cancelled ones too; they are taken. */
  match(matcher: Matcher): PendingRequest[] {
    const found = this.pending.filter((p) => matches(matcher, p.request));
    this.pending = this.pending.filter((p) => !found.includes(p));
    return found;
  }

  /** The one request that matches, taken; throws when there is none or more than one. */
  expectOne(matcher: Matcher): PendingRequest {
    const found = this.match(matcher);
    if (found.length !== 1) {
      const open = [...found, ...this.pending].map((p) => `${p.request.method} ${p.request.urlWithParams}`).join(', ') || 'none';
      throw new Error(`expected one request for ${describe(matcher)}, found ${found.length} (open: ${open})`);
    }
    return found[0];
  }

  expectNone(matcher: Matcher): void {
    const found = this.match(matcher);
    if (found.length) throw new Error(`expected no request for ${describe(matcher)}, found ${found.length}`);
  }

  /** Throws when a request not cancelled was never taken. */
  verify(): void {
    const open = this.pending.filter((p) => !p.cancelled);
    if (open.length) throw new Error(`open requests: ${open.map((p) => `${p.request.method} ${p.request.urlWithParams}`).join(', ')}`);
  }
}

function describe(matcher: Matcher): string {
  if (typeof matcher === 'string') return matcher;
  if (typeof matcher === 'function') return 'a matching function';
  return `${matcher.method ?? 'any method'} ${matcher.url ?? 'any address'}`;
}

/** `Http` answered by the test through the injected `FakeHttp`. */
export function provideFakeHttp(): Provider[] {
  return [FakeHttp, { provide: Http, useExisting: FakeHttp }];
}

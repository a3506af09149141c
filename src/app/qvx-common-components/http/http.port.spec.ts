/*
 * Exercises `withQuery` on its own and `FetchHttp` over a stubbed global `fetch`, so no request
 * leaves the test. Each call travels from an `HttpCall` to the arguments `fetch` receives, and the
 * stubbed `Response` travels back as an answer or an `HttpError`. The request is sent on
 * subscription, which `firstValueFrom` does, turning the single answer into a promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { FetchHttp, HttpCall, HttpError, withQuery } from './http.port';

/**
 * Takes a factory rather than a `Response` because a body can be read only once, so each request
 * needs a fresh one. The mock is returned so that a test can read the address and init it was
 * called with.
 */
function stubFetch(answer: () => Promise<Response>) {
  const fetchMock = vi.fn((_url: string, _init: RequestInit) => answer());
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const call = (overrides: Partial<HttpCall> = {}): HttpCall => ({ url: 'https://api.test/x', ...overrides });

describe('FetchHttp', () => {
  // The stub replaces a global, which would otherwise stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  // In the last row the address already holds a `?`, so the pair is joined with `&`; the rows
  // before it have none and start the query with `?`.
  it.each([
    ['no query', 'https://api.test/x', undefined, 'https://api.test/x'],
    ['one pair per list element', 'https://api.test/x', { dt: ['bd', 't'], dj: 1 }, 'https://api.test/x?dt=bd&dt=t&dj=1'],
    ['reserved characters encoded, "+" too', 'https://api.test/x', { q: 'a+b &c=d/é' }, 'https://api.test/x?q=a%2Bb%20%26c%3Dd%2F%C3%A9'],
    ['appended to a query in the address', 'https://api.test/x?a=1', { _method: 'PUT' }, 'https://api.test/x?a=1&_method=PUT'],
  ])('builds the address: %s', (_, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });

  it('sends JSON, form data and text bodies as the server reads them, with or without cookies', async () => {
    const fetchMock = stubFetch(async () => new Response('{}'));
    const http = new FetchHttp();
    const form = new FormData();
    form.append('a', '1');
    // The requests are awaited one after another, which keeps `mock.calls` in the order the
    // destructuring below relies on.
    await firstValueFrom(http.request(call({ method: 'POST', body: { a: 1 }, withCredentials: true })));
    await firstValueFrom(http.request(call({ method: 'POST', body: form, headers: { accept: 'text/html' } })));
    await firstValueFrom(http.request(call({ method: 'PUT', body: 'plain' })));
    const [json, multipart, text] = fetchMock.mock.calls.map(([, init]) => init);
    expect(json.body).toBe('{"a":1}');
    // Wrapping in `Headers` gives a lookup by name whatever form the init's headers have.
    expect(new Headers(json.headers).get('content-type')).toBe('application/json');
    expect(new Headers(json.headers).get('accept')).toBe('application/json, text/plain, */*');
    expect(json.credentials).toBe('include');
    // Identity matters here: the form must reach `fetch` as the same object, not as JSON.
    expect(multipart.body).toBe(form);
    // the browser writes the multipart boundary itself
    expect(new Headers(multipart.headers).has('content-type')).toBe(false);
    // The default accept value is set only when the caller gave none.
    expect(new Headers(multipart.headers).get('accept')).toBe('text/html');
    expect(multipart.credentials).toBe('same-origin');
    expect([text.method, text.body, new Headers(text.headers).get('content-type')]).toEqual(['PUT', 'plain', 'text/plain']);
  });

  // The empty text is not valid JSON, so it has to become null before parsing; a text request
  // keeps even JSON-looking content as a string.
  it.each([
    ['a JSON answer', () => new Response('{"a":[1]}'), {}, { status: 200, body: { a: [1] } }],
    ['an empty JSON answer', () => new Response(''), {}, { status: 200, body: null }],
    ['a text answer', () => new Response('{"a":1}', { status: 201 }), { responseType: 'text' as const }, { status: 201, body: '{"a":1}' }],
  ])('answers %s', async (_, response, options, expected) => {
    stubFetch(async () => response());
    await expect(firstValueFrom(new FetchHttp().send(call(options)))).resolves.toEqual(expected);
  });

  // For a JSON request an error body is parsed where possible and otherwise kept as text, so
  // `down` survives as it is. A rejected `fetch` brings no answer, hence status 0 with the
  // original error as the body.
  it.each([
    ['a refusal with a JSON body', async () => new Response('{"error":"no"}', { status: 401, statusText: 'Unauthorized' }), {}, [401, { error: 'no' }]],
    ['a failure with a text body', async () => new Response('down', { status: 503 }), {}, [503, 'down']],
    ['a refusal to a text request', async () => new Response('{"e":1}', { status: 403 }), { responseType: 'text' as const }, [403, '{"e":1}']],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), {}, [0, new TypeError('Failed to fetch')]],
  ])('fails with the status and the body on %s', async (_, response, options, [status, body]) => {
    stubFetch(response);
    // The catch turns the rejection into a value to inspect; if the request succeeded, the answer
    // would land here and fail the `HttpError` check.
    const error = await firstValueFrom(new FetchHttp().send(call(options))).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect([(error as HttpError).status, (error as HttpError).error]).toEqual([status, body]);
  });

  // The status stays 200 because the server did answer; the parse error and the raw text travel
  // together in `error`.
  it('fails a successful answer that is not JSON, keeping its text', async () => {
    stubFetch(async () => new Response('<html>'));
    const error = (await firstValueFrom(new FetchHttp().send(call())).catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBe(200);
    expect((error.error as { text: string }).text).toBe('<html>');
  });

  it('aborts the request when the subscriber leaves, and reports nothing after', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // This promise settles only through the abort, as a pending `fetch` does, so no answer can
        // arrive before the subscriber leaves.
        return new Promise<Response>((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      }),
    );
    // One spy serves both channels, so either a value or an error after unsubscribing would show.
    const seen = vi.fn();
    const subscription = new FetchHttp().send(call()).subscribe({ next: seen, error: seen });
    subscription.unsubscribe();
    // The rejection needs two microtask turns to pass the `then` and reach the `catch` handler.
    // Without these waits the last expectation would hold before that handler had run.
    await Promise.resolve();
    await Promise.resolve();
    expect(signal?.aborted).toBe(true);
    expect(seen).not.toHaveBeenCalled();
  });
});

/*
 * Tests the translation client over a fake HTTP port and a fake toast port: the shape of the
 * outgoing query, the joining of the answer's sentences, and the rule that a failure ends in null
 * with a toast instead of an error.
 */
import { FakeHttp, PendingRequest, provideFakeHttp } from '@qvx/http/http.fake';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { environment } from '@env/environment';
import { firstValueFrom } from 'rxjs';
import { ToastHelper, TranslateMessageService } from '@core';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';

/**
 * ToastHelper keeps its port in static state that the test bed does not reset, so it is cleared
 * and given a new fake here and cleared again after each test.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeHttp(), { provide: Store, useValue: { dispatch: vi.fn() } }],
  });
  const toasts = new FakeToastPort();
  ToastHelper.resetForTests();
  ToastHelper.initService(toasts);
  return { service: TestBed.inject(TranslateMessageService), http: TestBed.inject(FakeHttp), toasts };
}

/**
 * Matches by prefix because the whole query, token included, is part of the URL string rather than
 * separate request parameters.
 */
const isTranslateCall = (url: string) => url.startsWith(`${environment.googleTranslateApi}?`);

describe('TranslateMessageService', () => {
  afterEach(() => ToastHelper.resetForTests());

  it('joins the sentences, reports the detected language and sends no cookies', async () => {
    const { service, http } = setUp();
    const result = firstValueFrom(service.translate('Добрий день. Як справи?', 'auto', 'en'));
    const req = http.expectOne((r) => isTranslateCall(r.url));
    expect(req.request.withCredentials).toBe(false);
    expect(req.request.headers.get('accept')).toBe('text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8');
    // The middle sentence has no "trans" and adds an empty string, so the joined text shows
    // neither "undefined" nor a gap.
    req.flush({ sentences: [{ trans: 'Good afternoon. ' }, { orig: 'x' }, { trans: 'How are you?' }], src: 'uk' });
    await expect(result).resolves.toEqual({ translation: 'Good afternoon. How are you?', code: 'uk' });
  });

  it('sends the query in its order with the text percent-encoded', () => {
    const { service, http } = setUp();
    service.translate('a&b=c ї', 'auto', 'pl').subscribe();
    const query = http.expectOne((r) => isTranslateCall(r.url)).request.url.split('?')[1];
    // Splitting on "&" and "=" is sound only because the text's own "&" and "=" arrive as %26 and
    // %3D; "dt" shows up five times, once per list element.
    const keys = query.split('&').map((pair) => pair.split('=')[0]);
    expect(keys).toEqual(['client', 'sl', 'tl', 'hl', 'dt', 'dt', 'dt', 'dt', 'dt', 'dj', 'tk', 'q', 'ie', 'oe']);
    expect(query).toContain('client=gtx&sl=auto&tl=pl&hl=auto&dt=bd&dt=t&dt=qc&dt=rm&dt=ex&dj=1&tk=');
    expect(query).toContain(`&q=${encodeURIComponent('a&b=c ї')}&ie=UTF-8&oe=UTF-8`);
    expect(query).toMatch(/tk=\d+\.\d+&/);
  });

  // Both rows end in the same catchError: the first through the HTTP error, the second through the
  // error thrown when "sentences" is not an array.
  it.each([
    ['an HTTP failure', (req: PendingRequest) => req.flush('down', { status: 503, statusText: 'Down' })],
    ['an answer without sentences', (req: PendingRequest) => req.flush({ src: 'uk' })],
  ])('gives null and the error toast on %s', async (_name, answer) => {
    const { service, http, toasts } = setUp();
    const result = firstValueFrom(service.translate('hi', 'auto', 'uk'));
    answer(http.expectOne((r) => isTranslateCall(r.url)));
    await expect(result).resolves.toBeNull();
    expect(toasts.shown).toHaveLength(1);
    expect(toasts.shown[0].color).toBe('danger');
  });

  it('formats list values as one pair per element', () => {
    const { service } = setUp();
    expect(service.formatQueryParams({ a: 'x y', b: [1, 2] })).toBe('a=x%20y&b=1&b=2');
  });
});

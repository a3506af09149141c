/*
 * Checks the label store and its loader without a browser view. The loading tests start a request,
 * answer it through the fake HTTP client and then look at the result, the stored labels and the
 * current language. The lookup tests store labels directly and need no HTTP. Both groups share
 * static state with the classes under test, so each test begins with `reset`; the plural and
 * locale tests depend only on fixed tables.
 */
import { FakeHttp, provideFakeHttp } from '@qvx/http/http.fake';
import { TestBed } from '@angular/core/testing';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { firstValueFrom } from 'rxjs';
import { ELanguages } from './languages';
import { TranslateHelper } from './translate.helper';
import { TranslateStaticHelper } from './translate-static.helper';
import { TranslationsTree } from './translations-tree';

/**
 * The three trees have different top-level groups, so merging them loses nothing.
 */
const qlk = { 'qvx-dates': { 'months-of': { January: 'January' } } };
const validation = { validation: { required: 'Required' } };
const app: TranslationsTree = {
  common: { cancel: 'Cancel' },
  chats: { 'operator-lost-chat': 'Operator {{employeeName}} lost the chat', internal: {} },
};

/**
 * The language and labels are cleared on `TranslateStaticHelper`, since assigning them through the
 * subclass would create a second field there that hides the shared one. The plural table and
 * `revision` are left alone.
 */
function reset(): void {
  TranslateStaticHelper.TRANSLATIONS = {};
  TranslateStaticHelper.CURRENT_LANGUAGE = '';
  TranslateHelper.HTTP_CLIENT = null;
  TranslateHelper.APP_VERSION = 'unset';
}

describe('TranslateHelper loading', () => {
  let http: FakeHttp;

  beforeEach(() => {
    // Must come before `initService`, as it clears the client and version set there.
    reset();
    TestBed.configureTestingModule({ providers: [provideFakeHttp()] });
    // The version ends up as `?v=5.1.0` in each address, which `answer` expects.
    TranslateHelper.initService(TestBed.inject(FakeHttp), '5.1.0');
    http = TestBed.inject(FakeHttp);
  });

  afterEach(() => http.verify());

  /** Answers the three requests, all issued at once; a missing file answers 404. */
  function answer(language: string, files: { qlk?: unknown; validation?: unknown; app?: unknown }): void {
    // All three are looked up before any is answered, which proves that they run side by side.
    const requests = [
      [http.expectOne(`assets/i18n/language-packs/qlk/${language}.json?v=5.1.0`), files.qlk],
      [http.expectOne(`assets/i18n/language-packs/validation/${language}.json?v=5.1.0`), files.validation],
      [http.expectOne(`assets/i18n/${language}.json?v=5.1.0`), files.app],
    ] as const;
    for (const [request, body] of requests) {
      // `forkJoin` drops the remaining requests once one fails: with the validation pack missing,
      // the app request is given up before its turn comes.
      if (request.cancelled) continue;
      if (body === undefined) request.flush('missing', { status: 404, statusText: 'Not Found' });
      else request.flush(body as object);
    }
  }

  it('loads the two packs and the app file, merges and flattens them, and fetches a language once', async () => {
    // `firstValueFrom` subscribes at once, so the requests are pending when `answer` looks for
    // them. Awaiting it here would wait forever.
    const first = firstValueFrom(TranslateHelper.prepareLanguage('en'));
    answer('en', { qlk, validation, app });
    expect(await first).toBe(true);
    expect(TranslateHelper.getCurrentLanguage()).toBe('en');
    // The empty group `internal` leaves no key behind.
    expect(TranslateHelper.getTranslations()).toEqual({
      'qvx-dates.months-of.January': 'January',
      'validation.required': 'Required',
      'common.cancel': 'Cancel',
      'chats.operator-lost-chat': 'Operator {{employeeName}} lost the chat',
    });

    // Moves away from English, so that the next call has something to switch back; the labels are
    // already stored and no request may follow.
    TranslateHelper.setLanguage('ua');
    expect(await firstValueFrom(TranslateHelper.prepareLanguage('en'))).toBe(true);
    expect(TranslateHelper.getCurrentLanguage()).toBe('en');
    http.expectNone(() => true);
  });

  it('keeps the current language when asked to load without switching', async () => {
    TranslateHelper.setLanguage('ua');
    const done = firstValueFrom(TranslateHelper.prepareLanguage('pl', false));
    answer('pl', { qlk, validation, app });
    expect(await done).toBe(true);
    expect(TranslateHelper.getCurrentLanguage()).toBe('ua');
    // The language is named explicitly because 'ua' is still the current one.
    expect(TranslateHelper.translate('common.cancel', null, 'pl')).toBe('Cancel');
  });

  it('tells the shown labels to redraw once a language is stored, switched to or not', async () => {
    TranslateHelper.setLanguage('ua');
    // The counter is never reset between tests, so the check is against its earlier value, not a
    // fixed number.
    const before = TranslateHelper.revision();
    const done = firstValueFrom(TranslateHelper.prepareLanguage('pl', false));
    answer('pl', { qlk, validation, app });
    await done;
    expect(TranslateHelper.revision()).toBeGreaterThan(before);
  });

  // The first two cases fail in the request, the third in flattening and the fourth in the
  // `isTree` check. All end in `catchError` as false.
  it.each([
    ['the app file is missing', { qlk, validation }],
    ['a pack is missing', { qlk, app }],
    ['a file holds a null', { qlk, validation, app: { common: { cancel: null } } }],
    ['a file is no object', { qlk, validation, app: ['Cancel'] }],
  ])('yields false and stores nothing when %s', async (_name, files) => {
    TranslateHelper.setLanguage('ua');
    const done = firstValueFrom(TranslateHelper.prepareLanguage('de'));
    answer('de', files);
    expect(await done).toBe(false);
    // Flattening throws before the table is assigned, so even the file with a null leaves nothing
    // stored.
    expect(TranslateHelper.getTranslations('de')).toBeUndefined();
    expect(TranslateHelper.getCurrentLanguage()).toBe('ua');
  });

  it('refuses to load before the service has its HTTP client', () => {
    // Takes away the client that the setup has just provided.
    reset();
    // The error is thrown by the call itself, before an observable exists, so it does not turn
    // into false.
    expect(() => TranslateHelper.prepareLanguage('en')).toThrowError('Translation Helper: Http Client is not set');
  });
});

describe('TranslateHelper lookup', () => {
  beforeEach(() => {
    reset();
    TranslateHelper.init();
  });

  it('shows a missing key as the key with one warning', () => {
    // The mock also keeps the expected warnings out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(TranslateHelper.translate('common.cancel')).toBe('common.cancel');
    expect(warn).toHaveBeenCalledTimes(1);
    // No language is set after `reset`, so the message ends in a blank.
    expect(warn).toHaveBeenCalledWith('No translation found for label common.cancel, lang ');

    TranslateHelper.setTranslations('en', app);
    TranslateHelper.setLanguage('en');
    // Drops the first warning, so that the next check can only be met by a new one.
    warn.mockClear();
    expect(TranslateHelper.translate('no.such' as TLabels)).toBe('no.such');
    expect(warn).toHaveBeenCalledWith('No translation found for label no.such, lang en');
  });

  // A value replaces its placeholder only if its text is not empty, so 0 is shown while null and
  // '' are not.
  it.each([
    ['a text', { employeeName: 'Sales 2' }, 'Operator Sales 2 lost the chat'],
    ['no value', {}, 'Operator {{employeeName}} lost the chat'],
    ['an empty text', { employeeName: '' }, 'Operator {{employeeName}} lost the chat'],
    ['null', { employeeName: null }, 'Operator {{employeeName}} lost the chat'],
    ['the number 0', { employeeName: 0 }, 'Operator 0 lost the chat'],
  ])('fills a placeholder given %s', (_name, params, expected) => {
    TranslateHelper.setTranslations('en', app);
    expect(TranslateHelper.translate('chats.operator-lost-chat', params, 'en')).toBe(expected);
  });

  it('looks a placeholder up by its name with the blanks inside the braces', () => {
    // The two placeholders differ only in blanks and take their values from two separate
    // parameters.
    TranslateHelper.setTranslations('en', { chats: { 'operator-lost-chat': 'By {{ name }} and {{name}}' } });
    expect(TranslateHelper.translate('chats.operator-lost-chat', { ' name ': 'A', name: 'B' }, 'en')).toBe('By A and B');
  });

  it('picks plural forms, falling back to the first entry and to the form for 0 without a count', () => {
    const days = { dates: { plural: { days: ['day', 'days'] } }, contacts: { fields: { numbers: ['number', 'numbers'] } } };
    TranslateHelper.setTranslations('en', days);
    // The second list has two entries although the Ukrainian rule knows three forms.
    TranslateHelper.setTranslations('ua', {
      dates: { plural: { days: ['день', 'дні', 'днів'] } },
      contacts: { fields: { numbers: ['номер', 'номери'] } },
    });
    // The German rule yields only 0 or 1, so the third entry is out of reach.
    TranslateHelper.setTranslations('de', { dates: { plural: { days: ['Tag', 'Tage', 'Tagen'] } } });
    expect(TranslateHelper.translate('dates.plural.days', null, 'en', 0)).toBe('days');
    // 0 ends in neither 1 nor 2 to 4, so the rule gives form 2.
    expect(TranslateHelper.translate('dates.plural.days', null, 'ua', 0)).toBe('днів');
    expect(TranslateHelper.translatePlural('dates.plural.days', 0, null, 'de')).toBe('Tage');
    // A missing count becomes 0, which in English takes form 1.
    expect(TranslateHelper.translate('dates.plural.days', null, 'en')).toBe('days');
    // 22 % 10 is 2 and 22 % 100 is at least 20, so the form is 1.
    expect(TranslateHelper.translatePlural('dates.plural.days', 22, null, 'ua')).toBe('дні');
    // 5 gives form 2, past the end of the two entries, so the first one is used.
    expect(TranslateHelper.translatePlural('contacts.fields.numbers', 5, null, 'ua')).toBe('номер');
  });
});

describe('plural rules', () => {
  beforeAll(() => TranslateHelper.init());

  // Each row holds a language, some counts and the form expected for all of them. 11 ends in 1 but
  // is excluded by `n % 100`, and 112 by its remainder 12, so both take form 2. Polish keeps form
  // 0 for exactly 1, which sends 21 to form 2. The code 'xx' has no rule and follows English.
  it.each([
    ['ua', [1, 21, 101], 0],
    ['ua', [2, 3, 4, 22, 104], 1],
    ['ua', [0, 5, 11, 12, 14, 111, 112], 2],
    ['ru', [1, 21, 101], 0],
    ['ru', [2, 3, 4, 22, 104], 1],
    ['ru', [5, 11, 12, 14, 111, 112], 2],
    ['pl', [1], 0],
    ['pl', [22, 3], 1],
    ['pl', [21, 5, 12, 0], 2],
    ['en', [1], 0],
    ['en', [0, 2, 1.5], 1],
    ['de', [1], 0],
    ['de', [0, 2], 1],
    ['es', [0, 2], 1],
    ['kz', [0, 2], 1],
    ['xx', [0, 2], 1],
  ])('%s gives %j form %i', (language, counts, form) => {
    for (const count of counts) expect(TranslateHelper.getPluralForm(language, count)).toBe(form);
  });

  it('counts a text of digits as 0', () => {
    // As a number, 1 would give form 0; the text is taken as 0 and gives form 2.
    expect(TranslateHelper.getPluralForm('ua', '1')).toBe(2);
  });

  it('covers every interface language', () => {
    for (const language of Object.values(ELanguages)) expect(TranslateHelper.PLURAL_FORMULAS[language]).toBeTypeOf('function');
  });
});

describe('languages and locales', () => {
  // "uk-UA" and "kk-KZ" reach 'ua' only through the fallback, because "uk" and "kk" are date
  // locales and not interface codes. The last row leaves the fallback out and gets the default
  // 'en'.
  it.each([
    [['en_US'], 'ua', 'en'],
    [['uk-UA'], 'ua', 'ua'],
    [['kk-KZ'], 'ua', 'ua'],
    [[undefined, 'pl-PL'], 'ua', 'pl'],
    [['EN'], 'ua', 'ua'],
    [[], undefined, 'en'],
  ])('getSupportedLanguage(%j, %s) gives %s', (candidates, fallback, expected) => {
    expect(TranslateHelper.getSupportedLanguage(candidates, fallback)).toBe(expected);
  });

  it('maps the service language codes to date locales and back', () => {
    // Only 'kz' and 'ua' differ from their locales; other codes, such as 'de', pass through
    // unchanged both ways.
    expect([TranslateHelper.getLocaleByLanguage('kz'), TranslateHelper.getLocaleByLanguage('ua')]).toEqual(['kk', 'uk']);
    expect([TranslateHelper.getLanguageByLocale('kk'), TranslateHelper.getLanguageByLocale('uk')]).toEqual(['kz', 'ua']);
    expect([TranslateHelper.getLocaleByLanguage('de'), TranslateHelper.getLanguageByLocale('de')]).toEqual(['de', 'de']);
  });

  it('flattens nested groups, an empty key taking its prefix, and skips numbers and booleans', () => {
    expect(
      TranslateHelper.flattenTranslations({ a: { '': 'self', b: { c: 'deep' }, n: 3, t: true, e: {} } } as unknown as TranslationsTree),
    ).toEqual({ a: 'self', 'a.b.c': 'deep' });
  });
});

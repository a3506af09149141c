/*
 * Tests how times are read, how month names follow the locale, and the short way to "HH:mm". The
 * helper keeps its zone and month names in static fields and the library keeps one global locale,
 * so the hooks put these into a known state before the tests and reset the zone and locale
 * afterwards. Expected texts come from one fixed moment, seen in Kyiv unless a test changes the
 * zone.
 */
import dayjs from 'dayjs';
import { TranslateHelper } from '../../components/qvx-translate/translate.helper';
import { DayJsHelper } from './day-js.helper';
import { DayjsPipe } from './dayjs.pipe';
import { EDayJsFormats } from './day-js-formats.enum';

/**
 * Capitalised, unlike the library's own Ukrainian names, so a result shows which of the two lists
 * it came from.
 */
const UA_MONTHS_OF = {
  January: 'Січня',
  February: 'Лютого',
  March: 'Березня',
  April: 'Квітня',
  May: 'Травня',
  June: 'Червня',
  July: 'Липня',
  August: 'Серпня',
  September: 'Вересня',
  October: 'Жовтня',
  November: 'Листопада',
  December: 'Грудня',
};

// 2024-01-05 12:30:00 UTC, 14:30 in Kyiv.
const SECONDS = 1_704_457_800;

describe('DayJsHelper', () => {
  beforeAll(() => {
    // Has to come before the first switch to "uk", because the helper reads the labels only once
    // per locale. The labels are stored under the language "ua", the dates under the locale "uk".
    TranslateHelper.setTranslations('ua', { 'qvx-dates': { 'months-of': UA_MONTHS_OF } });
    // spec files share one module state: forget month names another file's locale switch read
    DayJsHelper.MONTHS_OF = {};
    // An entry here makes setLocale return before it reads any labels.
    DayJsHelper.DEFAULT_MONTH_OF = {};
  });

  beforeEach(async () => {
    DayJsHelper.setTimezone('Europe/Kyiv');
    await DayJsHelper.setLocale('en');
  });

  afterAll(() => {
    DayJsHelper.TIMEZONE = undefined;
    dayjs.locale('en');
  });

  describe('reading times', () => {
    it('reads seconds and milliseconds, as numbers or digit texts, as the same moment', () => {
      const expected = '2024-01-05 14:30:00';
      for (const value of [SECONDS, SECONDS * 1000, String(SECONDS), String(SECONDS * 1000)]) {
        expect(DayJsHelper.getLocalDateFormat(value, EDayJsFormats.SQLFull)).toBe(expected);
      }
    });

    // The seconds range is open at both ends: 30,000,000 and 10,000,000,000 themselves stay
    // milliseconds, while 30,000,001 is multiplied by 1000.
    it.each([
      [30_000_000, 30_000_000],
      [10_000_000_000, 10_000_000_000],
      [30_000_001, 30_000_001_000],
    ])('reads %i as %i ms', (value, ms) => {
      expect(DayJsHelper.getLocalDate(value).valueOf()).toBe(ms);
    });

    // Kyiv is two hours ahead of UTC in January, so 12:30 gives 14:30; 12:30 at +01:00 is 11:30
    // UTC and gives 13:30.
    it('reads a date text without a zone as UTC and honours an explicit one', () => {
      expect(DayJsHelper.getLocalDateFormat('2024-01-05 12:30:00', EDayJsFormats.OnlyHours)).toBe('14:30');
      expect(DayJsHelper.getLocalDateFormat('2024-01-05T12:30:00+01:00', EDayJsFormats.OnlyHours)).toBe('13:30');
    });

    // The expected hour and day come from a native date, so the test holds in whatever zone the
    // machine runs.
    it("uses the device's zone while none is set", () => {
      DayJsHelper.TIMEZONE = undefined;
      const device = new Date(SECONDS * 1000);
      expect(DayJsHelper.getLocalDate(SECONDS).hour()).toBe(device.getHours());
      expect(DayJsHelper.getLocalDate(SECONDS).date()).toBe(device.getDate());
    });

    // The clock moves on between the two readings, hence the tolerance of one second.
    it('stands for now when no value is given', () => {
      expect(Math.abs(DayJsHelper.getLocalDate().valueOf() - Date.now())).toBeLessThan(1000);
    });
  });

  describe('month names', () => {
    it('keeps the English month names for "en"', () => {
      expect(DayJsHelper.getLocalDateFormat(SECONDS, EDayJsFormats.StringMonth)).toBe('5 January');
    });

    // The genitive is chosen by a "d" or "D", one space and "MMMM" in the format. The weekday in
    // "dd MMMM" therefore selects it too, while "Do MMMM" has an "o" before the space and gets the
    // standalone name.
    it('uses the genitive labels after a day number and the standalone name elsewhere in Ukrainian', async () => {
      await DayJsHelper.setLocale('uk');
      expect(DayJsHelper.getLocalDateFormat(SECONDS, EDayJsFormats.DateAndTime)).toBe('5 Січня 14:30');
      expect(DayJsHelper.getLocalDateFormat(SECONDS, 'dd MMMM')).toBe('пт Січня');
      expect(DayJsHelper.getLocalDateFormat(SECONDS, 'MMMM YYYY')).toBe('січень 2024');
      expect(DayJsHelper.getLocalDateFormat(SECONDS, 'Do MMMM')).toMatch(/ січень$/);
      expect(DayJsHelper.getMonths('uk')?.[0]).toBe('січень');
      // The library's own month list has to give the standalone names even though formatting now
      // goes through a function.
      expect(dayjs.months()[0]).toBe('січень');
    });

    it('restores the Ukrainian months after a switch to English without reading the labels again', async () => {
      await DayJsHelper.setLocale('uk');
      await DayJsHelper.setLocale('en');
      expect(DayJsHelper.getLocalDateFormat(SECONDS, EDayJsFormats.DateAndTime)).toBe('5 January 14:30');
      // Set after the first switch to "uk", which does read the labels; the second finds the
      // stored months and returns early.
      const translate = vi.spyOn(TranslateHelper, 'translate');
      await DayJsHelper.setLocale('uk');
      expect(translate).not.toHaveBeenCalled();
      expect(DayJsHelper.getLocalDateFormat(SECONDS, EDayJsFormats.StringMonthWithYear)).toBe('5 Січня 2024');
    });

    // No loader exists for "xx", so it counts as not loaded and English is put in force.
    it('falls back to English for a locale it has no data for', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await DayJsHelper.setLocale('xx');
      expect(dayjs.locale()).toBe('en');
      expect(DayJsHelper.getLocalDateFormat(SECONDS, EDayJsFormats.StringMonth)).toBe('5 January');
    });
  });

  it('formats with DateAndTime when the filter gets no format', () => {
    const pipe = new DayjsPipe();
    expect(pipe.transform(SECONDS)).toBe(DayJsHelper.getLocalDateFormat(SECONDS, EDayJsFormats.DateAndTime));
    expect(pipe.transform(SECONDS, EDayJsFormats.Date)).toBe('05.01.2024');
  });
});

// Plain numbers take a shortcut through the native date when no zone is set; the general
// formatting serves as the reference for it.
describe('DayJsHelper.getLocalHours', () => {
  afterEach(() => (DayJsHelper.TIMEZONE = undefined));

  // With a zone set the shortcut is skipped. Kolkata is five and a half hours ahead of UTC, so the
  // minutes shift as well: 12:30 UTC becomes 18:00.
  it.each<[string, string | undefined]>([
    ['in the device zone', undefined],
    ['in a zone of its own', 'Asia/Kolkata'],
  ])('gives what the "HH:mm" format gives, %s', (_name, zone) => {
    DayJsHelper.TIMEZONE = zone;
    // seconds, milliseconds, the edges of the seconds range, a text, a date, nothing and no number
    const values = [SECONDS, SECONDS * 1000, SECONDS + 59, 30_000_001, 9_999_999_999, 10_000_000_000, 0, -1, '1704457800', '2024-01-05 12:30:00', new Date(SECONDS * 1000), null, NaN, Infinity];
    // NaN and Infinity fail the shortcut's check and go through the general formatting, so both
    // sides give the same text for them.
    expect(values.map((value) => DayJsHelper.getLocalHours(value))).toEqual(values.map((value) => DayJsHelper.getLocalDateFormat(value, EDayJsFormats.OnlyHours)));
  });
});

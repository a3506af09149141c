import dayjs, { Dayjs } from 'dayjs';
import localeData from 'dayjs/plugin/localeData';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { ELocales } from '../../components/qvx-translate/languages';
import { TranslateHelper } from '../../components/qvx-translate/translate.helper';
import { DAY_JS_LOCALE_LOADERS } from './day-js-locales';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localeData);
dayjs.extend(updateLocale);

/** A time as the server or the app holds it: Unix seconds or milliseconds, a date text, or a date. */
export type DateInput = number | string | Date | Dayjs | null | undefined;

const MONTH_KEYS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// Numbers in this open range are Unix seconds (1970-12 to 2286); anything else is milliseconds.
const SECONDS_FLOOR = 30_000_000;
const SECONDS_CEILING = 10_000_000_000;

// A day number right before the month name asks for the genitive form ("5 січня").
const DAY_BEFORE_MONTH = /[dD] MMMM/;

type MonthsRule = ((instance: Dayjs, format: string) => string) & { s?: string[]; f?: string[] };

const twoDigits = (n: number) => String(n).padStart(2, '0');

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

function standaloneMonths(): string[] {
  const months = (dayjs.Ls[dayjs.locale()] as { months?: string[] | MonthsRule }).months;
  if (Array.isArray(months)) return [...months];
  return [...(months?.s ?? dayjs.Ls['en'].months ?? [])];
}

/** Date conversion and formatting in the device's zone and the interface language's locale. */
export class DayJsHelper {
  static TIMEZONE: string | undefined = undefined;
  static MONTHS_OF: Record<string, string[]> = {};
  static DEFAULT_MONTH_OF: Record<string, string[]> = {};

  static getLocalDate(value?: DateInput): Dayjs {
    const number = readNumber(value);
    let moment: Dayjs;
    if (number !== null) {
      moment = dayjs(number > SECONDS_FLOOR && number < SECONDS_CEILING ? number * 1000 : number);
    } else if (typeof value === 'string') {
      // Texts without a zone are server times in UTC.
      moment = dayjs.utc(value);
    } else {
      moment = dayjs(value ?? undefined);
    }
    return DayJsHelper.TIMEZONE ? moment.tz(DayJsHelper.TIMEZONE) : moment.local();
  }

  static getLocalDateFormat(value: DateInput, format: string): string {
    return DayJsHelper.getLocalDate(value).format(format);
  }

  /** A time as "HH:mm" in the device's zone; a plain number, as messages carry, needs no date object of the library. */
  static getLocalHours(value: DateInput): string {
    if (typeof value === 'number' && Number.isFinite(value) && !DayJsHelper.TIMEZONE) {
      const date = new Date(value > SECONDS_FLOOR && value < SECONDS_CEILING ? value * 1000 : value);
      if (!Number.isNaN(date.getTime())) return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
    }
    return DayJsHelper.getLocalDateFormat(value, 'HH:mm');
  }

  /** Switches formatting to the locale; the month set-up runs once per locale for the process. */
  static async setLocale(locale: string): Promise<void> {
    const loader = DAY_JS_LOCALE_LOADERS[locale];
    let loaded = locale === ELocales.EN;
    if (loader) {
      try {
        await loader();
        loaded = dayjs.Ls[locale] !== undefined;
      } catch {
        loaded = false;
      }
    }
    dayjs.locale(loaded ? locale : ELocales.EN);
    if (locale === ELocales.EN || DayJsHelper.DEFAULT_MONTH_OF[locale]) return;

    DayJsHelper.updateMonthTranslations(locale);
    DayJsHelper.DEFAULT_MONTH_OF[locale] = standaloneMonths();
    if (!loaded) return;
    const rule: MonthsRule = (instance, format) =>
      (DAY_BEFORE_MONTH.test(format) ? DayJsHelper.MONTHS_OF[locale] : DayJsHelper.DEFAULT_MONTH_OF[locale])[instance.month()];
    // The library's month-list query reads `s`.
    rule.s = DayJsHelper.DEFAULT_MONTH_OF[locale];
    rule.f = DayJsHelper.MONTHS_OF[locale];
    dayjs.updateLocale(locale, { months: rule });
  }

  static setMonthTranslations(locale: string, names: string[]): void {
    DayJsHelper.MONTHS_OF[locale] = names;
  }

  static updateMonthTranslations(locale: string): void {
    const language = TranslateHelper.getLanguageByLocale(locale);
    const names = MONTH_KEYS.map((month) =>
      TranslateHelper.translate(`qvx-dates.months-of.${month}` satisfies TLabels, null, language),
    );
    DayJsHelper.setMonthTranslations(TranslateHelper.getLocaleByLanguage(language), names);
  }

  static getMonths(locale: string): string[] | undefined {
    return DayJsHelper.DEFAULT_MONTH_OF[locale];
  }

  static getWeekdaysShort(): string[] {
    return dayjs.weekdaysMin();
  }

  static getDayJs(value?: DateInput): Dayjs {
    return DayJsHelper.TIMEZONE ? dayjs.tz(value ?? undefined, DayJsHelper.TIMEZONE) : dayjs(value ?? undefined);
  }

  static setTimezone(zone: string): void {
    DayJsHelper.TIMEZONE = zone;
  }

  static ukraineHasDTS(): boolean {
    return dayjs().tz('Europe/Kyiv').utcOffset() === 180;
  }
}

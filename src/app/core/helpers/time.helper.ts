import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { MINUTES_IN_HOUR, MS_IN_SECOND, SECONDS_IN_MINUTE } from '../constants/timing.constants';

const SECONDS_IN_HOUR = SECONDS_IN_MINUTE * MINUTES_IN_HOUR;
const SECONDS_IN_DAY = SECONDS_IN_HOUR * 24;

const isValidTime = (time: unknown): time is number => typeof time === 'number' && Number.isFinite(time);
const MS_IN_MINUTE = SECONDS_IN_MINUTE * MS_IN_SECOND;

/**
 * The local wall-clock minute of a time, as one number: equal for two times exactly when their local year,
 * month, day, hour and minute are. One offset lookup instead of five local fields, which every incoming
 * message pays for. NaN for a time beyond the date range.
 */
function localMinute(seconds: number): number {
  const date = new Date(seconds * MS_IN_SECOND);
  return Math.floor((date.getTime() - date.getTimezoneOffset() * MS_IN_MINUTE) / MS_IN_MINUTE);
}

/** Elapsed times for display, and the same-minute test of message grouping. Times are Unix seconds. */
export class TimeHelper {
  /** e.g. "1 d. 5 min."; zero parts are left out, seconds never shown. */
  static timeAgo(time: number): string {
    let elapsed = Date.now() / MS_IN_SECOND - time;
    const parts: string[] = [];
    if (elapsed >= SECONDS_IN_DAY) {
      const days = Math.floor(elapsed / SECONDS_IN_DAY);
      elapsed -= days * SECONDS_IN_DAY;
      parts.push(`${days} ${TranslateHelper.translate('dates.short.days')}`);
    }
    if (elapsed >= SECONDS_IN_HOUR) {
      const hours = Math.floor(elapsed / SECONDS_IN_HOUR);
      elapsed -= hours * SECONDS_IN_HOUR;
      parts.push(`${hours} ${TranslateHelper.translate('dates.short.hours')}`);
    }
    if (elapsed >= SECONDS_IN_MINUTE) {
      parts.push(`${Math.floor(elapsed / SECONDS_IN_MINUTE)} ${TranslateHelper.translate('dates.short.minutes')}`);
    }
    if (!parts.length) {
      parts.push(`< 1 ${TranslateHelper.translate('dates.short.minutes')}`);
    }
    return parts.join(' ');
  }

  /** Whole minutes elapsed, or "< 1". */
  static minutesAgo(time: number): string {
    const minutes = Math.floor((Date.now() / MS_IN_SECOND - time) / SECONDS_IN_MINUTE);
    return minutes >= 1 ? String(minutes) : '< 1';
  }

  /** Same local date, hour and minute. */
  static isTimestampsWithinMinute(a: number | null | undefined, b: number | null | undefined): boolean {
    if (!isValidTime(a) || !isValidTime(b)) {
      return false;
    }
    return localMinute(a) === localMinute(b);
  }
}

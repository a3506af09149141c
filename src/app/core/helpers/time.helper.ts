import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { MINUTES_IN_HOUR, MS_IN_SECOND, SECONDS_IN_MINUTE } from '../constants/timing.constants';

const SECONDS_IN_HOUR = SECONDS_IN_MINUTE * MINUTES_IN_HOUR;
const SECONDS_IN_DAY = SECONDS_IN_HOUR * 24;

const isValidTime = (time: unknown): time is number => typeof time === 'number' && Number.isFinite(time);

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
    const first = new Date(a * MS_IN_SECOND);
    const second = new Date(b * MS_IN_SECOND);
    return (
      first.getFullYear() === second.getFullYear() &&
      first.getMonth() === second.getMonth() &&
      first.getDate() === second.getDate() &&
      first.getHours() === second.getHours() &&
      first.getMinutes() === second.getMinutes()
    );
  }
}

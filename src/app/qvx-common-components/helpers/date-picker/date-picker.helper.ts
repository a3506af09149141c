import { EDayJsFormats } from '../day-js/day-js-formats.enum';
import { DayJsHelper } from '../day-js/day-js.helper';

/** Dates as the date filters hold them. */
export class QvxDatePickerHelper {
  /** Today in the device's zone, as "DD.MM.YYYY". */
  static getCurrentDate(): string {
    return DayJsHelper.getLocalDate().format(EDayJsFormats.Date);
  }
}

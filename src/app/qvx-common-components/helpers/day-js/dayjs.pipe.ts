import { Pipe, PipeTransform } from '@angular/core';
import { DateInput, DayJsHelper } from './day-js.helper';
import { EDayJsFormats } from './day-js-formats.enum';

/** A time in the device's zone, by default as "5 January 14:30". */
@Pipe({ name: 'dayjs' })
export class DayjsPipe implements PipeTransform {
  transform(value: DateInput, format: EDayJsFormats | string = EDayJsFormats.DateAndTime): string {
    return DayJsHelper.getLocalDateFormat(value, format);
  }
}

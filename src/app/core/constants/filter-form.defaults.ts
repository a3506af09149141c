import { EOmnichannel } from '../enums/visitor.enums';
import { FilterForm } from '../models/filter-form.model';

/** A new filter form for today, in local time. Apart from the filter lists, which start-up does not need. */
export function getDefaultFilterForm(): FilterForm {
  // as the date library's "DD.MM.YYYY" would give it; the start-up chat state needs no date library
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
  return { startDate: today, stopDate: today, channel: EOmnichannel.Web };
}

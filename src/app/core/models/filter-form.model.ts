import { ELastCommunicationFilter } from '../enums/filter.enums';
import { EOmnichannel } from '../enums/visitor.enums';

/**
 * The dates do not sort as text: "02.01.2025" comes before "31.12.2024".
 */
export interface FilterForm {
  /** "DD.MM.YYYY" */
  startDate: string;
  /** "DD.MM.YYYY" */
  stopDate: string;
  channel: EOmnichannel;
  lastCommunication?: ELastCommunicationFilter;
}

/**
 * Unless T is given, state may be null.
 */
export interface FilterItem<T = string | null> {
  state: T;
  label: string;
  icon: string;
}

/*
 * Shape and starting values of the appeals slice.
 */
import { EAppealsPeriod } from '@core/enums/filter.enums';
import { AppealsList } from '@core/models/appeals.model';

export interface AppealsState {
  /**
   * Null until the first list request succeeds.
   */
  listOfAppeals: AppealsList | null;
  /** Period of the request-form filter, in hours. */
  appealsFilterPeriod: number;
}

export const initialAppealsState: AppealsState = {
  listOfAppeals: null,
  appealsFilterPeriod: EAppealsPeriod.TwoDaysInHours,
};

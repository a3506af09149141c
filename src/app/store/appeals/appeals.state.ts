import { AppealsList, EAppealsPeriod } from '@core';

export interface AppealsState {
  listOfAppeals: AppealsList | null;
  /** Period of the request-form filter, in hours. */
  appealsFilterPeriod: number;
}

export const initialAppealsState: AppealsState = {
  listOfAppeals: null,
  appealsFilterPeriod: EAppealsPeriod.TwoDaysInHours,
};

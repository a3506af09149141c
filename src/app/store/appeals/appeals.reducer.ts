/*
 * Keeps the chosen period and the last received list; the period is stored as soon as the request
 * is handled, and a failed request changes nothing.
 */
import { createReducer, on } from '@ngrx/store';
import { AppealsActions } from './appeals.actions';
import { initialAppealsState } from './appeals.state';

export const appealsReducer = createReducer(
  initialAppealsState,
  // Without hours the request keeps the stored period.
  on(AppealsActions.getListOfAppeals.requested, (state, { hours }) =>
    hours === undefined || hours === null ? state : { ...state, appealsFilterPeriod: hours },
  ),
  on(AppealsActions.getListOfAppeals.succeeded, (state, { listOfChats, listOfVisitors }) => ({
    ...state,
    listOfAppeals: { listOfChats, listOfVisitors },
  })),
);

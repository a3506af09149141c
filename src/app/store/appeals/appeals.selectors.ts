/*
 * Reads the appeals slice: the list, the filter period, and the visitor of one chat, looked up by
 * widget id and then visitor id.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { idEntryIn } from '@core/helpers/id-map';
import { Chat } from '@core/models/chat.model';
import { AppealsState } from './appeals.state';

const selectAppealsState = createFeatureSelector<AppealsState>(EStoreFeature.Appeals);
/**
 * Stands outside the exported object because appealsVisitor is built on it too.
 */
const listOfAppeals = createSelector(selectAppealsState, (state) => state.listOfAppeals);

export const AppealsSelectors = {
  listOfAppeals,
  appealsFilterPeriod: createSelector(selectAppealsState, (state) => state.appealsFilterPeriod),
  /** The visitor of a request-form chat; create once per chat. */
  appealsVisitor: (chat: Pick<Chat, 'widgetId' | 'visitorId'>) =>
    createSelector(listOfAppeals, (list) => idEntryIn(list?.listOfVisitors, chat.widgetId, chat.visitorId) ?? null),
} as const;

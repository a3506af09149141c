/*
 * Exposes the notification slice to readers: the two id lists, their lengths and the open menu
 * section. Lengths are built on the memoized list selectors, so a change of menuSection alone does
 * not recompute them.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { NotificationState } from './notification.state';

const selectNotificationState = createFeatureSelector<NotificationState>(EStoreFeature.Notification);
const chatsInRescue = createSelector(selectNotificationState, (state) => state.chatsInRescue);
const waitingChats = createSelector(selectNotificationState, (state) => state.waitingChats);

export const NotificationSelectors = {
  chatsInRescue,
  numberOfChatsInRescue: createSelector(chatsInRescue, (ids) => ids.length),
  waitingChats,
  numberOfWaitingChats: createSelector(waitingChats, (ids) => ids.length),
  menuSection: createSelector(selectNotificationState, (state) => state.menuSection),
} as const;

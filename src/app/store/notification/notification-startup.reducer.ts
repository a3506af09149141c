import { createReducer, on } from '@ngrx/store';
import { NotificationStartupActions } from './notification-startup.actions';
import { initialNotificationState } from './notification.state';

/** The notification lists until sign-in, when their reducer (with the chat helpers) replaces this one. */
export const notificationStartupReducer = createReducer(
  initialNotificationState,
  on(NotificationStartupActions.resetStore, () => initialNotificationState),
);

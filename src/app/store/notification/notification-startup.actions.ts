import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { createActionType } from '@qvx/helpers/store/action-type';

const type = createActionType(EStoreFeature.Notification);

/**
 * The notification action that start-up code dispatches and reduces, part of `NotificationActions`
 * too. Kept apart so that start-up does not load the whole action list.
 */
export const NotificationStartupActions = {
  resetStore: createAction(type('Reset Store')),
} as const;

import { NavigationExtras } from '@angular/router';
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { ERouterPages, EStoreFeature } from '@core/enums/app.enums';
import { createActionType } from '@qvx/helpers/store/action-type';

const type = createActionType(EStoreFeature.Router);

/** A page, or a list of path parts such as the chat page and a chat id. */
export type RouterUrl = ERouterPages | string | (string | number)[];

export const RouterActions = {
  go: createAction(type('go'), props<{ url: RouterUrl; extras?: NavigationExtras }>()),
  back: createAction(type('back navigation')),
  // Declared with a payload; nothing reads it.
  setParam: createAction(type('param setter'), props<{ payload: Record<string, unknown> }>()),
} as const;

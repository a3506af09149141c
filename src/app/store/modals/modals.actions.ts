/*
 * Requests to open and close modals and side menus, plus `closed`, the report that `ModalsEffects`
 * sends once a modal has been dismissed.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EMenuId, EModalIds, EStoreFeature } from '@core/enums/app.enums';
import { createActionType } from '@qvx/helpers/store/action-type';

const type = createActionType(EStoreFeature.Modals);

/**
 * `params` become the modal component's props; `closed` names the modal so that the reducer can
 * reset its flag.
 */
export const ModalsActions = {
  open: createAction(type('Open Modal'), props<{ modal: EModalIds; params?: Record<string, unknown> }>()),
  closeLast: createAction(type('Close Last Modal')),
  closed: createAction(type('Modal Is Closed'), props<{ modal: EModalIds }>()),
  openMenu: createAction(type('Open Menu'), props<{ menu: EMenuId }>()),
  closeMenu: createAction(type('Close Menu'), props<{ menu: EMenuId }>()),
  closeAll: createAction(type('Close All')),
} as const;

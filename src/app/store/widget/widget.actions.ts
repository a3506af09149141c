import { createAction, props } from '@ngrx/store';
import { EStoreFeature, IdMap, Widget } from '@core';
import { createActionType, createRequestActions } from '@qvx';

const type = createActionType(EStoreFeature.Widget);

export const WidgetActions = {
  resetStore: createAction(type('Reset Store')),
  getWidgets: createRequestActions(
    type('Get Widgets'),
    props<{ payload: IdMap<Widget> }>(),
    props<{ error: string }>(),
  ),
  selectWidget: createAction(type('Select Widget'), props<{ payload: number[] }>()),
  updateWidget: createAction(type('Update Widget'), props<{ payload: Widget }>()),
} as const;

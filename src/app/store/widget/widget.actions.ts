/*
 * Defines the site actions: loading the whole map, selecting by a list of numbers, updating one
 * site, and a reset. An update carries the complete site, which replaces the entry with its id or
 * adds a new one.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { Widget } from '@core/models/widget.model';
import { IdMap } from '@core/models/wire-record.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActions } from '@qvx/helpers/store/request-actions';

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

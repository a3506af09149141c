/*
 * Keeps the site map and the chosen sites: a successful load replaces the map whole, while an
 * update replaces one entry by id and starts a map if none is loaded.
 */
import { createReducer, on } from '@ngrx/store';
import { WidgetActions } from './widget.actions';
import { initialWidgetState } from './widget.state';

export const widgetReducer = createReducer(
  initialWidgetState,
  on(WidgetActions.resetStore, () => initialWidgetState),
  on(WidgetActions.getWidgets.succeeded, (state, { payload }) => ({ ...state, widgets: payload })),
  on(WidgetActions.selectWidget, (state, { payload }) => ({ ...state, selectedWidgets: payload })),
  on(WidgetActions.updateWidget, (state, { payload }) => ({
    ...state,
    widgets: { ...(state.widgets ?? {}), [payload.id]: payload },
  })),
);

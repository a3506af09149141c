/*
 * Folds the common actions into the state, starting from `initialCommonState`. Each case returns a
 * new object, which is what lets the selectors notice a change by reference.
 */
import { createReducer, on } from '@ngrx/store';
import { CommonActions } from './common.actions';
import { initialCommonState } from './common.state';

/**
 * `setBackgroundMode` and `showSplashscreen` write the same flag, so the later one wins:
 * `inBackground: true` followed by `isShow: false` leaves it false.
 */
export const commonReducer = createReducer(
  initialCommonState,
  on(CommonActions.appInit.succeeded, (state) => ({ ...state, initialized: true })),
  on(CommonActions.setBackgroundMode, (state, { inBackground }) => ({ ...state, inBackground })),
  on(CommonActions.showSplashscreen, (state, { isShow }) => ({ ...state, inBackground: isShow })),
  on(CommonActions.navigationTabsVisibility, (state, { visible }) => ({ ...state, navigationTabsVisible: visible })),
  on(CommonActions.setLanguage.succeeded, (state, { lang }) => ({ ...state, language: lang })),
  // One level deep: a given `settings` or `inactiveChats` replaces the old one whole.
  on(CommonActions.restoreAppSettings, CommonActions.updateAppSettings, (state, { settings }) => ({
    ...state,
    appSettings: { ...state.appSettings, ...settings },
  })),
);

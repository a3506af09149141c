/*
 * Reads the common feature's slice of the store; the tabs' visibility also depends on the socket's
 * connection status.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { EWsState } from '@core/ws/ws-state.enum';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { CommonState } from './common.state';

const selectCommonState = createFeatureSelector<CommonState>(EStoreFeature.Common);
/**
 * Declared apart because `appSettingsInactiveChats` builds on it, and an object literal cannot
 * refer to its own members.
 */
const appSettings = createSelector(selectCommonState, (state) => state.appSettings);

/**
 * The tabs need both the stored flag and a status other than `Disconnected`; a status not set yet,
 * or one still connecting, does not hide them.
 */
export const CommonSelectors = {
  appSettings,
  initialized: createSelector(selectCommonState, (state) => state.initialized),
  inBackground: createSelector(selectCommonState, (state) => state.inBackground),
  language: createSelector(selectCommonState, (state) => state.language),
  navigationTabsVisible: createSelector(
    selectCommonState,
    WebSocketSelectors.connectionStatus,
    (state, connection) => state.navigationTabsVisible && connection !== EWsState.Disconnected,
  ),
  appSettingsInactiveChats: createSelector(appSettings, (settings) => settings.inactiveChats),
} as const;

import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EEmployeeChatState, EStoreFeature, EWsState } from '@core';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { AuthState } from './auth.state';

const selectAuthState = createFeatureSelector<AuthState>(EStoreFeature.Auth);
const desiredUserConnectionStatus = createSelector(selectAuthState, (state) => state.userConnectionStatus);

export const AuthSelectors = {
  loginLoadingStatus: createSelector(selectAuthState, (state) => state.loginLoadingStatus),
  isAuthorized: createSelector(selectAuthState, (state) => !!state.token),
  user: createSelector(selectAuthState, (state) => state.user),
  token: createSelector(selectAuthState, (state) => state.token),
  tenantData: createSelector(selectAuthState, (state) => state.tenantData),
  /** What to show: nobody can reach an operator whose connection is down. */
  userConnectionStatus: createSelector(desiredUserConnectionStatus, WebSocketSelectors.connectionStatus, (status, connection) =>
    connection === EWsState.Disconnected ? EEmployeeChatState.Offline : status,
  ),
  desiredUserConnectionStatus,
  askedUserConnectionStatus: createSelector(selectAuthState, (state) => state.askedUserConnectionStatus),
} as const;

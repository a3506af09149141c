import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { EEmployeeChatState } from '@core/enums/employee.enums';
import { EWsState } from '@core/ws/ws-state.enum';
import { EWsTextMessage, WS_TEXT_MESSAGE_KEYS } from '@core/ws/ws-text-message.enum';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { AuthState } from './auth.state';

/** The failure text of a login whose credentials the account server turned down. */
export const LOGIN_REFUSED = 'credentials refused';

/** Failures that reject the credentials; any other is the connection's or the server's. */
const CREDENTIAL_FAILURES: readonly string[] = [
  LOGIN_REFUSED,
  WS_TEXT_MESSAGE_KEYS[EWsTextMessage.BadUserOrPassword],
  WS_TEXT_MESSAGE_KEYS[EWsTextMessage.BadAuthTaskData],
];

/** What the login page tells of a failed login. */
export type LoginFailure = 'credentials' | 'connection';

const selectAuthState = createFeatureSelector<AuthState>(EStoreFeature.Auth);
const loginLoadingStatus = createSelector(selectAuthState, (state) => state.loginLoadingStatus);
const desiredUserConnectionStatus = createSelector(selectAuthState, (state) => state.userConnectionStatus);

export const AuthSelectors = {
  loginLoadingStatus,
  /** Null unless the last login failed. */
  loginFailure: createSelector(loginLoadingStatus, ({ error }): LoginFailure | null => {
    if (!error) return null;
    return CREDENTIAL_FAILURES.includes(error) ? 'credentials' : 'connection';
  }),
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

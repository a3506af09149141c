/*
 * Runs the auth reducer through a table of cases, each giving one action and the state fields it
 * should change. A row adds a starting `state` when its outcome depends on what was held before;
 * the others start from the initial auth state. Together the rows follow a login from request to
 * success or failure, then a logout, and show which steps keep the user while the token goes.
 */
import { EEmployeeChatState } from '@core';
import { LOADING_STATES } from '@qvx';
import { employee, runHandlerTable } from '../../../testing/store-fixtures';
import { AuthActions } from './auth.actions';
import { authReducer } from './auth.reducer';
import { AuthState, initialAuthState } from './auth.state';

/**
 * One record serves as both starting state and payload, so rows that keep the user and rows that
 * set it compare with the same object.
 */
const user = employee(7);
/**
 * The reducer stores the token whole and reads none of its fields, so these values need not be
 * real.
 */
const token = { email: 'op@example.com', sessionMask: 'mask', chatHost: 'chat.example.com' };

describe('authReducer', () => {
  // Initially user and token are null, so the clearing rows seed both; otherwise a handler that
  // cleared nothing would pass. The login request likewise starts from an ask of offline, to make
  // the move to online visible. The first two rows differ in `saveStatusOnly`: with it, away
  // reaches `userConnectionStatus` and the ask stays null; without it, both become away.
  runHandlerTable<AuthState>(authReducer, initialAuthState, [
    {
      name: 'Set User Connection Status, also when only saving it; what the server reported is no ask',
      action: AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Away, saveStatusOnly: true }),
      changes: { userConnectionStatus: EEmployeeChatState.Away },
    },
    {
      name: 'Set User Connection Status by the operator records his ask',
      action: AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Away }),
      changes: { userConnectionStatus: EEmployeeChatState.Away, askedUserConnectionStatus: EEmployeeChatState.Away },
    },
    { name: 'Set User And Token', action: AuthActions.setUserAndToken({ user, token }), changes: { user, token } },
    { name: 'Set Tenant Data', action: AuthActions.tenantData({ payload: { billingCurrency: 'UAH' } }), changes: { tenantData: { billingCurrency: 'UAH' } } },
    {
      name: 'Login requested clears the token, keeps the user and asks to be online',
      state: { user, token, askedUserConnectionStatus: EEmployeeChatState.Offline },
      action: AuthActions.login.requested({ payload: { user: 'op@example.com', password: 'secret' } }),
      changes: { token: null, loginLoadingStatus: LOADING_STATES.loading, askedUserConnectionStatus: EEmployeeChatState.Online },
    },
    { name: 'Login succeeded', action: AuthActions.login.succeeded({ user, token }), changes: { user, token, loginLoadingStatus: LOADING_STATES.loaded } },
    {
      name: 'Login failed clears user and token and keeps the label key',
      state: { user, token },
      action: AuthActions.login.failed({ error: 'websocket.bad-user-or-password' }),
      changes: {
        user: null,
        token: null,
        loginLoadingStatus: { loading: false, loaded: false, error: 'websocket.bad-user-or-password' },
      },
    },
    {
      name: 'Logout requested clears the token and keeps the user',
      state: { user, token, loginLoadingStatus: LOADING_STATES.loaded },
      action: AuthActions.logout.requested(),
      changes: { token: null, loginLoadingStatus: LOADING_STATES.default },
    },
  ]);
});

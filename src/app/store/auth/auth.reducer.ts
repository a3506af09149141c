/*
 * Turns auth actions into the next auth state, copying it rather than altering it. A login request
 * drops the token at once, success stores user and token together, and failure clears both and
 * keeps the error text in the loading status. Authorisation is derived from the token alone, so a
 * login or logout request ends it immediately, while the user stays readable until a later action
 * replaces it.
 */
import { createReducer, on } from '@ngrx/store';
import { EEmployeeChatState } from '@core/enums/employee.enums';
import { LOADING_STATES } from '@qvx/helpers/store/loading-state';
import { AuthActions } from './auth.actions';
import { initialAuthState } from './auth.state';

/**
 * Logout leaves the ask alone here; the logout effect then sets offline without `saveStatusOnly`,
 * which makes the ask offline too.
 */
export const authReducer = createReducer(
  initialAuthState,
  // Recorded also when only the status is saved: the server told us.
  on(AuthActions.setUserConnectionStatus, (state, { payload, saveStatusOnly }) => ({
    ...state,
    userConnectionStatus: payload,
    askedUserConnectionStatus: saveStatusOnly ? state.askedUserConnectionStatus : payload,
  })),
  on(AuthActions.setUserAndToken, (state, { user, token }) => ({ ...state, token, user })),
  on(AuthActions.tenantData, (state, { payload }) => ({ ...state, tenantData: payload })),
  // Signing in on the login page asks to be reachable.
  on(AuthActions.login.requested, (state) => ({
    ...state,
    token: null,
    loginLoadingStatus: LOADING_STATES.loading,
    askedUserConnectionStatus: EEmployeeChatState.Online,
  })),
  on(AuthActions.login.succeeded, (state, { user, token }) => ({
    ...state,
    user,
    token,
    loginLoadingStatus: LOADING_STATES.loaded,
  })),
  on(AuthActions.login.failed, (state, { error }) => ({
    ...state,
    user: null,
    token: null,
    loginLoadingStatus: LOADING_STATES.error(error),
  })),
  on(AuthActions.logout.requested, (state) => ({ ...state, token: null, loginLoadingStatus: LOADING_STATES.default })),
);

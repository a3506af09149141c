/*
 * Defines the actions for signing in and out, the operator's status and the account data. A login
 * runs from requested, through the account server and the chat socket, to succeeded or failed. A
 * logout is a chain: user and token are cleared, the status goes offline, the socket is
 * disconnected, and finalLogout closes it.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
// The API base in core dispatches from this file: it must not load the core barrel.
import type { EEmployeeChatState } from '@core/enums/employee.enums';
import type { Employee } from '@core/models/employee.model';
import type { AuthToken, LoginForm } from '@core/models/session.model';
import type { TenantData } from '@core/models/tenant-data.model';
import { EStoreFeature } from '@core/enums/app.enums';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActions, createRequestActionsWithProps } from '@qvx/helpers/store/request-actions';

const type = createActionType(EStoreFeature.Auth);

/**
 * With saveStatusOnly a status is recorded in the state but not sent on, which suits a value the
 * server itself reported. setUserAndToken with null for both clears the session in the state.
 */
export const AuthActions = {
  login: createRequestActionsWithProps(
    type('Login'),
    props<{ payload: LoginForm }>(),
    props<{ user: Employee; token: AuthToken }>(),
    props<{ error: string }>(),
  ),
  setUserAndToken: createAction(type('Set User And Token'), props<{ user: Employee | null; token: AuthToken | null }>()),
  tenantData: createAction(type('Set Tenant Data'), props<{ payload: TenantData }>()),
  setUserConnectionStatus: createAction(
    type('Set User Connection Status'),
    props<{ payload: EEmployeeChatState; saveStatusOnly?: boolean }>(),
  ),
  // Declared for completeness; nothing sends or reads it.
  resetPassword: createRequestActionsWithProps(
    type('Reset Password'),
    props<{ email: string }>(),
    props<{ message: string }>(),
    props<{ error: string }>(),
  ),
  logout: createRequestActions(type('Logout'), undefined, props<{ error: string }>()),
  getAccountData: createRequestActions(type('Get Account Data'), undefined, props<{ error: string }>()),
  // Marks the event in the action stream only.
  notAuthorized: createAction(type('User Is Not Authorized')),
  disconnectWebsocketOnLogout: createAction(type('Disconnect Websocket On Logout')),
  finalLogout: createAction(type('Final Logout')),
} as const;

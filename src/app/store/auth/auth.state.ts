import { AuthToken, EEmployeeChatState, Employee, TenantData } from '@core';
import { LOADING_STATES, LoadingState } from '@qvx';

export interface AuthState {
  user: Employee | null;
  /** The chat state the operator has chosen. */
  userConnectionStatus: EEmployeeChatState;
  /** Present means logged in. */
  token: AuthToken | null;
  tenantData: TenantData | null;
  loginLoadingStatus: LoadingState;
}

export const initialAuthState: AuthState = {
  user: null,
  userConnectionStatus: EEmployeeChatState.Offline,
  token: null,
  tenantData: null,
  loginLoadingStatus: LOADING_STATES.default,
};

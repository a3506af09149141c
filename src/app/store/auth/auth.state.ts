import { EEmployeeChatState } from '@core/enums/employee.enums';
import { Employee } from '@core/models/employee.model';
import { AuthToken } from '@core/models/session.model';
import { TenantData } from '@core/models/tenant-data.model';
import { LOADING_STATES, LoadingState } from '@qvx/helpers/store/loading-state';

export interface AuthState {
  user: Employee | null;
  /** The chat state the operator has chosen. */
  userConnectionStatus: EEmployeeChatState;
  /**
   * The state the operator last asked for in this run: "online" by a login from the login page or a push tap,
   * else the switch's choice; null while he has asked for none.
   */
  askedUserConnectionStatus: EEmployeeChatState | null;
  /** Present means logged in. */
  token: AuthToken | null;
  tenantData: TenantData | null;
  loginLoadingStatus: LoadingState;
}

export const initialAuthState: AuthState = {
  user: null,
  userConnectionStatus: EEmployeeChatState.Offline,
  askedUserConnectionStatus: null,
  token: null,
  tenantData: null,
  loginLoadingStatus: LOADING_STATES.default,
};

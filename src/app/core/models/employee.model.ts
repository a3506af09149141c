import { EEmployeeChatState, EEmployeeConnectionStatus } from '../enums/employee.enums';
import { WireRecord } from './wire-record.model';

/** An operator of the account; the logged-in user is one too. */
export interface Employee extends WireRecord {
  id: number;
  name: string;
  email?: string | null;
  language?: string | null;
  connectionStatus?: EEmployeeConnectionStatus | null;
  chatState?: EEmployeeChatState | null;
  listOfWidgets?: number[] | null;
  /** Any of the three values marks a phone user. */
  mobileConnectionStatus?: EEmployeeConnectionStatus | null;
  desktopConnectionStatus?: EEmployeeConnectionStatus | null;
  hasMobileAppPushToken?: boolean | null;
}

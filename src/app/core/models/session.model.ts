import { Employee } from './employee.model';

/** The login form as the login page fills it. */
export interface LoginForm {
  user: string;
  password: string;
}

/** Session token with which the socket connects; built from the account data at login. */
export interface AuthToken {
  email: string;
  sessionMask: string;
  chatHost: string;
  language?: string | null;
  crmIsEnabled?: boolean | null;
  kelsocrm_activated?: boolean | null;
  kelsocrm_version?: string | null;
}

export interface OperatorSettings {
  newVisitorSoundState: boolean;
  capitalizeState: boolean;
}

/** The settings record kept on the device. */
export interface AppSettings {
  token: AuthToken | null;
  user: Employee | null;
  language: string;
  /** Chat id to true: the chats the operator hid. */
  inactiveChats: Record<string, true>;
  settings: OperatorSettings;
}

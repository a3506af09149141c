import { AuthToken } from '@core/models/session.model';
import type { LoginForm } from '@core/models/session.model';

/** What the login page hands over. The password lives only in the form and the one request. */
export type LoginPayload = LoginForm;

/** The account server's answer to a login or an account-data request; only these fields are read. */
export interface AccountData {
  email: string;
  sessionMask: string;
  chatHost: string;
  language?: string | null;
  crmIsEnabled?: boolean | null;
  kelsocrm_showDeals?: boolean | null;
  kelsocrm_version?: string | null;
}

/** The account server answered, but not with account data: the credentials (or the cookie session) are turned down. */
export const REFUSED = 'refused';

/** What a login or account-data request gives: the data, a refusal, or null when no answer came or the server failed. */
export type AccountAnswer = AccountData | typeof REFUSED | null;

/** The answer text as account data: a JSON object, or null for anything else. */
export function parseAccountData(text: unknown): AccountData | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AccountData) : null;
}

/** The session token, field by field; the CRM deals flag is renamed on the way. */
export function toAuthToken(data: AccountData): AuthToken {
  return {
    email: data.email,
    sessionMask: data.sessionMask,
    chatHost: data.chatHost,
    language: data.language ?? null,
    crmIsEnabled: data.crmIsEnabled ?? null,
    kelsocrm_activated: data.kelsocrm_showDeals ?? null,
    kelsocrm_version: data.kelsocrm_version ?? null,
  };
}

import { ECountryCodes } from '@qvx/components/qvx-country-flag/country-codes.enum';
import { environment } from '@env/environment';

/** The regions that have an account server of their own. */
export type AuthServerRegion = ECountryCodes.UA | ECountryCodes.KZ;

export const AUTH_SERVER_REGIONS: readonly AuthServerRegion[] = Object.freeze([ECountryCodes.UA, ECountryCodes.KZ]);

export const DEFAULT_AUTH_SERVER: AuthServerRegion = ECountryCodes.UA;

export interface AuthServerUrls {
  /** POST logs in; GET gives the account data of the cookie session. */
  login: string;
  logout: string;
}

function urlsOf(base: string): AuthServerUrls {
  const root = base.replace(/\/+$/, '');
  return Object.freeze({
    login: `${root}/?module=ajax&action=getAccountData`,
    logout: `${root}/?logout`,
  });
}

export const AUTH_SERVER_URLS: Readonly<Record<AuthServerRegion, AuthServerUrls>> = Object.freeze({
  [ECountryCodes.UA]: urlsOf(environment.authServers.UA),
  [ECountryCodes.KZ]: urlsOf(environment.authServers.KZ),
});

/** A stored region text; anything that is not a known region counts as the default. */
export function toAuthServerRegion(text: string | null | undefined): AuthServerRegion {
  return AUTH_SERVER_REGIONS.find((region) => region === text) ?? DEFAULT_AUTH_SERVER;
}

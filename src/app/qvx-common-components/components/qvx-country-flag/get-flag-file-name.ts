import { COUNTRY_NAME_TO_ISO } from './country-name-to-iso';

const FLAGS_FOLDER = 'assets/images/flags/';

/** Flag picture of an English country name, looked up exactly; anything else gets the unknown flag. */
export function getFlagFileName(countryName: string | null | undefined): string {
  const code = countryName ? COUNTRY_NAME_TO_ISO.get(countryName) : undefined;
  return `${FLAGS_FOLDER}${code ? code.toLowerCase() : 'unknown'}.png`;
}

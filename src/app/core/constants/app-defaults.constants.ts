import { AppSettings } from '../models/session.model';

export const DEFAULT_APP_CONFIG = Object.freeze({
  /** Used when neither the saved nor the device language is supported. */
  defaultLang: 'ua',
});

/** Settings of a fresh installation; stored settings are always a copy overlaid with saved values. */
export const DEFAULT_APP_SETTINGS: Readonly<AppSettings> = Object.freeze({
  language: DEFAULT_APP_CONFIG.defaultLang,
  token: null,
  user: null,
  inactiveChats: Object.freeze({}),
  settings: Object.freeze({
    newVisitorSoundState: false,
    capitalizeState: false,
  }),
});

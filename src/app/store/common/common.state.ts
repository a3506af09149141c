import { DEFAULT_APP_CONFIG, DEFAULT_APP_SETTINGS } from '@core/constants/app-defaults.constants';
import { AppSettings } from '@core/models/session.model';

export interface CommonState {
  appSettings: AppSettings;
  initialized: boolean;
  /** The splash screen covers the app while this is true. */
  inBackground: boolean;
  navigationTabsVisible: boolean;
  /** The interface language in force. */
  language: string;
}

export const initialCommonState: CommonState = {
  appSettings: { ...DEFAULT_APP_SETTINGS },
  initialized: false,
  inBackground: false,
  navigationTabsVisible: false,
  language: DEFAULT_APP_CONFIG.defaultLang,
};

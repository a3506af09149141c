import { InjectionToken } from '@angular/core';

/**
 * Called when an API answer says the session is gone (401 or 403 outside login). Core cannot know the
 * store's actions, so the store provides the reaction (`provideAppStore`); without it nothing happens.
 */
export const API_SESSION_REFUSED = new InjectionToken<() => void>('API_SESSION_REFUSED', {
  providedIn: 'root',
  factory: () => () => undefined,
});

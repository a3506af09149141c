import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { appealsReducer } from '../appeals/appeals.reducer';
import { chatReducer } from '../chat/chat.reducer';
import { fastPhrasesReducer } from '../fast-phrases/fast-phrases.reducer';
import { notificationReducer } from '../notification/notification.reducer';
import { SESSION_EFFECTS } from '../session-effects.registry';
import { SessionModule } from './session.registry';
import { sessionServices } from './session.services';

/** The store features a signed-in app reads in full. */
export function provideSessionFeatures(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideState(EStoreFeature.Chat, chatReducer),
    provideState(EStoreFeature.Notification, notificationReducer),
    provideState(EStoreFeature.FastPhrases, fastPhrasesReducer),
    provideState(EStoreFeature.Appeals, appealsReducer),
  ]);
}

/** Loaded at sign-in or session restore; never part of the start-up bundle. */
export const SESSION: SessionModule = {
  // the chat reducer takes over from its start-up stand-in, keeping the state, before the effects start
  providers: () => makeEnvironmentProviders([provideSessionFeatures(), provideEffects(...SESSION_EFFECTS)]),
  services: sessionServices,
};

import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';
import { MENU_CONTROLLER_PROVIDERS } from '../modals/menu-controller.providers';
import { SESSION_EFFECTS } from '../session-effects.registry';
import { SESSION_REDUCERS } from './session-reducers';
import { SessionModule } from './session.registry';
import { sessionServices } from './session.services';

/** The store features a signed-in app reads in full. */
export function provideSessionFeatures(): EnvironmentProviders {
  return makeEnvironmentProviders(Object.entries(SESSION_REDUCERS).map(([feature, reducer]) => provideState(feature, reducer)));
}

/** Loaded at sign-in or session restore; never part of the start-up bundle. */
export const SESSION: SessionModule = {
  // the chat reducer takes over from its start-up stand-in, keeping the state, before the effects start
  providers: () => makeEnvironmentProviders([provideSessionFeatures(), MENU_CONTROLLER_PROVIDERS, provideEffects(...SESSION_EFFECTS)]),
  services: sessionServices,
};

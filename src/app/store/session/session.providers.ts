import { makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { WsService } from '../../services/ws/ws.service';
import { SESSION_EFFECTS } from '../session-effects.registry';
import { SessionModule } from './session.registry';

/** Loaded at sign-in or session restore; never part of the start-up bundle. */
export const SESSION: SessionModule = {
  providers: () => makeEnvironmentProviders([provideEffects(...SESSION_EFFECTS)]),
  services: (injector) => ({ ws: injector.get(WsService) }),
};

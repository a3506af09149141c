import { Injectable, Provider, inject, makeEnvironmentProviders } from '@angular/core';
import { Actions, createEffect, provideEffects } from '@ngrx/effects';
import { tap } from 'rxjs';
import { SESSION_SOURCE, SessionModule } from '@store/session/session.registry';
import { sessionServices } from '@store/session/session.services';

/**
 * The signed-in part without its effects and without a chunk to fetch: a test registers the effects
 * it tests itself, and a login or restore goes on at once.
 */
export const TEST_SESSION: SessionModule = {
  providers: () => makeEnvironmentProviders([]),
  services: sessionServices,
};

export function provideTestSession(session: SessionModule | (() => Promise<SessionModule>) = TEST_SESSION): Provider {
  return { provide: SESSION_SOURCE, useValue: typeof session === 'function' ? session : () => session };
}

/** A signed-in part whose one effect records the type of every action it sees, and counts its registrations. */
export function probeSession() {
  const seen: string[] = [];
  let registrations = 0;

  @Injectable()
  class ProbeEffects {
    readonly all$ = createEffect(() => inject(Actions).pipe(tap((action) => seen.push(action.type))), { dispatch: false });
  }

  const session: SessionModule = {
    providers: () => {
      registrations++;
      return makeEnvironmentProviders([provideEffects(ProbeEffects)]);
    },
    services: TEST_SESSION.services,
  };
  return { session, seen, registrations: () => registrations };
}

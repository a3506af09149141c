import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { provideRouterStore } from '@ngrx/router-store';
import { MetaReducer, provideStore, RootStoreConfig, RuntimeChecks, Store } from '@ngrx/store';
import { API_SESSION_REFUSED } from '@core/api/session-refused';
import { EStoreFeature } from '@core/enums/app.enums';
import type { AppState } from './app.state';
import { AuthActions } from './auth/auth.actions';
import { STARTUP_REDUCERS } from './startup-reducers';
import { keepStateOnReducerError } from './keep-state-on-reducer-error';
import { AppRouterStateSerializer } from './router/router-state.serializer';

/**
 * Action serializability stays off: file uploads carry `File` objects, outside services report
 * failures as error objects, and the router binding's actions carry router events.
 * Type uniqueness is already enforced when the groups are built.
 */
export const STORE_RUNTIME_CHECKS: RuntimeChecks = {
  strictStateImmutability: true,
  strictActionImmutability: true,
  strictStateSerializability: true,
  strictActionSerializability: false,
  strictActionWithinNgZone: false,
  strictActionTypeUniqueness: false,
};

/** The root store's options; tests build their stores with the same. */
export const STORE_CONFIG: RootStoreConfig<AppState> = {
  runtimeChecks: STORE_RUNTIME_CHECKS,
  metaReducers: [keepStateOnReducerError as MetaReducer<AppState>],
};

/** The store with all twelve features and the router binding. */
export function provideAppStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // NgRx runs the checks in development builds and tests only.
    provideStore(STARTUP_REDUCERS, STORE_CONFIG),
    provideRouterStore({ stateKey: EStoreFeature.Router, serializer: AppRouterStateSerializer }),
    // an API answer that refuses the session ends it as the socket's refusal does
    {
      provide: API_SESSION_REFUSED,
      useFactory: () => {
        const store = inject(Store);
        return () => store.dispatch(AuthActions.notAuthorized());
      },
    },
  ]);
}

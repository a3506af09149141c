// Runs the real WebSocket service, router and store in Node, for the benchmark and the stand-in test.
import '@angular/compiler';
import { EnvironmentInjector, Injector, createEnvironmentInjector, enableProdMode } from '@angular/core';
import { ActionsSubject, Store, provideStore } from '@ngrx/store';
import { ROOT_REDUCERS, STORE_RUNTIME_CHECKS } from '@store';
import { PlatformInfo } from '@services/platform/platform-info';
import { WsService } from '@services/ws/ws.service';
import { WsSocketFactory } from '@services/ws/ws-socket.port';

export interface Harness {
  service: WsService;
  store: Store;
  actions: ActionsSubject;
  destroy(): void;
}

/** With `prod`, the store runs without its runtime checks, as in the production build. */
export function createHarness(sockets: WsSocketFactory, { prod = false }: { prod?: boolean } = {}): Harness {
  const injector = createEnvironmentInjector(
    [
      provideStore(ROOT_REDUCERS, { runtimeChecks: prod ? {} : STORE_RUNTIME_CHECKS }),
      WsService,
      { provide: WsSocketFactory, useValue: sockets },
      { provide: PlatformInfo, useValue: { name: 'web', isNative: false } },
    ],
    Injector.NULL as EnvironmentInjector,
    'ws-harness',
  );
  return {
    service: injector.get(WsService),
    store: injector.get(Store),
    actions: injector.get(ActionsSubject),
    destroy: () => injector.destroy(),
  };
}

export { FakeWsSocketFactory } from '@services/ws/ws-socket.fake';
export { Logger } from '@core';
export { enableProdMode };

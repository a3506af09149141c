// Runs the real WebSocket service, router and store in Node, for the benchmark and the stand-in test.
import '@angular/compiler';
import { EnvironmentInjector, ErrorHandler, Injector, Type, createEnvironmentInjector, enableProdMode, ɵINJECTOR_SCOPE as INJECTOR_SCOPE } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { ActionsSubject, Store, provideStore } from '@ngrx/store';
import { ROOT_REDUCERS, STORE_CONFIG } from '@store';
import { ChatDataEffects } from '@store/chat/chat-data.effects';
import { MessageStatusEffects } from '@store/chat/message-status.effects';
import { PlatformInfo } from '@services/platform/platform-info';
import { WsService } from '@services/ws/ws.service';
import { WsSocketFactory } from '@services/ws/ws-socket.port';
import { NO_VIEW_PROVIDERS } from './no-view.providers';

export interface Harness {
  service: WsService;
  store: Store;
  actions: ActionsSubject;
  destroy(): void;
}

export interface HarnessOptions {
  /** The store without its runtime checks, as in the production build. */
  prod?: boolean;
  /** Effects classes to run beside the store. */
  effects?: Type<unknown>[];
}

/** The effects that turn incoming tasks into more store writes: delivery states and draft resets. */
export const INCOMING_FRAME_EFFECTS: Type<unknown>[] = [ChatDataEffects, MessageStatusEffects];

export function createHarness(sockets: WsSocketFactory, { prod = false, effects = [] }: HarnessOptions = {}): Harness {
  const injector = createEnvironmentInjector(
    [
      // The effects' services are provided in the root injector, which this one plays.
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: ErrorHandler, useClass: ErrorHandler },
      ...NO_VIEW_PROVIDERS,
      // The app's own meta-reducers; only the checks follow `prod`.
      provideStore(ROOT_REDUCERS, { ...STORE_CONFIG, runtimeChecks: prod ? {} : STORE_CONFIG.runtimeChecks }),
      ...(effects.length ? [provideEffects(...effects)] : []),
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
export { ChatSelectors } from '@store';
export { enableProdMode };

import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStore } from '@ngrx/store';
import { AuthToken } from '@core';
import { ROOT_REDUCERS, STORE_CONFIG } from '@store';
import { PlatformInfo } from '@services/platform/platform-info';
import { FakeWsSocketFactory } from '@services/ws/ws-socket.fake';
import { WsSocketFactory } from '@services/ws/ws-socket.port';
import { WsService } from '@services/ws/ws.service';

export const TEST_TOKEN: AuthToken = { email: 'op@quorvex.test', sessionMask: 'mask-1', chatHost: 'chat.test:8443' };
export const GREETING = { status: 'Connected to Quorvex WebSocket Chat. Please, authorise!' };

/** The WebSocket service on fake timers, with the real store, a fake socket factory and a browser platform. */
export function configureWsTestBed(providers: (Provider | EnvironmentProviders)[] = []) {
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [
      provideStore(ROOT_REDUCERS, STORE_CONFIG),
      { provide: WsSocketFactory, useClass: FakeWsSocketFactory },
      { provide: PlatformInfo, useValue: { name: 'web', isNative: false } },
      ...providers,
    ],
  });
  return {
    service: TestBed.inject(WsService),
    factory: TestBed.inject(WsSocketFactory) as FakeWsSocketFactory,
  };
}

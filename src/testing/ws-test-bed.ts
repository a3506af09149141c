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

/** A message as the chat server sends it. */
export const wireMessage = (id: string, extra: object = {}) => ({ id, type: 'message', text: `text ${id}`, sentAt: 1_000, recipientStatus: 'read', ...extra });

/** A chat as the chat server sends it: in the queue, on site 1, meant for anyone. */
export const wireChat = (id: number | string, extra: object = {}) => ({
  id,
  widgetId: 1,
  visitorId: `v-${id}`,
  employeeId: 0,
  status: 'in-chat',
  startedAt: 1_000,
  listOfMessages: [wireMessage(`m${id}`)],
  amountOfMessagesNotAnsweredByEmployee: 0,
  visitorWaitsForAnswerFrom: 0,
  ...extra,
});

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

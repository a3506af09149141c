// The real store, WebSocket service and chat effects, in Node, for the test against the stand-in.
import '@angular/compiler';
import { EnvironmentInjector, ErrorHandler, Injector, createEnvironmentInjector, ɵINJECTOR_SCOPE as INJECTOR_SCOPE } from '@angular/core';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store, provideStore } from '@ngrx/store';
import { Logger } from '@core';
import { PlatformInfo } from '@services/platform/platform-info';
import { WsSocketFactory } from '@services/ws/ws-socket.port';
import { WsService } from '@services/ws/ws.service';
import { ROOT_REDUCERS } from '@store/app.state';
import { ChatDataEffects } from '@store/chat/chat-data.effects';
import { ChatPageEffects } from '@store/chat/chat-page.effects';
import { ChatEffects } from '@store/chat/chat.effects';
import { ChatActions } from '@store/chat/chat.actions';
import { ChatSelectors } from '@store/chat/chat.selectors';
import { MessageStatusEffects } from '@store/chat/message-status.effects';
import { RecentChatsEffects } from '@store/chat/recent-chats.effects';
import { STORE_RUNTIME_CHECKS } from '@store/store.providers';
import { NO_VIEW_PROVIDERS } from '../ws-harness/no-view.providers';
import { SessionReadyEffects } from '../ws-harness/session-ready.effects';

export interface ChatRoad {
  service: WsService;
  store: Store;
  /** Every action in the order the store handled it. */
  actions: Action[];
  /** What the effects threw; the effects runner reports it here and carries on. */
  errors: unknown[];
  state<T>(selector: (state: object) => T): T;
  destroy(): void;
}

export function createChatRoad(sockets: WsSocketFactory): ChatRoad {
  const errors: unknown[] = [];
  const injector = createEnvironmentInjector(
    [
      // Stands in for the application's root injector, where the effects runner lives.
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      ...NO_VIEW_PROVIDERS,
      // The queue page is open, as on a phone showing the list; nothing navigates here.
      provideStore(ROOT_REDUCERS, { runtimeChecks: STORE_RUNTIME_CHECKS, initialState: { router: { state: { url: '/queue', root: route([], route(['queue'])) }, navigationId: 1 } } as never }),
      provideEffects(ChatEffects, ChatPageEffects, RecentChatsEffects, MessageStatusEffects, ChatDataEffects, SessionReadyEffects),
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      WsService,
      { provide: WsSocketFactory, useValue: sockets },
      { provide: PlatformInfo, useValue: { name: 'web', isNative: false } },
    ],
    Injector.NULL as EnvironmentInjector,
    'chat-road',
  );
  const store = injector.get(Store);
  const actions: Action[] = [];
  injector.get(Actions).subscribe((a) => actions.push(a));
  return {
    service: injector.get(WsService),
    store,
    actions,
    errors,
    state<T>(selector: (state: object) => T): T {
      let value!: T;
      store.select(selector).subscribe((v) => (value = v)).unsubscribe();
      return value;
    },
    destroy: () => injector.destroy(),
  };
}

function route(url: string[], firstChild?: object) {
  return { url, params: {}, queryParams: {}, data: {}, fragment: null, title: undefined, ...(firstChild ? { firstChild } : {}) };
}

export { ChatActions, ChatSelectors, Logger };

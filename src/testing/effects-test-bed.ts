import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { ROUTER_NAVIGATION } from '@ngrx/router-store';
import { Action, provideStore, Store } from '@ngrx/store';
import { Chat, MessageMapper, shardsFrom, ToastHelper } from '@core';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { PlatformInfo } from '@services/platform/platform-info';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { FakeWsSocket, FakeWsSocketFactory } from '@services/ws/ws-socket.fake';
import { WsSocketFactory } from '@services/ws/ws-socket.port';
import { WsService } from '@services/ws/ws.service';
import { ROOT_REDUCERS } from '@store/app.state';
import { ChatState } from '@store/chat/chat.state';
import { SerializedRoute, SerializedRouterState } from '@store/router/router.state';
import { STORE_CONFIG } from '@store/store.providers';
import { appState } from './app-state.fixture';
import { provideTestSession } from './session-test-bed';
import { GREETING, TEST_TOKEN } from './ws-test-bed';

type StateOverrides = Parameters<typeof appState>[0];

function route(url: string[], params: Record<string, string> = {}, firstChild?: SerializedRoute): SerializedRoute {
  return { url, params, queryParams: {}, data: {}, fragment: null, title: undefined, ...(firstChild ? { firstChild } : {}) };
}

/** The router state the store bridge records for a URL such as "/chat/42" or "/queue". */
export function routerStateAt(url: string): SerializedRouterState {
  const [page, chatId] = url.split('/').filter(Boolean);
  const leaf = chatId === undefined ? undefined : route([chatId], { chatId });
  return { url, root: route([], {}, page === undefined ? undefined : route([page], {}, leaf)) };
}

let navigationId = 0;

/** Chat feature fields holding these chats, with the visitor maps derived as the reducer derives them. */
export function withChats(chats: Chat[], fields: Partial<ChatState> = {}): Partial<ChatState> {
  const maps = MessageMapper.createChatMaps([...chats].sort((a, b) => a.id - b.id));
  return {
    chats: shardsFrom(Object.fromEntries(chats.map((c) => [String(c.id), c]))),
    chatsByVisitor: maps?.byVisitor ?? {},
    chatsByVisitorAndWidget: maps?.byVisitorAndWidget ?? {},
    ...fields,
  };
}

/**
 * The real store and the given effects over the real WebSocket service with a fake socket, on fake
 * timers. Toasts are recorded. The clock starts at 0 when set up.
 */
export function configureEffectsTestBed(effects: Type<unknown>[], state: StateOverrides = {}, providers: (Provider | EnvironmentProviders)[] = []) {
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [
      provideStore(ROOT_REDUCERS, { ...STORE_CONFIG, initialState: appState(state) }),
      provideEffects(...effects),
      provideFakePlatformPorts(),
      provideTestSession(),
      { provide: PlatformInfo, useValue: { name: 'web', isNative: false } },
      ...providers,
    ],
  });
  const toasts = new FakeToastPort();
  ToastHelper.resetForTests();
  ToastHelper.initService(toasts);

  const store = TestBed.inject(Store);
  const service = TestBed.inject(WsService);
  const factory = TestBed.inject(WsSocketFactory) as FakeWsSocketFactory;
  const actions: Action[] = [];
  // In the order the store handled them, which is what effects and reducers see.
  TestBed.inject(Actions).subscribe((a) => actions.push(a));
  const start = Date.now();
  let seenActions = 0;
  let seenFrames = 0;
  let socket: FakeWsSocket | null = null;

  const bed = {
    store,
    service,
    factory,
    actions,
    toasts,
    dispatch: (action: Action) => store.dispatch(action),
    /** Moves the fake clock to `ms` after set-up. */
    at: (ms: number) => vi.advanceTimersByTime(ms - (Date.now() - start)),
    /**
     * A new socket, opened and greeted, whose authorisation the service takes as complete (as on the
     * operator's data, which is not sent); the greeting's auth frame is not counted as sent.
     */
    connect(): FakeWsSocket {
      service.connect(TEST_TOKEN);
      socket = factory.last;
      socket.serverOpen();
      socket.serverSend(GREETING);
      service.authorised();
      seenFrames = socket.frames.length;
      return socket;
    },
    /** The frames written since the last call. */
    sent(): Record<string, unknown>[] {
      const frames = (socket?.frames ?? []) as Record<string, unknown>[];
      const fresh = frames.slice(seenFrames);
      seenFrames = frames.length;
      return fresh;
    },
    /** The action types dispatched since the last call. */
    types(): string[] {
      const fresh = actions.slice(seenActions);
      seenActions = actions.length;
      return fresh.map((a) => a.type);
    },
    /** The actions dispatched since the last call. */
    fresh(): Action[] {
      const fresh = actions.slice(seenActions);
      seenActions = actions.length;
      return fresh;
    },
    /** The route the store bridge would record after navigating to `url`. */
    navigate(url: string): void {
      store.dispatch({ type: ROUTER_NAVIGATION, payload: { routerState: routerStateAt(url), event: { id: ++navigationId } } } as Action);
    },
    state<T>(selector: (state: object) => T): T {
      let value!: T;
      store.select(selector).subscribe((v) => (value = v)).unsubscribe();
      return value;
    },
  };
  return bed;
}

export type EffectsTestBed = ReturnType<typeof configureEffectsTestBed>;

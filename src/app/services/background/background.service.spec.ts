import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { provideFakeHttp } from '@qvx/http/http.fake';
import { provideRouter } from '@angular/router';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { AlertPort, EWsState, ToastPort } from '@core';
import { FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { ChatActions, CommonActions, WebSocketActions } from '@store';
import { provideAppStore } from '@store/store.providers';
import { AppEffects } from '@store/common/app.effects';
import { chat } from '../../../testing/store-fixtures';
import { AppBadge } from '../platform/app-badge.port';
import { FakeAppBadge } from '../platform/app-badge.fake';
import { AppLifecycle } from '../platform/app-lifecycle.port';
import { FakeAppLifecycle } from '../platform/app-lifecycle.fake';
import { PlatformInfo } from '../platform/platform-info';
import { provideFakePlatformPorts } from '../platform/platform.fake-providers';
import { BackgroundService } from './background.service';
import { SessionRegistry } from '@store/session/session.registry';
import { provideTestSession } from '../../../testing/session-test-bed';

function setUp(isNative = true, signedIn = true) {
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideRouter([]),
      provideAppStore(), provideSessionFeatures(),
      provideEffects(AppEffects),
      provideFakeHttp(),
      provideFakePlatformPorts(),
      { provide: ToastPort, useClass: FakeToastPort },
      { provide: AlertPort, useClass: FakeAlertPort },
      { provide: PlatformInfo, useValue: { name: isNative ? 'android' : 'web', isNative } },
    ],
  });
  const seen: Action[] = [];
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  const store = TestBed.inject(Store);
  const lifecycle = TestBed.inject(AppLifecycle) as FakeAppLifecycle;
  const badge = TestBed.inject(AppBadge) as FakeAppBadge;
  if (signedIn) TestBed.inject(SessionRegistry).start().subscribe();
  const of = (...creators: { type: string }[]) => seen.filter((a) => creators.some((c) => c.type === a.type));
  /** One platform event, then past the debounce. */
  const appState = (isActive: boolean) => {
    lifecycle.isActive$.next(isActive);
    vi.advanceTimersByTime(2);
  };
  return { store, seen, lifecycle, badge, of, appState, service: TestBed.inject(BackgroundService) };
}

describe('Background mode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, EWsState.Connected, WebSocketActions.disconnect({ logout: false, disableReconnect: true })],
    [true, EWsState.Connecting, WebSocketActions.disconnect({ logout: false, disableReconnect: true })],
    [true, EWsState.Stale, WebSocketActions.disconnect({ logout: false, disableReconnect: true })],
    [true, EWsState.Disconnected, WebSocketActions.disconnect({ logout: false, disableReconnect: true })],
    [false, EWsState.Disconnected, WebSocketActions.connect()],
    [false, EWsState.Disconnecting, WebSocketActions.connect()],
    [false, EWsState.Connecting, null],
    [false, EWsState.Connected, null],
    [false, EWsState.Stale, null],
  ])('in background %s while %s: %o', (inBackground, connection, expected) => {
    const { store, of } = setUp();
    store.dispatch(WebSocketActions.updateConnectionState({ connection }));
    store.dispatch(CommonActions.setBackgroundMode({ inBackground }));
    expect(of(WebSocketActions.connect, WebSocketActions.disconnect)).toEqual(expected ? [expected] : []);
  });

  it('reports the platform events debounced by 2 ms and only when they change', () => {
    const { lifecycle, of, service } = setUp();
    const modes = () => of(CommonActions.setBackgroundMode).map((a) => (a as ReturnType<typeof CommonActions.setBackgroundMode>).inBackground);

    // out and straight back within 2 ms: nothing at all, the run starting in the foreground
    lifecycle.isActive$.next(false);
    vi.advanceTimersByTime(1);
    lifecycle.isActive$.next(true);
    vi.advanceTimersByTime(10);
    expect(modes()).toEqual([]);

    lifecycle.isActive$.next(false);
    vi.advanceTimersByTime(1);
    expect(modes()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(modes()).toEqual([true]);
    lifecycle.isActive$.next(false);
    vi.advanceTimersByTime(2);
    expect(modes()).toEqual([true]);
    expect(service.isAppActive).toBe(false);

    lifecycle.isActive$.next(true);
    vi.advanceTimersByTime(2);
    expect(modes()).toEqual([true, false]);
    expect(service.isAppActive).toBe(true);
  });

  it('leaving while connected closes the session and puts the unread count on the badge', () => {
    const { store, of, badge, appState } = setUp(true);
    store.dispatch(
      ChatActions.updateAllChatLists({
        chats: { 1: chat(1, { amountOfMessagesNotAnsweredByEmployee: 2 }), 2: chat(2), 3: chat(3) },
        myChats: [1, 2],
        chatsInQueue: [3],
      }),
    );
    store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
    appState(false);
    expect(of(WebSocketActions.disconnect)).toEqual([WebSocketActions.disconnect({ logout: false, disableReconnect: true })]);
    // one unanswered own chat and one in the queue
    expect(badge.counts).toEqual([2]);

    // coming back leaves the badge alone
    store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Disconnected }));
    appState(true);
    expect(of(WebSocketActions.connect)).toHaveLength(1);
    expect(badge.counts).toEqual([2]);
  });

  it('leaving before sign-in clears the badge: no chat is unread', () => {
    const { badge, appState } = setUp(true, false);
    appState(false);
    expect(badge.counts).toEqual([0]);
  });

  it('in a browser closes and reopens the session but sets no badge', () => {
    const { store, of, badge, appState } = setUp(false);
    store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
    appState(false);
    store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Disconnected }));
    appState(true);
    expect(of(WebSocketActions.disconnect, WebSocketActions.connect).map((a) => a.type)).toEqual([
      WebSocketActions.disconnect.type,
      WebSocketActions.connect.type,
    ]);
    expect(badge.counts).toEqual([]);
  });
});

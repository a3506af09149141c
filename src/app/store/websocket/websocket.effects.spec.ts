/*
 * Runs the effects together with the store and the socket service on scripted sockets, so a test
 * can check service calls, written frames and follow-up actions side by side. setup builds the
 * parts and starts recording actions; its connect helper then logs in, opens and greets a socket,
 * and empties both records so that a test sees only what it caused itself. Tests about the time
 * before a connection leave that helper out or call it later.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { ScannedActionsSubject, Store } from '@ngrx/store';
import { EEmployeeChatState, EWsState } from '@core';
import { KeepAwake } from '@services/platform/keep-awake.port';
import { FakeKeepAwake } from '@services/platform/keep-awake.fake';
import { GREETING, TEST_TOKEN, configureWsTestBed } from '../../../testing/ws-test-bed';
import { AuthActions } from '../auth/auth.actions';
import { ChatActions } from '../chat/chat.actions';
import { WebSocketActions } from './websocket.actions';
import { WebSocketEffects } from './websocket.effects';

function setup() {
  const { service, factory } = configureWsTestBed([
    provideEffects(WebSocketEffects),
    { provide: KeepAwake, useClass: FakeKeepAwake },
  ]);
  const store = TestBed.inject(Store);
  const keepAwake = TestBed.inject(KeepAwake) as FakeKeepAwake;
  const actions: { type: string; [k: string]: unknown }[] = [];
  // This subject emits after the reducers have run, so the list holds actions in the order the
  // store processed them, including those the effects dispatch.
  TestBed.inject(ScannedActionsSubject).subscribe((a) => actions.push(a as never));
  const types = () => actions.map((a) => a.type);
  const snapshot = () => {
    let value!: { websocket: { initialDataReceived: boolean; pushToken: string | null }; chat: { recentChatsLastUpdate: number } };
    // Subscribing yields the current state synchronously, so the value is set before it is
    // returned.
    store.subscribe((s) => (value = s as never)).unsubscribe();
    return value;
  };
  /** Logged in, the socket open and greeted; the frames list starts empty. */
  const connect = () => {
    store.dispatch(AuthActions.setUserAndToken({ user: { id: 101, name: 'Olena' } as never, token: TEST_TOKEN }));
    store.dispatch(WebSocketActions.connect());
    // The connect effect opens its socket during the dispatch above, so the factory's last socket
    // is already the new one.
    const socket = factory.last;
    socket.serverOpen();
    socket.serverSend(GREETING);
    socket.sent.length = 0;
    // Truncated in place, because the subscription and types both hold on to this same array.
    actions.length = 0;
    return socket;
  };
  return { service, factory, store, keepAwake, actions, types, snapshot, connect };
}

// Restores the real clock, so that fake time does not carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('WebSocketEffects', () => {
  it('connect: auto-reconnect on, the store token, keep-awake on; then Connecting and the recent-chats reset', () => {
    const t = setup();
    // Switched off first; otherwise the later expectation of true could pass without the effect
    // doing anything.
    t.service.setAutoReconnect(false);
    // A token without a user is enough, since the effect reads only the token from the store.
    t.store.dispatch(AuthActions.setUserAndToken({ user: null, token: TEST_TOKEN }));
    const connect = vi.spyOn(t.service, 'connect');
    t.actions.length = 0;
    t.store.dispatch(WebSocketActions.connect());
    expect(connect).toHaveBeenCalledWith(TEST_TOKEN);
    expect(t.service.autoReconnect).toBe(true);
    expect(t.factory.last.url).toBe('wss://chat.test:8443/app');
    expect(t.keepAwake.calls).toEqual(['awake']);
    // The dispatched action is recorded first, then the two follow-ups in the order of the
    // effect's array.
    expect(t.types()).toEqual([
      '[websocket] Connect to WebSocket',
      '[websocket] WebSocket Connection State Updated',
      '[chat] Reset Recent Chats Last Update',
    ]);
    expect(t.actions[1]).toMatchObject({ connection: EWsState.Connecting });
  });

  // Each row gives the action's props and the one service method they should reach; only logout:
  // true leads to the service's logout.
  it.each([
    ['logout', { logout: true }, 'logout'],
    ['going to the background', { logout: false, disableReconnect: true }, 'disconnect'],
    ['offline', { logout: false }, 'disconnect'],
  ] as const)('disconnect for %s: keep-awake off, the service call, then the three resets', (_name, props, call) => {
    const t = setup();
    t.connect();
    // Spied on after connecting, so calls made on the way to an open socket are not counted.
    const spy = vi.spyOn(t.service, call);
    t.store.dispatch(WebSocketActions.disconnect(props));
    expect(spy).toHaveBeenCalledTimes(1);
    // The "awake" entry comes from the connect helper, the "sleep" entry from the disconnect under
    // test.
    expect(t.keepAwake.calls).toEqual(['awake', 'sleep']);
    // The disconnect effect does not emit connection-state updates itself, so those arriving from
    // elsewhere are left out before the order is compared.
    expect(t.actions.filter((a) => a.type !== '[websocket] WebSocket Connection State Updated')).toEqual([
      expect.objectContaining({ type: '[websocket] Disconnect from WebSocket Requested' }),
      expect.objectContaining({ type: '[websocket] WebSocket Last Message', message: 'init.connection-lost' }),
      expect.objectContaining({ type: '[websocket] Set Socket Ready Status', ready: false }),
      expect.objectContaining({ type: '[websocket] Set Initial Data Received State', ready: false }),
    ]);
  });

  it('going to the background leaves auto-reconnect off: no reconnect follows the close', () => {
    const t = setup();
    const socket = t.connect();
    t.store.dispatch(WebSocketActions.disconnect({ logout: false, disableReconnect: true }));
    vi.advanceTimersByTime(500);
    socket.serverClose(3001);
    // A full minute of fake time passes after the close. The factory still holding one socket
    // shows that nothing was opened since the connect helper ran.
    vi.advanceTimersByTime(60_000);
    expect(t.factory.sockets).toHaveLength(1);
  });

  it('a logout clears the service token: a later reconnect requests logout', () => {
    const t = setup();
    t.connect();
    t.store.dispatch(WebSocketActions.disconnect({ logout: true }));
    expect(t.service.ws.token).toBeNull();
    // With the token gone, reconnecting asks for a logout instead of opening a socket, so the
    // count stays at the one from connect.
    t.service.reconnect();
    expect(t.types()).toContain('[auth] Logout requested');
    expect(t.factory.sockets).toHaveLength(1);
  });

  // Each row holds the new state, the stored push token and the frames expected in order. Offline
  // sends a null token whether or not one is stored, Away sends the stored "push-1", and Online
  // without a token writes only the state change.
  it.each<[EEmployeeChatState, string | null, unknown[]]>([
    [EEmployeeChatState.Offline, 'push-1', [
      { task: 'employeeSendsSystemAction', action: 'changeChatState', state: 'offline' },
      { task: 'employeeSendsSystemAction', action: 'setMobileAppPushToken', token: null, reason: '[WebSocketActions.setChatState]\n disable = true' }]],
    [EEmployeeChatState.Away, 'push-1', [
      { task: 'employeeSendsSystemAction', action: 'changeChatState', state: 'away' },
      { task: 'employeeSendsSystemAction', action: 'setMobileAppPushToken', token: 'push-1', reason: '[WebSocketActions.setChatState]\n disable = false' }]],
    [EEmployeeChatState.Online, null, [{ task: 'employeeSendsSystemAction', action: 'changeChatState', state: 'online' }]],
    [EEmployeeChatState.Offline, null, [
      { task: 'employeeSendsSystemAction', action: 'changeChatState', state: 'offline' },
      { task: 'employeeSendsSystemAction', action: 'setMobileAppPushToken', token: null, reason: '[WebSocketActions.setChatState]\n disable = true' }]],
  ])('setChatState %s with push token %j', (state, pushToken, frames) => {
    const t = setup();
    const socket = t.connect();
    if (pushToken) t.store.dispatch(WebSocketActions.setPushToken({ token: pushToken }));
    // Storing a token can itself lead to a frame, so the list is emptied again just before the
    // action under test.
    socket.sent.length = 0;
    t.store.dispatch(WebSocketActions.setChatState({ payload: state }));
    expect(socket.frames).toEqual(frames);
  });

  it('a push token is stored while disconnected but sent only while connected and not offline', () => {
    const t = setup();
    // The reducer stores the token whatever the status is; the effect's filter on Offline is what
    // holds the save request back.
    t.store.dispatch(WebSocketActions.setPushToken({ token: 'push-1' }));
    expect(t.snapshot().websocket.pushToken).toBe('push-1');
    expect(t.types()).not.toContain('[websocket] Save Push Token On Server requested');

    const socket = t.connect();
    // Puts Online into the store, where the filter reads it, so that "push-2" gets through.
    t.store.dispatch(AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online, saveStatusOnly: true }));
    t.store.dispatch(WebSocketActions.setPushToken({ token: 'push-2' }));
    expect(socket.frames).toEqual([
      { task: 'employeeSendsSystemAction', action: 'setMobileAppPushToken', token: 'push-2', reason: '[WebSocketActions.setPushToken]\n disable = false' },
    ]);
  });

  it('initial data is received once visitors, queue and own chats all arrive after the last disconnect', () => {
    const t = setup();
    const ready = () => t.snapshot().websocket.initialDataReceived;
    const lists = {
      visitors: () => t.store.dispatch(ChatActions.getVisitors.succeeded({ payload: {} })),
      queue: () => t.store.dispatch(ChatActions.getChatsInQueue.succeeded({ payload: {} })),
      mine: () => t.store.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: {} })),
    };
    // The flag starts out false, which is enough to begin the wait, so this first round needs no
    // disconnect. Queue and visitors leave it false; the operator's own chats complete the three.
    lists.queue();
    lists.visitors();
    expect(ready()).toBe(false);
    lists.mine();
    expect(ready()).toBe(true);

    t.connect();
    t.store.dispatch(WebSocketActions.disconnect({ logout: false }));
    expect(ready()).toBe(false);
    // Own chats twice and visitors once still lack the queue: a repeated list does not stand in
    // for a different one.
    lists.mine();
    lists.mine();
    lists.visitors();
    expect(ready()).toBe(false);
    // two of them before another disconnect do not count afterwards
    t.store.dispatch(WebSocketActions.disconnect({ logout: false }));
    // The queue was the one list lacking before the second disconnect. The flag stays false now
    // because that disconnect dropped the earlier wait and began a new one.
    lists.queue();
    expect(ready()).toBe(false);
    lists.visitors();
    lists.mine();
    expect(ready()).toBe(true);
    expect(t.types().filter((x) => x === '[websocket] Set Initial Data Received State').length).toBeGreaterThan(0);
  });
});

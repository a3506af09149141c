/*
 * Tests the WebSocket service against a fake server and a fake clock: the authorisation limit,
 * silence, closing, reconnecting, frame handling and the refresh of the view. setup records
 * dispatched actions and log calls; connected goes on to an authorised socket and drops what was
 * recorded on the way. A test then plays the server through the fake socket and moves the clock to
 * absolute times. states() uses up what it returns, so where it is called decides what the next
 * call sees.
 */
import { Component, ErrorHandler, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject, Store } from '@ngrx/store';
import { AuthToken, EWsState } from '@core';
import { WebSocketSelectors } from '@store';
import { GREETING, TEST_TOKEN as TOKEN, configureWsTestBed } from '../../../testing/ws-test-bed';
import { WS_CLOSE_REASON } from './ws.service';

/**
 * The notice that precedes an orderly close. Tests compare its JSON text, so the member order here
 * matters.
 */
const CLOSING = { task: 'employeeSendsSystemAction', action: 'closeSocketOnMobileApp' };

function setup() {
  const { service, factory } = configureWsTestBed();
  const actions: { type: string; [k: string]: unknown }[] = [];
  /** Dispatched action types and written frames, in the order they happened. */
  const timeline: string[] = [];
  // ActionsSubject replays its current action on subscribing, so the lists may start with one the
  // service did not cause; the helpers therefore filter by type.
  TestBed.inject(ActionsSubject).subscribe((a) => {
    actions.push(a as never);
    timeline.push(a.type);
  });
  const logs: unknown[][] = [];
  // Keeps the arguments for the log assertions and silences the output.
  vi.spyOn(service, 'log').mockImplementation((...args) => void logs.push(args));
  let seen = 0;
  /** Connection states reported since the last call. */
  const states = () => {
    const fresh = actions.slice(seen);
    // Moves past all actions, not just the state changes, so a state is never reported twice.
    seen = actions.length;
    return fresh.filter((a) => a.type === '[websocket] WebSocket Connection State Updated').map((a) => a['connection']);
  };
  // Searches the whole history, independent of what states() has used up.
  const lastMessage = () => actions.filter((a) => a.type === '[websocket] WebSocket Last Message').at(-1)?.['message'];
  // Moves to an absolute time since setup: from 1,000 ms, at(16_000) advances by 15,000. It relies
  // on Date.now(), so it goes wrong once a test has changed the system time.
  const at = (ms: number) => vi.advanceTimersByTime(ms - Date.now() + start);
  const start = Date.now();
  return { service, factory, actions, timeline, logs, states, lastMessage, at };
}

/**
 * The answer to auth that ends the authorisation limit.
 */
const OPERATOR_DATA = { task: 'connectedEmployeeData', employeeData: { id: 101, language: 'en', chatState: 'online' } };

/** Connects, lets the server greet and authorise the operator; the clock then reads 0. */
function connected() {
  const t = setup();
  t.service.connect(TOKEN);
  const socket = t.factory.last;
  // Bound before send is replaced, or the wrapper would call itself. The frame is noted after the
  // write, so one the socket refuses never enters the timeline.
  const write = socket.send.bind(socket);
  socket.send = (data: string) => {
    write(data);
    t.timeline.push(`frame ${data}`);
  };
  socket.serverOpen();
  socket.serverSend(GREETING);
  socket.serverSend(OPERATOR_DATA);
  // Uses up the Connected state, so tests see just what happens after authorisation.
  t.states();
  // Emptied in place because the subscription and the send wrapper go on pushing to this same
  // array.
  t.timeline.length = 0;
  return { ...t, socket };
}

// Runs after a failed test too, so fake time does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('WsService: the authorisation limit', () => {
  const closes = [{ code: 3001, reason: WS_CLOSE_REASON }];

  it.each([
    ['never greets', [] as unknown[]],
    ['greets but never answers auth with the operator’s data', [GREETING]],
    ['greets and answers other tasks, but not with the operator’s data', [GREETING, 'ping', { task: 'listOfMyChats', listOfChats: {} }]],
  ])('closes with 3001 a socket that %s, 15 s after it opened, and reconnects 5 s after the close', (_name, frames) => {
    const t = setup();
    t.service.connect(TOKEN);
    const socket = t.factory.last;
    // Opening a second after connect shows that the limit counts from the open event: 1,000 +
    // 15,000 gives the close at 16,000.
    t.at(1_000);
    socket.serverOpen();
    for (const frame of frames) socket.serverSend(frame);
    t.at(15_999);
    expect(socket.closeCalls).toEqual([]);
    t.at(16_000);
    expect(socket.closeCalls).toEqual(closes);
    // The fake does not answer a close call by itself. This event starts the 5 s wait, so the next
    // socket is due at 21,000.
    socket.serverClose(3001, WS_CLOSE_REASON);
    expect(t.service.ws.connection).toBeNull();
    t.at(20_999);
    expect(t.factory.sockets).toHaveLength(1);
    t.at(21_000);
    expect(t.factory.sockets).toHaveLength(2);
    // the next socket is greeted and authorised in time: it stays
    const next = t.factory.last;
    next.serverOpen();
    next.serverSend(GREETING);
    next.serverSend(OPERATOR_DATA);
    // Opened at 21,000, this socket would have hit its limit at 36,000 had it not been authorised.
    t.at(50_000);
    expect(next.closeCalls).toEqual([]);
  });

  // The limit closes the socket at 15,000; with no close event, the closed handling is forced at
  // 18,000.
  it('runs the closed handling 3 s after its close call when the close event never comes', () => {
    const t = setup();
    t.service.connect(TOKEN);
    t.factory.last.serverOpen();
    t.at(15_000);
    t.states();
    t.at(18_000);
    expect(t.states()).toEqual([EWsState.Disconnected, EWsState.Connecting]);
  });

  it('does not touch a socket that was retired before its limit ran out', () => {
    const t = setup();
    t.service.connect(TOKEN);
    const first = t.factory.last;
    first.serverOpen();
    t.at(10_000);
    // fresh account data opens the next socket over this one
    t.service.connect(TOKEN);
    const second = t.factory.last;
    // Copied after the second connect, so the close call that retires the first socket is included
    // and a later one would show. The first limit would have ended at 15,000, the second at
    // 25,000; 40,000 is past both.
    const retired = [...first.closeCalls];
    second.serverOpen();
    second.serverSend(GREETING);
    second.serverSend(OPERATOR_DATA);
    t.at(40_000);
    expect(first.closeCalls).toEqual(retired);
    expect(second.closeCalls).toEqual([]);
  });
});

describe('WsService', () => {
  it('opens wss://host/app, answers each greeting with one auth and reports Connected from the greeting on', () => {
    const t = setup();
    t.service.connect(TOKEN);
    const socket = t.factory.last;
    expect(socket.url).toBe('wss://chat.test:8443/app');
    socket.serverOpen();
    // Opening alone reports no state; the server's greeting does.
    expect(t.states()).toEqual([]);
    socket.serverSend(GREETING);
    expect(t.states()).toEqual([EWsState.Connected]);
    expect(t.lastMessage()).toBe('websocket.connected-authorize');
    expect(socket.frames).toEqual([
      { task: 'auth', username: 'op@quorvex.test', sessionMask: 'mask-1', userAgent: 'QuorvexChatOp Dev Ionic-Web 5.15.5042823' },
    ]);
    socket.serverSend(GREETING);
    expect(socket.frames.filter((f) => (f as { task?: string }).task === 'auth')).toHaveLength(2);
    // The repeated greeting gets a second auth, but the state was Connected already and is not
    // reported again.
    expect(t.states()).toEqual([]);
  });

  it('answers "ping" with one "pong" and leaves the last message alone', () => {
    const { socket, lastMessage, states } = connected();
    socket.serverSend('ping');
    // The first frame is the auth; the answer is a JSON string, hence the inner quotes.
    expect(socket.sent.slice(1)).toEqual(['"pong"']);
    expect(lastMessage()).toBe('websocket.connected-authorize');
    expect(states()).toEqual([]);
  });

  // The last frame came at 0: Stale follows at 60,000, the lost connection 10 s later, the close
  // call 500 ms after that. The close event at 71,000 then puts the reconnect at 76,000.
  it('follows the silence timeline: stale, connection lost, orderly close, reconnect', () => {
    const t = connected();
    const steps: [number, () => void][] = [
      [59_999, () => expect(t.states()).toEqual([])],
      [60_000, () => expect(t.states()).toEqual([EWsState.Stale])],
      [
        69_999,
        () => {
          // Going stale writes nothing: the one frame is still the auth.
          expect(t.socket.frames).toHaveLength(1);
          t.timeline.length = 0;
        },
      ],
      [
        70_000,
        () => {
          expect(t.lastMessage()).toBe('init.connection-lost');
          // The notice has to be written while the socket is still open, and it comes before the
          // Disconnecting state.
          expect(t.timeline).toEqual([
            '[websocket] WebSocket Last Message',
            `frame ${JSON.stringify(CLOSING)}`,
            '[websocket] WebSocket Connection State Updated',
          ]);
          expect(t.states()).toEqual([EWsState.Disconnecting]);
        },
      ],
      [70_499, () => expect(t.socket.closeCalls).toEqual([])],
      [70_500, () => expect(t.socket.closeCalls).toEqual([{ code: 3001, reason: WS_CLOSE_REASON }])],
      [
        71_000,
        () => {
          // Arrives within the 3 s after the close call, so the closed handling runs from the
          // event and not by force.
          t.socket.serverClose(3001, WS_CLOSE_REASON);
          expect(t.states()).toEqual([EWsState.Disconnected, EWsState.Connecting]);
          expect(t.socket.attached).toBe(false);
        },
      ],
      [75_999, () => expect(t.factory.sockets).toHaveLength(1)],
      [76_000, () => expect(t.factory.sockets).toHaveLength(2)],
    ];
    for (const [time, check] of steps) {
      t.at(time);
      check();
    }
  });

  it('a frame within the grace period returns to Connected and cancels the disconnect', () => {
    const t = connected();
    t.at(65_000);
    expect(t.states()).toEqual([EWsState.Stale]);
    t.socket.serverSend({ task: 'employeeActivity' });
    expect(t.states()).toEqual([EWsState.Connected]);
    // Well past 70,000, when the disconnect would have come. The frame at 65,000 restarted the
    // count, so Stale is due at 125,000.
    t.at(124_999);
    expect(t.states()).toEqual([]);
    expect(t.socket.frames).toHaveLength(1);
    expect(t.socket.closeCalls).toEqual([]);
    t.at(125_000);
    expect(t.states()).toEqual([EWsState.Stale]);
  });

  it('measures the silence on the monotonic clock: a device clock set back does not delay Stale', () => {
    const t = connected();
    t.at(30_000);
    vi.setSystemTime(Date.now() - 60_000);
    // Uses relative steps because at() would take the changed clock into account and advance 60 s
    // too far. 30,000 + 29,999 + 1 makes the full 60 s of silence.
    vi.advanceTimersByTime(29_999);
    expect(t.states()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.states()).toEqual([EWsState.Stale]);
  });

  it('unparseable frames are dropped and do not count as activity', () => {
    const t = connected();
    t.at(30_000);
    t.socket.serverSendRaw('{not json');
    t.socket.serverSendRaw(new ArrayBuffer(4));
    // Had either frame counted as activity, Stale would have moved to 90,000.
    t.at(60_000);
    expect(t.states()).toEqual([EWsState.Stale]);
  });

  it('null, numbers, lists and stray objects are logged and count as activity', () => {
    const u = connected();
    // Drops the entries from connecting; the array is emptied in place because the mock pushes to
    // it.
    u.logs.length = 0;
    u.at(30_000);
    u.socket.serverSend(null);
    u.socket.serverSend(42);
    u.socket.serverSend([1]);
    u.socket.serverSend({ data: { connectType: 'employee' } });
    expect(u.logs).toEqual([
      ['Unhandled message', 'null'],
      ['Unhandled message', '42'],
      ['Unhandled message', '[1]'],
      ['EMPLOYEE MESSAGE. what for?', '{"data":{"connectType":"employee"}}'],
    ]);
    u.at(60_000);
    // The frames at 30,000 moved Stale from 60,000 to 90,000, although none of them led to more
    // than a log entry.
    expect(u.states()).toEqual([]);
    u.at(90_000);
    expect(u.states()).toEqual([EWsState.Stale]);
  });

  it('the activity signal ticks once for every parsed frame, before the frame is handled', () => {
    const t = connected();
    t.service.wsMessageReceived$.subscribe(() => t.timeline.push('tick'));
    t.socket.serverSendRaw('{not json');
    t.socket.serverSend('ping');
    t.socket.serverSend(null);
    t.socket.serverSend({ task: 'phoneCallRequestReceived' });
    // The broken frame leaves no trace, ping ticks before its pong, null just ticks, and the last
    // frame ticks before its action is dispatched.
    expect(t.timeline).toEqual(['tick', 'frame "pong"', 'tick', 'tick', '[appeals] Appeal received']);
  });

  it('a connect within 500 ms of a disconnect cancels the delayed close', () => {
    const t = connected();
    t.service.disconnect();
    expect(t.states()).toEqual([EWsState.Disconnecting]);
    // The delayed close is due at 500, so it is still pending when the new connect arrives.
    t.at(300);
    t.service.connect(TOKEN);
    const fresh = t.factory.last;
    expect(fresh).not.toBe(t.socket);
    // the old socket is retired at once; the delayed close never reaches the new one
    expect(t.socket.attached).toBe(false);
    expect(t.socket.closeCalls).toEqual([{ code: 3001, reason: WS_CLOSE_REASON }]);
    // Long after the cancelled close would have run. The new socket has not opened yet, so its
    // authorisation limit is not running either.
    t.at(10_000);
    expect(fresh.closeCalls).toEqual([]);
    fresh.serverOpen();
    fresh.serverSend(GREETING);
    expect(t.states()).toEqual([EWsState.Connected]);
  });

  it('forces the closed handling 3 s after the close call and ignores a late close event', () => {
    const t = connected();
    t.service.disconnect();
    // The close call comes at 500 and the forced handling 3,000 later, at 3,500; the reconnect
    // follows at 8,500.
    t.at(3_499);
    expect(t.states()).toEqual([EWsState.Disconnecting]);
    t.at(3_500);
    expect(t.states()).toEqual([EWsState.Disconnected, EWsState.Connecting]);
    expect(t.logs).toContainEqual(['SOCKET STATE CLOSED  by timeout']);
    // The late event must neither report Disconnected again nor plan another reconnect, hence two
    // sockets at the end and not three.
    t.socket.serverClose();
    expect(t.states()).toEqual([]);
    t.at(8_500);
    expect(t.factory.sockets).toHaveLength(2);
  });

  it('a failing close call is logged and the forced close still follows', () => {
    const t = connected();
    // The fake records the call and then throws, so the service has to get past the error to the 3
    // s wait.
    t.socket.failOnClose = true;
    t.service.disconnect();
    t.at(500);
    expect(t.logs).toContainEqual(['Unable to close: WS connection is already closed']);
    t.at(3_500);
    expect(t.states()).toEqual([EWsState.Disconnecting, EWsState.Disconnected, EWsState.Connecting]);
  });

  it('disconnect while disconnected sends and reports nothing, but still closes a held socket', () => {
    const t = setup();
    t.service.connect(TOKEN);
    const socket = t.factory.last;
    // Open but not greeted: the state is still Disconnected, so there is no notice to send, yet
    // the socket is held and has to be closed.
    socket.serverOpen();
    t.service.disconnect();
    expect(socket.sent).toEqual([]);
    expect(t.states()).toEqual([]);
    t.at(500);
    expect(socket.closeCalls).toHaveLength(1);
  });

  // The status switch and the logout chain both disconnect: before the close call (300 ms) and after it.
  it.each([300, 1_000])('a second disconnect %i ms into the first close tells the server once', (second) => {
    // At 300 ms the close call is still waiting for 500; at 1,000 it has been made and the forced
    // handling waits for 3,500. Neither moment may repeat the notice or the Disconnecting state.
    const t = connected();
    t.service.disconnect();
    t.at(second);
    t.service.disconnect();
    t.at(5_000);
    expect(t.socket.sent.filter((frame) => frame === JSON.stringify(CLOSING))).toHaveLength(1);
    expect(t.states().filter((s) => s === EWsState.Disconnecting)).toHaveLength(1);
  });

  it('retries a failing server at a fixed 5 s interval, without limit', () => {
    const t = setup();
    t.service.connect(TOKEN);
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(t.factory.sockets).toHaveLength(attempt);
      // The socket fails without having opened. The same two states and the same 5 s wait must
      // follow in each round, so the delay does not grow.
      t.factory.last.serverClose(1006);
      expect(t.states()).toEqual([EWsState.Disconnected, EWsState.Connecting]);
      vi.advanceTimersByTime(4_999);
      expect(t.factory.sockets).toHaveLength(attempt);
      vi.advanceTimersByTime(1);
    }
  });

  it.each([
    ['no token', null],
    ['no chat host', { ...TOKEN, chatHost: '' }],
    ['a chat host with a path', { ...TOKEN, chatHost: 'evil.test/x?y=' }],
    ['a chat host with a scheme', { ...TOKEN, chatHost: 'wss://chat.test' }],
  ])('%s: logout requested, auto-reconnect off, no socket', (_name, token) => {
    // The host becomes part of the socket address, so one that brings its own path or scheme is
    // refused just like a missing one.
    const t = setup();
    t.service.connect(token as AuthToken | null);
    expect(t.factory.sockets).toEqual([]);
    expect(t.service.autoReconnect).toBe(false);
    expect(t.actions.map((a) => a.type)).toContain('[auth] Logout requested');
  });

  it('logout while a reconnect waits: the reconnect finds no token and requests logout again', () => {
    const t = connected();
    t.socket.serverClose(1006);
    t.service.logout();
    const logoutRequests = () => t.actions.filter((a) => a.type === '[auth] Logout requested').length;
    // logout itself does not dispatch this action; the one counted below comes from the reconnect
    // at 5,000.
    expect(logoutRequests()).toBe(0);
    t.at(5_000);
    expect(t.factory.sockets).toHaveLength(1);
    expect(logoutRequests()).toBe(1);
  });

  it('keeps exactly one socket attached when fresh account data connects over an open socket', () => {
    const t = connected();
    // The changed mask shows which token the new socket authorises with.
    t.service.connect({ ...TOKEN, sessionMask: 'mask-2' });
    const fresh = t.factory.last;
    expect(t.factory.sockets).toHaveLength(2);
    expect(t.socket.attached).toBe(false);
    expect(t.socket.closeCalls).toEqual([{ code: 3001, reason: WS_CLOSE_REASON }]);
    // Late events from the old socket must not report a state or clear the record that now holds
    // the new one.
    t.socket.serverClose();
    t.socket.serverSend('ping');
    expect(t.states()).toEqual([]);
    expect(t.service.ws.connection).toBe(fresh);
    fresh.serverOpen();
    fresh.serverSend(GREETING);
    expect(t.states()).toEqual([EWsState.Connected]);
    expect(fresh.frames).toEqual([expect.objectContaining({ task: 'auth', sessionMask: 'mask-2' })]);
  });

  it('the server closing the socket runs the same closed handling; without auto-reconnect nothing follows', () => {
    const t = connected();
    t.service.setAutoReconnect(false);
    t.socket.serverClose(1000);
    expect(t.states()).toEqual([EWsState.Disconnected]);
    // Far beyond the 5 s after which a reconnect would have opened a second socket.
    t.at(60_000);
    expect(t.factory.sockets).toHaveLength(1);
    expect(t.service.ws.connection).toBeNull();
  });

  it('a malformed task or one whose handling throws is logged and the next frame is handled as usual', () => {
    const t = connected();
    // The task lacks its payload member, and the log entry names both the task and that member.
    t.socket.serverSend({ task: 'connectedEmployeeData' });
    expect(t.logs).toContainEqual(['Malformed task', 'connectedEmployeeData', 'employeeData']);
    vi.spyOn(t.service.incomingTasksHandler, 'tenantData').mockImplementation(() => {
      throw new TypeError('boom');
    });
    t.socket.serverSend({ task: 'tenantData', tenantData: {} });
    expect(t.logs.some((l) => l[0] === 'Failed to handle task' && l[1] === 'tenantData')).toBe(true);
    // The pong proves that the error stayed within its own frame.
    t.socket.serverSend('ping');
    expect(t.socket.sent.at(-1)).toBe('"pong"');
  });
});


/** Shows the connection state; `onCheck` runs whenever the view is checked. */
@Component({ template: '<p>{{ shown() }}</p>' })
class ConnectionView {
  /**
   * Static, so a test can set it without holding the instance. It outlives a test and has to be
   * reset after each one.
   */
  static onCheck: (() => void) | null = null;
  private readonly status = inject(Store).selectSignal(WebSocketSelectors.connectionStatus);
  shown(): string {
    // The template calls shown, so the hook runs in the middle of a view check, where it can throw
    // or deliver a frame.
    ConnectionView.onCheck?.();
    return this.status();
  }
}

describe('WsService: the view after a frame', () => {
  function viewed() {
    // Replaces Angular's error handler, so an error during a check can be asserted.
    const handleError = vi.fn();
    const { service, factory } = configureWsTestBed([{ provide: ErrorHandler, useValue: { handleError } }]);
    vi.spyOn(service, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ConnectionView);
    // Renders the first state. The tests below do not call detectChanges again, so a later change
    // of the text comes from handling a frame.
    fixture.detectChanges();
    service.connect(TOKEN);
    const socket = factory.last;
    socket.serverOpen();
    return { handleError, socket, shown: () => (fixture.nativeElement as HTMLElement).textContent };
  }

  afterEach(() => (ConnectionView.onCheck = null));

  it('shows a frame’s change as soon as the frame is handled, with no timer or animation frame run', () => {
    const { socket, shown, handleError } = viewed();
    // The socket is already open here, but without a greeting the state remains Disconnected.
    expect(shown()).toBe(EWsState.Disconnected);
    socket.serverSend(GREETING);
    expect(shown()).toBe(EWsState.Connected);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('a check that throws goes to the error handler and the next frame is handled as usual', () => {
    const { socket, handleError } = viewed();
    const failure = new Error('view failed');
    ConnectionView.onCheck = () => {
      // Cleared before throwing so that one check fails; otherwise the check after the ping would
      // fail too.
      ConnectionView.onCheck = null;
      throw failure;
    };
    // The error must not escape through the message handler to the socket.
    expect(() => socket.serverSend(GREETING)).not.toThrow();
    expect(handleError).toHaveBeenCalledWith(failure);
    socket.serverSend('ping');
    expect(socket.sent.at(-1)).toBe('"pong"');
  });

  it('a frame handled while the view is being checked does not start a check inside it', () => {
    const { socket, shown, handleError } = viewed();
    ConnectionView.onCheck = () => {
      // Cleared first so that the nested ping is sent once.
      ConnectionView.onCheck = null;
      // Arrives while the check for the greeting is still running. It has to be answered without a
      // second check starting inside the first, which would surface as an error in handleError.
      socket.serverSend('ping');
    };
    socket.serverSend(GREETING);
    expect(socket.sent.at(-1)).toBe('"pong"');
    expect(shown()).toBe(EWsState.Connected);
    expect(handleError).not.toHaveBeenCalled();
  });
});

/*
 * Checks how plain texts from the chat server become an ordered trail of store actions, service
 * calls and log entries, and what is written back to the socket. setup() takes a real service past
 * the greeting on a fake socket, then records everything into one array, so order can be compared
 * across store and service. The first table pins that trail and the frames sent. The second closes
 * the socket and moves time on, to see whether a new one is opened.
 */
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { EWsState } from '@core';
import { GREETING, TEST_TOKEN, configureWsTestBed } from '../../../testing/ws-test-bed';

/**
 * Sent both bare and wrapped as "Error: ….", because the handler accepts this text as part of a
 * longer one too.
 */
const BAD_AUTH = 'Undefined task "auth" or bad task data';

function setup() {
  const { service, factory } = configureWsTestBed();
  service.connect(TEST_TOKEN);
  const socket = factory.last;
  socket.serverOpen();
  socket.serverSend(GREETING);
  // Drops the frames written while connecting, so a test sees only the answer to its own text.
  socket.sent.length = 0;
  const events: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((a) => {
    const { type, ...props } = a as { type: string } & Record<string, unknown>;
    events.push(Object.keys(props).length ? `${type} ${JSON.stringify(props)}` : type);
  });
  events.length = 0; // the subject replays the latest action
  for (const name of ['logout', 'disconnect', 'setAutoReconnect'] as const) {
    // Bound before spyOn replaces the method; otherwise the mock would end up calling itself.
    const original = service[name].bind(service) as (...a: unknown[]) => void;
    vi.spyOn(service, name).mockImplementation((...args: unknown[]) => {
      // Recorded before the original runs, so an outer call comes ahead of what it triggers:
      // logout() is listed before the disconnect() it leads to.
      events.push(`call ${name}(${args.map((x) => JSON.stringify(x)).join(', ')})`);
      original(...args);
    });
  }
  vi.spyOn(service, 'log').mockImplementation((...args) => void events.push(`log ${args.join(' | ')}`));
  return { service, factory, socket, events };
}

// advanceTimersByTime works only on fake timers, so the real clock is put back after each test.
afterEach(() => vi.useRealTimers());

const last = (key: string) => `[websocket] WebSocket Last Message {"message":"${key}"}`;
const goQueue = '[router] go {"url":"queue"}';
const disconnecting = `[websocket] WebSocket Connection State Updated {"connection":"${EWsState.Disconnecting}"}`;

describe('IncomingTextsHandler', () => {
  it.each<[string, string[]]>([
    ['Bad username or password!', [
      '[auth] Login failed {"error":"websocket.bad-user-or-password"}', last('websocket.bad-user-or-password'),
      'call logout()', 'call disconnect()', disconnecting]],
    [BAD_AUTH, [
      '[auth] Login failed {"error":"websocket.bad-auth-task-data"}', last('websocket.bad-auth-task-data'),
      'call logout()', 'call disconnect()', disconnecting]],
    [`Error: ${BAD_AUTH}.`, [
      '[auth] Login failed {"error":"websocket.bad-auth-task-data"}', last('websocket.bad-auth-task-data'),
      'call logout()', 'call disconnect()', disconnecting]],
    ['You are unauthorized. Connection will be closed!', [
      '[auth] User Is Not Authorized', last('websocket.unauthorized'), 'call logout()', 'call disconnect()', disconnecting]],
    ['Authorized on another device. Connection will be closed!', [
      goQueue, last('websocket.another-device-authorized'), 'call setAutoReconnect(false)', 'call disconnect()', disconnecting]],
    ['Employee signed in in another app!', [
      goQueue, last('websocket.employee-signed-in-another-app'), 'call setAutoReconnect(false)', 'call disconnect()', disconnecting]],
    ['Closed stuck connection.', [goQueue, last('websocket.closed-stuck-connection'), 'call disconnect()', disconnecting]],
    ['ping', []],
    ['You are logged in!', [
      last('websocket.logged-in'), `[websocket] WebSocket Connection State Updated {"connection":"${EWsState.Connected}"}`]],
    ['Please update account data!', ['[auth] Get Account Data requested']],
    ['pong', ['log Unknown text message | pong']],
    ['Connected to Quorvex WebSocket Chat. Please, authorise!', ['log Unknown text message | Connected to Quorvex WebSocket Chat. Please, authorise!']],
    ['you are logged in!', ['log Unknown text message | you are logged in!']],
  ])('%j', (text, expected) => {
    const { socket, events } = setup();
    socket.serverSend(text);
    expect(events).toEqual(expected);
    // A trail with the Disconnecting update must also send one close frame; the other rows send
    // nothing, apart from ping.
    const closing = expected.includes(disconnecting) ? ['{"task":"employeeSendsSystemAction","action":"closeSocketOnMobileApp"}'] : [];
    expect(socket.sent).toEqual(text === 'ping' ? ['"pong"'] : closing);
  });

  it.each([
    ['Closed stuck connection.', 2],
    ['Authorized on another device. Connection will be closed!', 1],
    ['Employee signed in in another app!', 1],
    ['Bad username or password!', 1],
    ['You are unauthorized. Connection will be closed!', 1],
  ])('after %j the socket closes, and only the stuck connection is reopened (%i sockets)', (text, sockets) => {
    const { socket, factory } = setup();
    socket.serverSend(text);
    vi.advanceTimersByTime(500);
    // The stuck connection goes from one socket to two within the five seconds below, while the
    // other rows must stay at one.
    socket.serverClose(3001);
    vi.advanceTimersByTime(5_000);
    expect(factory.sockets).toHaveLength(sockets);
  });
});

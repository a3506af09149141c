// The app's own WebSocket service, router and store, in Node, against the stand-in over wss on loopback.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import WebSocket from 'ws';
import { loadHarness } from '../tools/ws-harness/build.mjs';
import { login, until } from './client.mjs';
import { startStandIn } from './server.mjs';

/**
 * Compared by strict equality with the status field of the frames the server sends, so a single
 * changed character makes the greeting count 0.
 */
const GREETING = 'Connected to Quorvex WebSocket Chat. Please, authorise!';

let standIn;
let h;
before(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from standIn.url
  // afterwards. A ping every 200 ms falls well inside the 2000 ms that the pong step waits.
  standIn = await startStandIn({ port: 0, quiet: true, pingMs: 200, distDir: 'dist/none' });
  h = await loadHarness();
  h.Logger.useSink({ write() {} });
});
// The optional call covers a failed start, where standIn is still undefined and a plain call would
// hide the first error behind a second.
after(() => standIn?.close());

test('connect, greeting, auth, first data, ping/pong, and a reconnect 5 s after the server closes', { timeout: 20_000 }, async () => {
  // The browser's WebSocket, played by ws; the stand-in's certificate is self-signed.
  const sockets = { open: (url) => new WebSocket(url, { rejectUnauthorized: false }) };
  const app = h.createHarness(sockets);
  const actions = [];
  app.actions.subscribe((a) => actions.push(a));
  const states = () => actions.filter((a) => a.type === '[websocket] WebSocket Connection State Updated').map((a) => a.connection);
  // Subscribes and unsubscribes in one statement, which yields a value only because the store
  // emits its current state synchronously to a new subscriber.
  const state = () => {
    let value;
    app.store.subscribe((s) => (value = s)).unsubscribe();
    return value;
  };

  try {
    const { accountData } = await login(standIn.url, standIn.demoLogin);
    app.service.connect({ email: accountData.email, sessionMask: accountData.sessionMask, chatHost: accountData.chatHost });

    // greeting → Connected; one auth with the app's user agent
    await until('Connected', () => states().includes('connected'));
    // Directions are seen from the server: 'out' is what it sent, 'in' is what the app sent.
    const greetings = standIn.recorder.frames({ dir: 'out' }).filter((f) => f.json?.status === GREETING);
    assert.equal(greetings.length, 1);
    const auth = await until('auth', () => standIn.recorder.frames({ dir: 'in', task: 'auth' })[0]);
    assert.deepEqual(auth.json, {
      task: 'auth',
      username: standIn.demoLogin.email,
      sessionMask: accountData.sessionMask,
      userAgent: 'QuorvexChatOp Dev Ionic-Web 5.15.5042823',
    });

    // the first data reaches the store
    const login_ = await until('login succeeded', () => actions.find((a) => a.type === '[auth] Login succeeded'));
    assert.equal(login_.user.id, 101);
    await until('my chats', () => actions.find((a) => a.type === '[chat] Get List Of My Chats succeeded'));
    await until('employees', () => actions.find((a) => a.type === '[employee] Get Employees succeeded'));
    await until('queue', () => actions.find((a) => a.type === '[chat] Get Chats in Queue succeeded'));
    const { auth: authState, chat, employee } = state();
    assert.equal(authState.user.id, 101);
    assert.ok(chat.myChatsIds.includes(4001));
    // the queue holds the chats meant for this operator only
    assert.deepEqual([...chat.chatsInQueue].sort(), [5001, 5002]);
    assert.ok(employee.employees['101']);

    // ping → pong
    await until('pong', () => standIn.recorder.frames({ dir: 'in', text: 'pong' }).length > 0, 2000);

    // the server closes: Disconnected, then Connecting, and a new socket 5 s later
    const closedAt = Date.now();
    // Counted before the close, so slice(before) holds just the states that follow it. The exact
    // match on two states has to be seen during the reconnect delay, before 'connected' joins
    // them.
    const before = states().length;
    standIn.chat.closeConnections('all', 1000, 'bye');
    await until('Disconnected, Connecting', () => states().slice(before).join() === 'disconnected,connecting');
    await until('second socket', () => standIn.recorder.frames({ dir: 'open' }).length === 2, 7000);
    const reopenedAt = standIn.recorder.frames({ dir: 'open' })[1].at;
    // The bounds leave 100 ms below the 5 s delay for timer and clock rounding, and 1.5 s above it
    // for a slow machine.
    assert.ok(reopenedAt - closedAt >= 4900, `reconnected after ${reopenedAt - closedAt} ms`);
    assert.ok(reopenedAt - closedAt < 6500, `reconnected after ${reopenedAt - closedAt} ms`);
    await until('second auth', () => standIn.recorder.frames({ dir: 'in', task: 'auth' }).length === 2);
    await until('Connected again', () => states().slice(before).at(-1) === 'connected');
  } finally {
    // Runs even when an assertion throws, and before the after hook closes the server.
    app.destroy();
  }
});

// The app's file-upload effects, WebSocket service and store, in Node, against the stand-in's chat server and upload endpoint.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import WebSocket from 'ws';
import { loadHarness } from '../tools/ws-harness/build.mjs';
import { login } from './client.mjs';
import { startStandIn } from './server.mjs';

// The stand-in's certificate is made at start; this process only talks to it.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

/**
 * The check runs before the deadline is looked at, so it gets at least one try. It must be
 * synchronous: a returned promise would count as truthy at once.
 */
async function until(what, check, timeoutMs = 4000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 10));
  }
}
const pause = (ms) => new Promise((ok) => setTimeout(ok, ms));

let standIn;
let h;
let app;
let logs;
const sockets = { open: (url) => new WebSocket(url, { rejectUnauthorized: false }) };

const keyRequests = () => standIn.recorder.frames({ dir: 'in', action: 'getAccessKeyForFileUpload' });
/**
 * Keys in the order the server sent them. A key request that got no answer adds nothing here, so
 * positions can differ from those in keyRequests.
 */
const issuedKeys = () => standIn.recorder.frames({ dir: 'out', task: 'accessKeyForFileUpload' }).map((f) => f.json.accessKeyForFileUpload);
const fileMessages = () => standIn.recorder.frames({ dir: 'in', task: 'employeeSendsMessage' }).filter((f) => f.json.type === 'file').map((f) => f.json);
const uploads = () => standIn.recorder.requests({ path: '/upload', method: 'POST' });
/**
 * The store hands its current state to a new subscriber synchronously, so state is set before the
 * unsubscribe. Only file messages still marked "sending" count; a confirmed one drops out of this
 * list.
 */
const bubbles = () => {
  let state;
  app.store.subscribe((s) => (state = s)).unsubscribe();
  return h.ChatSelectors.chatLookup(state)(4001).listOfMessages.filter((m) => m.type === 'file' && m.recipientStatus === 'sending');
};
const connected = () => {
  let state;
  app.store.subscribe((s) => (state = s)).unsubscribe();
  return state.websocket.connectionStatus === 'connected' && state.auth.user;
};

async function openSession() {
  // A chat held from a dropped connection is no sign of this one's list: wait for the list itself,
  // or it lands after the first bubble and replaces the chat's messages.
  let listed = false;
  // Latches to true on the first list that arrives and stays so. Subscribed before connect, so the
  // action cannot slip by unseen.
  const listening = app.actions.subscribe((a) => (listed ||= a.type === h.ChatActions.getListOfMyChats.succeeded.type));
  try {
    const { accountData } = await login(standIn.url, standIn.demoLogin);
    app.service.connect({ email: accountData.email, sessionMask: accountData.sessionMask, chatHost: accountData.chatHost });
    await until('logged in', connected);
    await until('my chats', () => {
      let state;
      app.store.subscribe((s) => (state = s)).unsubscribe();
      return listed && h.ChatSelectors.chatLookup(state)(4001);
    });
  } finally {
    listening.unsubscribe();
  }
  // sendFiles carries just the files, so the chat they go to has to be selected first; bubbles
  // looks in this same chat.
  app.store.dispatch(h.ChatActions.selectChat({ chat: { id: 4001 } }));
}

const script = (step) =>
  fetch(`${standIn.url}/__standin/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(step) });
const file = (name, text) => new File([text], name, { type: 'text/plain' });

before(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, pingMs: 0, deliveredMs: 20, readMs: 40, distDir: 'dist/none' });
  h = await loadHarness('tools/ws-harness/upload-harness.ts');
});
beforeEach(async () => {
  // The previous test's app goes before the reset, so it cannot add frames or requests to the next
  // test's counts. Before the first test there is no app yet.
  app?.destroy();
  await standIn.reset({ keepConnections: false });
  logs = [];
  // The sink reads the logs variable at each call, so lines land in the array created for the
  // current test.
  h.Logger.useSink({ write: (level, tag, args) => logs.push(`${level} [${tag}] ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`) });
  app = h.createUploadHarness(sockets, `${standIn.url}/upload`);
  await openSession();
});
after(async () => {
  app?.destroy();
  await standIn?.close();
});

test('two files: two key requests, two uploads with their own keys, two file messages under the bubbles’ ids', { timeout: 15_000 }, async () => {
  app.store.dispatch(h.ChatActions.sendFiles.requested({ files: [file('first.txt', 'one'), file('second.txt', 'two!')] }));
  // Read right after the dispatch, while both bubbles are still "sending"; after the server's
  // confirmation this filter would no longer find them. The sizes below are byte lengths: "one" is
  // 3 and "two!" is 4.
  const [a, b] = bubbles();
  assert.deepEqual([a.fileData, b.fileData], [{ name: 'first.txt', size: 3 }, { name: 'second.txt', size: 4 }]);
  await until('two file messages', () => fileMessages().length === 2);
  assert.equal(keyRequests().length, 2);
  const keys = issuedKeys();
  assert.equal(keys.length, 2);

  const forms = uploads().map((r) => r.form);
  // This pins the order of the form parts, which the indexes below depend on: 0 is the employee
  // id, 1 the key, 2 the file.
  assert.deepEqual(forms.map((f) => f.map(([name]) => name)), [['employeeId', 'accessKey', 'file'], ['employeeId', 'accessKey', 'file']]);
  assert.deepEqual(forms.map((f) => f[0][1]), ['101', '101']);
  // Each file went up with the key issued for its own request.
  const keyOf = Object.fromEntries(forms.map((f) => [f[2][1].filename, f[1][1]]));
  assert.deepEqual(keyOf, { 'first.txt': keys[0], 'second.txt': keys[1] });

  const byId = Object.fromEntries(fileMessages().map((m) => [m.id, m.text]));
  // A file message carries the upload key as its text and the bubble's id as its own, which ties
  // each bubble to its file.
  assert.deepEqual(byId, { [a.id]: keys[0], [b.id]: keys[1] });
  // The server found each file by its key and confirmed the bubble.
  const stored = standIn.world().chats[4001].listOfMessages.filter((m) => m.type === 'file' && [a.id, b.id].includes(m.id));
  // In the stored message the text is no longer the key but JSON describing the file, so the name
  // shows which upload the key led to.
  assert.deepEqual(stored.map((m) => [m.id, JSON.parse(m.text).name]), [[a.id, 'first.txt'], [b.id, 'second.txt']]);
  assert.ok(!logs.some((line) => keys.some((k) => line.includes(k))), 'no key in the log');
});

test('a failed upload sends no file message: 200 {"status":"failed"}, a body that is not JSON, a 500', { timeout: 15_000 }, async () => {
  // The last answer pairs a 500 with a "success" body, so the HTTP status alone must be enough to
  // fail the upload.
  const answers = [
    { status: 200, body: { status: 'failed' } },
    { status: 200, body: '<html>busy</html>' },
    { status: 500, body: { status: 'success' } },
  ];
  for (const answer of answers) {
    // times: 1 limits the scripted answer to a single upload, so each round meets its own.
    await script({ http: { path: '/upload', times: 1, ...answer } });
    const before = uploads().length;
    app.store.dispatch(h.ChatActions.sendFiles.requested({ files: [file('x.txt', 'x')] }));
    await until('the upload', () => uploads().length === before + 1);
    // A message that should not be sent cannot be polled for, so the test allows it 100 ms to show
    // up before counting.
    await pause(100);
  }
  assert.equal(fileMessages().length, 0);
  // None of the three was confirmed, so their bubbles are all still "sending".
  assert.equal(bubbles().length, 3);
  assert.equal(logs.filter((l) => l.includes('FILE UPLOAD FAILED')).length, 3);
  // includes is case-sensitive, so this counts different lines from the check above.
  assert.equal(logs.filter((l) => l.includes('File upload failed')).length, 1);
});

test('a disconnect while a key is awaited: the file waits, asks again in the next session, and goes up under a key of its own', { timeout: 20_000 }, async () => {
  // The server never answers this key request; the connection then drops.
  await script({ rule: { match: { action: 'getAccessKeyForFileUpload' }, drop: true, times: 1 } });
  app.store.dispatch(h.ChatActions.sendFiles.requested({ files: [file('lost.txt', 'lost')] }));
  await until('key request', () => keyRequests().length === 1);
  standIn.chat.closeConnections('all', 1000, 'bye');
  await until('disconnected', () => !connected());
  // The interrupted file stays in the queue and is back at "default", from where the next session
  // picks it up.
  assert.deepEqual(app.files.filesUploadQueue.map((i) => i.loadingStatus), ['default']);

  // Switched off so that openSession makes the next connection itself.
  app.service.autoReconnect = false;
  await openSession();
  // Waiting for the repeated request before sending later.txt fixes the order of uploads and keys
  // checked below.
  await until('the waiting file asks again', () => keyRequests().length === 2);
  app.store.dispatch(h.ChatActions.sendFiles.requested({ files: [file('later.txt', 'later')] }));
  await until('file messages', () => fileMessages().length === 2);
  await pause(100);
  assert.deepEqual(uploads().map((r) => r.form[2][1].filename), ['lost.txt', 'later.txt']);
  // Ids come from the upload queue, which keeps loaded files, whereas bubbles loses them once they
  // are confirmed.
  const idOf = (name) => app.files.filesUploadQueue.find((i) => i.file.name === name).messageId;
  // lost.txt asked twice, but its first request was dropped unanswered, so the first key issued
  // belongs to its second request and the next one to later.txt.
  assert.deepEqual(fileMessages().map((m) => [m.id, m.text]), [[idOf('lost.txt'), issuedKeys()[0]], [idOf('later.txt'), issuedKeys()[1]]]);
  assert.deepEqual(app.files.filesUploadQueue.map((i) => [i.file.name, i.loadingStatus]), [['lost.txt', 'loaded'], ['later.txt', 'loaded']]);
});

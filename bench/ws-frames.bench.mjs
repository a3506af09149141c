// Incoming frames through the WebSocket handler, the task router and the real store, against
// JSON.parse of the same frames alone. Prints the time per frame and the ratio; measures, never fails.
import { loadHarness } from '../tools/ws-harness/build.mjs';
import { recordedFrames } from './ws-session-frames.mjs';

const ROUNDS = 5;
const frames = recordedFrames(10_000);
const h = await loadHarness();
h.Logger.useSink({ write() {} });
h.enableProdMode();

function session({ dropActions = false } = {}) {
  const sockets = new h.FakeWsSocketFactory();
  const harness = h.createHarness(sockets, { prod: true });
  // for the breakdown only: the handler and router with every dispatch discarded
  if (dropActions) harness.store.dispatch = () => {};
  harness.service.connect({ email: 'operator@demo.test', sessionMask: 'bench', chatHost: 'localhost:8443' });
  const socket = sockets.last;
  socket.serverOpen();
  socket.serverSend({ status: 'Connected to Quorvex WebSocket Chat. Please, authorise!' });
  return { harness, socket };
}

function timeHandler(options) {
  const { harness, socket } = session(options);
  const t0 = performance.now();
  for (const data of frames) socket.onmessage({ data });
  const ms = performance.now() - t0;
  harness.destroy();
  return ms;
}

function timeParse() {
  let sink = 0;
  const t0 = performance.now();
  for (const data of frames) sink += JSON.parse(data) ? 1 : 0;
  const ms = performance.now() - t0;
  if (sink < 0) console.log(sink);
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// warm-up
timeHandler();
timeParse();
const handler = [];
const parse = [];
const alone = [];
for (let i = 0; i < ROUNDS; i++) {
  handler.push(timeHandler());
  parse.push(timeParse());
  alone.push(timeHandler({ dropActions: true }));
}
const bytes = frames.reduce((n, f) => n + f.length, 0);
const perFrame = (ms) => ((ms * 1000) / frames.length).toFixed(2);
const h50 = median(handler);
const p50 = median(parse);
console.log(`frames: ${frames.length} (${(bytes / 1e6).toFixed(2)} MB), rounds: ${ROUNDS}, median shown`);
console.log(`handleWsMessage + router + store: ${h50.toFixed(1)} ms total, ${perFrame(h50)} µs per frame`);
console.log(`JSON.parse alone:                 ${p50.toFixed(1)} ms total, ${perFrame(p50)} µs per frame`);
console.log(`ratio: ${(h50 / p50).toFixed(2)}x JSON.parse (goal ≤ 3x)`);
const a50 = median(alone);
console.log(`breakdown: handler + router without the store ${perFrame(a50)} µs per frame (${(a50 / p50).toFixed(2)}x JSON.parse); the store's reducers take the rest`);

// Where the store's time goes: one more pass, timed per task, and the chat count it ends with.
{
  const { harness, socket } = session();
  const byTask = new Map();
  for (const data of frames) {
    const task = data.startsWith('{') ? JSON.parse(data).task : 'text';
    const t0 = performance.now();
    socket.onmessage({ data });
    const entry = byTask.get(task) ?? { n: 0, ms: 0 };
    entry.n++;
    entry.ms += performance.now() - t0;
    byTask.set(task, entry);
  }
  let chats = 0;
  harness.store.subscribe((state) => (chats = Object.keys(state.chat.chats ?? {}).length)).unsubscribe();
  harness.destroy();
  const top = [...byTask].sort((a, b) => b[1].ms - a[1].ms).slice(0, 6);
  console.log(`chats held at the end: ${chats}`);
  console.log(`largest shares: ${top.map(([task, { n, ms }]) => `${task} ${n}× ${((ms * 1000) / n).toFixed(1)} µs`).join(', ')}`);
}

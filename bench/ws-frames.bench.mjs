// Incoming frames through the WebSocket handler, the task router and the real store (the app's reducers
// and meta-reducers, production mode), with 50 and with 2,000 chats held, against a bare dispatch into
// the same store as the floor; then the same with the effects that answer frames with more store writes
// (delivery states, draft resets). The first data of each session is handled before the clock starts.
// Prints figures; measures, never fails.
import { loadHarness } from '../tools/ws-harness/build.mjs';
import { sessionFrames } from './ws-session-frames.mjs';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const LIVE = 10_000;
const SMALL = 50;
const LARGE = 2000;
const h = await loadHarness();
h.Logger.useSink({ write() {} });
h.enableProdMode();

const sessions = { [SMALL]: sessionFrames({ chats: SMALL, live: LIVE }), [LARGE]: sessionFrames({ chats: LARGE, live: LIVE }) };

function session(frames, { dropActions = false, effects = false } = {}) {
  const sockets = new h.FakeWsSocketFactory();
  const harness = h.createHarness(sockets, { prod: true, effects: effects ? h.INCOMING_FRAME_EFFECTS : [] });
  harness.service.connect({ email: 'operator@demo.test', sessionMask: 'bench', chatHost: 'localhost:8443' });
  const socket = sockets.last;
  socket.serverOpen();
  socket.serverSend({ status: 'Connected to Quorvex WebSocket Chat. Please, authorise!' });
  for (const data of frames.setup) socket.onmessage({ data });
  // for the breakdown only: the handler and router with every dispatch discarded
  if (dropActions) harness.store.dispatch = () => {};
  // what the effects write to the socket is not kept
  socket.send = () => {};
  return { harness, socket };
}

function timeLive(size, options) {
  const frames = sessions[size];
  const { harness, socket } = session(frames, options);
  const t0 = performance.now();
  for (const data of frames.live) socket.onmessage({ data });
  const ms = performance.now() - t0;
  harness.destroy();
  return ms;
}

const FLOOR_ACTION = { type: '[bench] nothing handles this' };
function timeFloor(options) {
  const { harness } = session(sessions[SMALL], options);
  const t0 = performance.now();
  for (let i = 0; i < LIVE; i++) harness.store.dispatch(FLOOR_ACTION);
  const ms = performance.now() - t0;
  harness.destroy();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const us = (ms, n = LIVE) => (ms * 1000) / n;
const fmt = (x) => x.toFixed(2);

// warm-up of every path, then interleaved rounds
const EFFECTS = { effects: true };
timeLive(SMALL);
timeLive(LARGE);
timeFloor();
timeLive(SMALL, EFFECTS);
timeLive(LARGE, EFFECTS);
const runs = { small: [], large: [], floor: [], smallFx: [], largeFx: [], floorFx: [], alone: [] };
for (let i = 0; i < ROUNDS; i++) {
  runs.small.push(timeLive(SMALL));
  runs.large.push(timeLive(LARGE));
  runs.floor.push(timeFloor());
  runs.smallFx.push(timeLive(SMALL, EFFECTS));
  runs.largeFx.push(timeLive(LARGE, EFFECTS));
  runs.floorFx.push(timeFloor(EFFECTS));
  runs.alone.push(timeLive(SMALL, { dropActions: true }));
}

// Where the time goes: one more pass per size, timed per task.
function byTask(size) {
  const frames = sessions[size];
  const { harness, socket } = session(frames, EFFECTS);
  const tasks = new Map();
  for (const data of frames.live) {
    const task = data.startsWith('{') ? JSON.parse(data).task : 'text';
    const t0 = performance.now();
    socket.onmessage({ data });
    const entry = tasks.get(task) ?? { n: 0, ms: 0 };
    entry.n++;
    entry.ms += performance.now() - t0;
    tasks.set(task, entry);
  }
  let chats = 0;
  harness.store.subscribe((state) => (chats = Object.keys(h.ChatSelectors.chatsById(state) ?? {}).length)).unsubscribe();
  harness.destroy();
  const list = [...tasks].sort((a, b) => b[1].ms - a[1].ms);
  return `${chats} chats held: ${list.map(([task, { n, ms }]) => `${task} ${n}× ${us(ms, n).toFixed(1)} µs`).join(', ')}`;
}

const a = us(median(runs.small));
const b = us(median(runs.large));
const c = us(median(runs.floor));
const [af, bf, cf] = [runs.smallFx, runs.largeFx, runs.floorFx].map((xs) => us(median(xs)));
console.log(`live frames per session: ${LIVE}, rounds: ${ROUNDS}, median shown`);
console.log(`with the delivery-state and draft effects: ${fmt(af)} µs/frame with ${SMALL} chats, ${fmt(bf)} µs/frame with ${LARGE}, floor ${fmt(cf)} µs/dispatch (${(bf / af).toFixed(2)}x, ${(af / cf).toFixed(2)}x the floor)`);
console.log(`handler + router alone (every dispatch dropped): ${fmt(us(median(runs.alone)))} µs/frame`);
console.log(`by task with the effects, ${byTask(SMALL)}`);
console.log(`by task with the effects, ${byTask(LARGE)}`);
console.log(`ratios: ${(b / a).toFixed(2)}x from ${SMALL} to ${LARGE} chats (goal ≤ 1.5x), ${(a / c).toFixed(2)}x the floor (goal ≤ 4x)`);
console.log(`incoming frames: ${fmt(a)} us/frame with ${SMALL} chats, ${fmt(b)} us/frame with ${LARGE} chats, store floor ${fmt(c)} us/dispatch`);

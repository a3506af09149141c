// Incoming frames through the WebSocket handler, the task router and the real store (the app's reducers
// and meta-reducers, production mode), with 50 and with 2,000 chats held, against a bare dispatch into
// the same store as the floor; then the same with the effects that answer frames with more store writes
// (delivery states, draft resets). The first data of each session is handled before the clock starts.
// Prints figures; measures, never fails.
import { PerformanceObserver } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { loadHarness } from '../tools/ws-harness/build.mjs';
import { sessionFrames } from './ws-session-frames.mjs';

const ROUNDS = Number(process.env.ROUNDS ?? 15);
const FX_ROUNDS = Number(process.env.FX_ROUNDS ?? 5);
const LIVE = 10_000;
const SMALL = 50;
const LARGE = 2000;
const h = await loadHarness();
h.Logger.useSink({ write() {} });
h.enableProdMode();

// Each timed loop starts from a settled store: the collector run to the end (otherwise the first scavenge
// in the loop copies the first data just handled, and a full collection of earlier rounds' sessions falls
// into whichever loop runs when the old space fills), then bare dispatches into that store, off the clock,
// until the dispatch path runs at its steady pace again after the collection. They change no state.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');

/** Main-thread pauses of the collector, [start, end] on the clock of `performance.now()`. */
const pauses = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) pauses.push([e.startTime, e.startTime + e.duration]);
}).observe({ entryTypes: ['gc'] });
/** The observer hears of pauses on a later turn. */
const pausesHeard = () => new Promise((resolve) => setTimeout(resolve, 0));
const pausedWithin = (spans) => {
  let ms = 0;
  for (const [g0, g1] of pauses) for (const [s0, s1] of spans) ms += Math.max(0, Math.min(g1, s1) - Math.max(g0, s0));
  return ms;
};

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

const FLOOR_ACTION = { type: '[bench] nothing handles this' };
const SETTLE_DISPATCHES = 20_000;
function settle(store) {
  collect();
  for (let i = 0; i < SETTLE_DISPATCHES; i++) store.dispatch(FLOOR_ACTION);
}

/** Microseconds per frame of the session's live stream. */
function timeLive(size, options) {
  const frames = sessions[size];
  const { harness, socket } = session(frames, options);
  settle(harness.store);
  const t0 = performance.now();
  for (const data of frames.live) socket.onmessage({ data });
  const ms = performance.now() - t0;
  harness.destroy();
  return us(ms, frames.live.length);
}

// The floor is taken in slices between slices of the 50-chat frames, in the same store, so that both
// figures come from the same moments of a shared machine (its pace changes within a tenth of a second).
// The floor's garbage adds scavenges that copy what the frames left alive: those in its slices are
// counted to neither, and it is kept to about a fifth of the frames' garbage, so that the frames come out within
// a few per cent of a round without slices (higher, if anything).
const SLICE = 1000;
const FLOOR_SLICE = 500;
/** Microseconds per frame of the 50-chat stream and per bare dispatch beside it. */
async function timeLiveBesideFloor() {
  const frames = sessions[SMALL];
  const { harness, socket } = session(frames);
  settle(harness.store);
  const liveSpans = [];
  const floorSpans = [];
  for (let start = 0; start < frames.live.length; start += SLICE) {
    const end = Math.min(start + SLICE, frames.live.length);
    const t0 = performance.now();
    for (let i = start; i < end; i++) socket.onmessage({ data: frames.live[i] });
    const t1 = performance.now();
    for (let i = 0; i < FLOOR_SLICE; i++) harness.store.dispatch(FLOOR_ACTION);
    const t2 = performance.now();
    liveSpans.push([t0, t1]);
    floorSpans.push([t1, t2]);
  }
  harness.destroy();
  await pausesHeard();
  const dropped = pausedWithin(floorSpans);
  pauses.length = 0;
  const total = (spans) => spans.reduce((sum, [s0, s1]) => sum + s1 - s0, 0);
  return {
    live: us(total(liveSpans), frames.live.length),
    floor: us(total(floorSpans) - dropped, floorSpans.length * FLOOR_SLICE),
    dropped: us(dropped, floorSpans.length * FLOOR_SLICE),
  };
}

const FLOOR_DISPATCHES = 2 * LIVE;
/** Microseconds per dispatch of an action no reducer handles, into a store holding the 50-chat session. */
function timeFloor(options) {
  const { harness } = session(sessions[SMALL], options);
  settle(harness.store);
  const t0 = performance.now();
  for (let i = 0; i < FLOOR_DISPATCHES; i++) harness.store.dispatch(FLOOR_ACTION);
  const ms = performance.now() - t0;
  harness.destroy();
  return us(ms, FLOOR_DISPATCHES);
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const us = (ms, n) => (ms * 1000) / n;
const fmt = (x) => x.toFixed(2);
const spread = (xs) => `${fmt(Math.min(...xs))}-${fmt(median(xs))}-${fmt(Math.max(...xs))}`;

// Warm-up of every path, not counted.
const EFFECTS = { effects: true };
await timeLiveBesideFloor();
timeLive(LARGE);
timeLive(SMALL, EFFECTS);
timeLive(LARGE, EFFECTS);
timeFloor(EFFECTS);
const runs = { small: [], large: [], floor: [], dropped: [], smallFx: [], largeFx: [], floorFx: [], alone: [] };
/** Each 50-chat round against the floor taken beside it. */
const perRound = [];
for (let i = 0; i < ROUNDS; i++) {
  const { live, floor, dropped } = await timeLiveBesideFloor();
  runs.dropped.push(dropped);
  runs.small.push(live);
  runs.floor.push(floor);
  perRound.push(live / floor);
  runs.large.push(timeLive(LARGE));
}
for (let i = 0; i < FX_ROUNDS; i++) {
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
    const entry = tasks.get(task) ?? { n: 0, us: 0 };
    entry.n++;
    entry.us += (performance.now() - t0) * 1000;
    tasks.set(task, entry);
  }
  let chats = 0;
  harness.store.subscribe((state) => (chats = Object.keys(h.ChatSelectors.chatsById(state) ?? {}).length)).unsubscribe();
  harness.destroy();
  const list = [...tasks].sort((a, b) => b[1].us - a[1].us);
  return `${chats} chats held: ${list.map(([task, { n, us }]) => `${task} ${n}× ${(us / n).toFixed(1)} µs`).join(', ')}`;
}

const a = median(runs.small);
const b = median(runs.large);
const c = median(runs.floor);
const [af, bf, cf] = [runs.smallFx, runs.largeFx, runs.floorFx].map(median);
console.log(`live frames per session: ${LIVE}, floor beside the ${SMALL}-chat frames: ${FLOOR_SLICE} dispatches after every ${SLICE} frames, rounds: ${ROUNDS} (${FX_ROUNDS} with the effects), median shown`);
console.log(`spread over the rounds (lowest-median-highest): ${SMALL} chats ${spread(runs.small)}, ${LARGE} chats ${spread(runs.large)}, floor ${spread(runs.floor)} µs; each ${SMALL}-chat round against its floor ${spread(perRound)}x; collector pauses left out of the floor: ${spread(runs.dropped)} µs/dispatch`);
console.log(`with the delivery-state and draft effects: ${fmt(af)} µs/frame with ${SMALL} chats, ${fmt(bf)} µs/frame with ${LARGE}, floor ${fmt(cf)} µs/dispatch (${(bf / af).toFixed(2)}x, ${(af / cf).toFixed(2)}x the floor)`);
console.log(`handler + router alone (every dispatch dropped): ${fmt(median(runs.alone))} µs/frame`);
console.log(`by task with the effects, ${byTask(SMALL)}`);
console.log(`by task with the effects, ${byTask(LARGE)}`);
console.log(`ratios: ${(b / a).toFixed(2)}x from ${SMALL} to ${LARGE} chats (goal ≤ 1.5x), ${(a / c).toFixed(2)}x the floor (goal ≤ 4x)`);
console.log(`incoming frames: ${fmt(a)} us/frame with ${SMALL} chats, ${fmt(b)} us/frame with ${LARGE} chats, store floor ${fmt(c)} us/dispatch`);
// An incoming frame must not cost more as the operator holds more chats: that regression fails the run.
if (b / a > 1.5) {
  console.log(`FAILED: a frame with ${LARGE} chats costs ${(b / a).toFixed(2)}x one with ${SMALL} (at most 1.5x)`);
  process.exitCode = 1;
}

// What the in-page benchmarks share: the stand-in with the app, logging in as an operator does, bare
// pages served from the same origin (so they log in and open the same socket), and the probes that
// watch frames, long tasks and the main thread while a scenario runs.
import { chromium, devices } from '@playwright/test';
import { httpRequest } from '../../stand-in/client.mjs';
import { startStandIn } from '../../stand-in/server.mjs';
import { ensureBuild } from './app-build.mjs';
import { chromiumPath } from './chromium.mjs';

export const CPU_SLOWDOWN = 4;
// BENCH_DIST measures another build's output as it stands, e.g. an older one kept for comparison.
const DIST = process.env.BENCH_DIST ?? 'dist/standin/browser';
/** Where the bare pages are served; any path under it gets the page registered for it. */
export const BARE_PREFIX = '/__bare/';

/** `build` names another output of the stand-in configuration, with the builder's options and environment for it. */
export async function startBench({ build } = {}) {
  const dist = process.env.BENCH_DIST ?? (build ? `${build.outputPath}/browser` : DIST);
  if (!process.env.BENCH_DIST) ensureBuild('standin', `${dist}/index.html`, build ? [`--output-path=${build.outputPath}`] : [], build?.env);
  const standIn = await startStandIn({ port: 0, distDir: dist, quiet: true, pingMs: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // a bare page served by the test's route has no address of its own: its socket would count as a reach into the local network
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-features=LocalNetworkAccessChecks'],
  });
  const control = async (path, body) => {
    const res = await httpRequest(`${standIn.url}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    return res.json().results;
  };
  return {
    standIn,
    browser,
    control,
    async close() {
      await browser.close();
      await standIn.close();
    },
  };
}

/** A fresh phone-sized context whose pages carry the probes; `bare` maps a name to the HTML of a bare page. */
export async function newPhone(bench, bare = {}) {
  const context = await bench.browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  await context.addInitScript(PROBES);
  await context.route(`**${BARE_PREFIX}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(BARE_PREFIX.length).split('/')[0];
    return bare[name] ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: bare[name] }) : route.fallback();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Logs into the app through its login page and waits for the lists. */
export async function logInApp(bench, page) {
  const { standIn } = bench;
  await page.goto(`${standIn.url}/`);
  await page.getByTestId('login-email').locator('input').fill(standIn.demoLogin.email);
  await page.getByTestId('login-password').locator('input').fill(standIn.demoLogin.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/queue$/, { timeout: 60_000 });
  await page.getByTestId('badge-queue').filter({ hasText: /\d/ }).waitFor({ timeout: 60_000 });
}

/** Moves the app to a page as its own links do, without a reload. */
export async function goInApp(page, path) {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Logs in and opens a conversation, waiting until the bubble `shownId` (any bubble, when absent) is in the page. */
export async function openChatInApp(bench, page, chatId, shownId) {
  await logInApp(bench, page);
  await goInApp(page, `/chat/${chatId}`);
  const list = 'opx-chat-page [data-testid="message-list"]';
  await page.locator(shownId ? `${list} [id="${shownId}"]` : `${list} opx-message`).first().waitFor({ timeout: 30_000 });
}

/** Opens a bare page and waits until it says it is ready. */
export async function openBare(bench, page, path) {
  await page.goto(`${bench.standIn.url}${BARE_PREFIX}${path}`);
  await page.waitForFunction(() => document.title === 'ready', null, { timeout: 60_000 });
}

export const throttle = (cdp, rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Main-thread time so far, in ms, as the browser counts it (slowed down with the CPU). */
export async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: get('TaskDuration'), layout: get('LayoutDuration'), style: get('RecalcStyleDuration'), script: get('ScriptDuration') };
}

export const median = (xs) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const percentile = (xs, p) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

/**
 * The bare pages' login: the same account request and socket greeting as the app, then `onTask` for
 * every task object. Inlined into each bare page.
 */
export const BARE_SESSION = String.raw`
async function bareSession(email, password, onTask) {
  const form = new FormData();
  form.append('logining[email]', email);
  form.append('logining[password]', password);
  form.append('logining[submit]', '');
  const account = await (await fetch('/ua/?module=ajax&action=getAccountData', { method: 'POST', body: form, credentials: 'include' })).json();
  const ws = new WebSocket('wss://' + account.chatHost + '/app');
  ws.onmessage = (event) => {
    const frame = JSON.parse(event.data);
    if (typeof frame === 'string') {
      if (frame === 'ping') ws.send(JSON.stringify('pong'));
      return;
    }
    if (frame && typeof frame.status === 'string' && !frame.task) {
      ws.send(JSON.stringify({ task: 'auth', username: account.email, sessionMask: account.sessionMask, userAgent: 'QuorvexChatOp Dev Ionic-Web 0.0.0' }));
      return;
    }
    if (frame && frame.task) onTask(frame);
  };
  return ws;
}`;

/**
 * Runs before any script of every page: notes when each new message of the watched visitor arrives on
 * the socket and the frame in which an element with its id is first in the page, every animation
 * frame's time, and the long tasks, while recording.
 */
const PROBES = () => {
  const probe = (window.__probe = { recording: false, watch: null, frames: [], longTasks: [], arrived: new Map(), shown: new Map(), messages: 0 });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (!probe.recording || typeof event.data !== 'string' || !event.data.startsWith('{"task":"newMessage"')) return;
        probe.messages++;
        const task = JSON.parse(event.data);
        if (String(task.visitorId) === String(probe.watch)) probe.arrived.set(String(task.message.id), performance.now());
      });
    }
  };
  new PerformanceObserver((list) => {
    if (probe.recording) for (const e of list.getEntries()) probe.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  const tick = (at) => {
    if (probe.recording) {
      probe.frames.push(at);
      for (const [id] of probe.arrived) if (!probe.shown.has(id) && document.getElementById(id)) probe.shown.set(id, performance.now());
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

export async function startRecording(page, watch = null) {
  await page.evaluate((visitorId) => Object.assign(window.__probe, { recording: true, watch: visitorId, frames: [], longTasks: [], arrived: new Map(), shown: new Map(), messages: 0 }), watch);
}

/** What the probes saw since `startRecording`. */
export async function stopRecording(page) {
  return page.evaluate(() => {
    const p = window.__probe;
    p.recording = false;
    const latency = [...p.arrived].filter(([id]) => p.shown.has(id)).map(([id, at]) => p.shown.get(id) - at);
    return { frames: p.frames, longTasks: p.longTasks, latency, unseen: p.arrived.size - latency.length, messages: p.messages };
  });
}

/** Share of the frames a 60 Hz screen would have drawn that were not drawn, and the frame times. */
export function frameFigures(frames) {
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const span = frames.length > 1 ? frames.at(-1) - frames[0] : 0;
  const expected = span / (1000 / 60);
  return {
    dropped: expected > 0 ? Math.max(0, 1 - intervals.length / expected) : 0,
    // a frame counts as late past a fifth over its 16.7 ms, which a timer's jitter never reaches
    late: intervals.length ? intervals.filter((ms) => ms > 20).length / intervals.length : 0,
    over100: intervals.filter((ms) => ms > 100).length,
    longest: intervals.length ? Math.max(...intervals) : 0,
    intervals,
  };
}

// Cold start of the app against the bare toolkit anchor, interleaved in one run: headless chromium at
// 4× CPU slowdown, fresh browser contexts (no cache, no storage), from navigation to the first frame
// that shows the login e-mail input. Prints the times, the JavaScript fetched before that frame
// (raw and brotli) and the paired ratios; measures, never fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { startStandIn } from '../stand-in/server.mjs';
import { ensureAnchorBuild } from './support/anchor-build.mjs';
import { ensureBuild } from './support/app-build.mjs';
import { chromiumPath } from './support/chromium.mjs';

const ROUNDS = Math.max(7, Number(process.env.COLD_START_RUNS ?? 15));
const CPU_SLOWDOWN = 4;
const GOAL = { coldStart: 1.15, brotli: 1.1 };
// The app as operators load it: the stand-in configuration (its servers are the local stand-ins) without
// the development pages, which only the browser tests open; their imports would otherwise add to the
// start-up file what they use of shared package files. COLD_START_DIST measures another build's output
// as it stands, e.g. an older one kept for comparison.
const APP_OUT = 'dist/cold-start';
const APP_DIST = process.env.COLD_START_DIST ?? `${APP_OUT}/browser`;

// Runs in the page before its scripts: notes the first animation frame in which the input is
// visible, opacity of the entering page included, and the scripts fetched by then.
const WATCH_LOGIN_INPUT = () => {
  const check = () => {
    // the field, once the element has drawn its native input (which stays transparent under a floating label)
    const field = document.querySelector('[data-testid="login-email"]');
    const drawn = field?.querySelector('input');
    if (drawn && field.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && field.getBoundingClientRect().width > 0) {
      const at = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      window.__loginInputVisible = { at, scripts };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

if (!process.env.COLD_START_DIST) ensureBuild('standin', `${APP_DIST}/index.html`, ['--define', 'QVX_DEV_PAGES=false', '--output-path', APP_OUT]);
const ANCHOR_DIST = ensureAnchorBuild();

const sizes = new Map();
function sizeOf(dist, path) {
  const key = join(dist, path);
  if (!sizes.has(key)) {
    const body = readFileSync(key);
    sizes.set(key, { raw: body.length, brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length });
  }
  return sizes.get(key);
}

const subjects = [
  { name: 'app', dist: APP_DIST, times: [], js: null },
  { name: 'anchor', dist: ANCHOR_DIST, times: [], js: null },
];
const servers = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

async function load(subject) {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_LOGIN_INPUT);
    await page.goto(`${subject.url}/`);
    return await page.waitForFunction(() => window.__loginInputVisible, null, { timeout: 30_000, polling: 100 }).then((h) => h.jsonValue());
  } finally {
    await context.close();
  }
}

try {
  for (const subject of subjects) {
    const server = await startStandIn({ port: 0, distDir: subject.dist, quiet: true });
    servers.push(server);
    subject.url = server.url;
    // the first load warms the server and the browser process; it is not counted
    const first = await load(subject);
    const files = [...new Set(first.scripts)];
    subject.js = files.reduce(
      (sum, path) => {
        const s = sizeOf(subject.dist, path);
        return { raw: sum.raw + s.raw, brotli: sum.brotli + s.brotli, files: sum.files + 1 };
      },
      { raw: 0, brotli: 0, files: 0 },
    );
  }
  for (let round = 0; round < ROUNDS; round++) {
    // alternate who goes first, so that neither always loads on a warmer machine
    const order = round % 2 === 0 ? subjects : [...subjects].reverse();
    for (const subject of order) subject.times.push((await load(subject)).at);
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const [app, anchor] = subjects;
const ratios = app.times.map((t, i) => t / anchor.times[i]);
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

console.log(`cold start to a visible login input, ${CPU_SLOWDOWN}× CPU slowdown, ${ROUNDS} interleaved rounds`);
for (const s of subjects) {
  console.log(
    `  ${s.name.padEnd(7)} median ${median(s.times).toFixed(0).padStart(5)} ms (min ${Math.min(...s.times).toFixed(0)}, max ${Math.max(...s.times).toFixed(0)})` +
      `   JS before the field: ${kB(s.js.raw).padStart(9)} raw, ${kB(s.js.brotli).padStart(8)} brotli, ${s.js.files} files`,
  );
}
console.log(
  `  paired cold-start ratio app/anchor: median ${median(ratios).toFixed(2)} (goal ≤ ${GOAL.coldStart}), per round ${ratios.map((r) => r.toFixed(2)).join(' ')}`,
);
console.log(
  `  JS ratio app/anchor: ${(app.js.raw / anchor.js.raw).toFixed(2)} raw, ${(app.js.brotli / anchor.js.brotli).toFixed(2)} brotli (goal ≤ ${GOAL.brotli})`,
);

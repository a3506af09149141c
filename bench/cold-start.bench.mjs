// Cold start of the stand-in build in headless chromium at 4× CPU slowdown: from navigation to the
// first frame that shows the login e-mail input, over fresh browser contexts (no cache, no storage).
// Prints the median and the spread; measures, never fails.
import { chromium, devices } from '@playwright/test';
import { startStandIn } from '../stand-in/server.mjs';
import { ensureBuild } from './support/app-build.mjs';
import { chromiumPath } from './support/chromium.mjs';

const RUNS = Number(process.env.COLD_START_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const GOAL_MS = 1000;
// COLD_START_DIST measures another build's output as it stands, e.g. an older one kept for comparison.
const DIST = process.env.COLD_START_DIST ?? 'dist/standin/browser';

// Runs in the page before its scripts: notes the first animation frame in which the input is
// visible, opacity of the entering page included.
const WATCH_LOGIN_INPUT = () => {
  const check = () => {
    // the field, once the element has drawn its native input (which stays transparent under a floating label)
    const field = document.querySelector('[data-testid="login-email"]');
    const drawn = field?.querySelector('input');
    if (drawn && field.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && field.getBoundingClientRect().width > 0) {
      window.__loginInputVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

if (!process.env.COLD_START_DIST) ensureBuild('standin', `${DIST}/index.html`);
const standIn = await startStandIn({ port: 0, distDir: DIST, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const times = [];
try {
  for (let run = 0; run <= RUNS; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_LOGIN_INPUT);
    await page.goto(`${standIn.url}/`);
    const ms = await page.waitForFunction(() => window.__loginInputVisibleAt, null, { timeout: 30_000, polling: 100 }).then((h) => h.jsonValue());
    // the first load warms the server and the browser process; it is not counted
    if (run > 0) times.push(ms);
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`cold start to a visible login input, ${CPU_SLOWDOWN}× CPU slowdown, ${times.length} loads`);
console.log(`  median ${median.toFixed(0)} ms (${(median / GOAL_MS).toFixed(2)}× the ${GOAL_MS} ms goal), min ${times[0].toFixed(0)} ms, max ${times.at(-1).toFixed(0)} ms`);

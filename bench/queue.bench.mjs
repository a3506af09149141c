// Opening the queue with 50 and with 5,000 chats in the stand-in build, headless chromium on a
// phone-sized screen at 1× CPU: from the login's submit, when the lists are sent, to the first frame
// in which the queue's first row is visible; the longest main-thread task from the submit until the
// page has settled; and the rows in the page. Each open is a fresh context and a fresh queue; the
// sizes are interleaved. Prints medians and the ratio; measures, never fails.
import { chromium, devices } from '@playwright/test';
import { startBenchStandIn } from './support/stand-in.mjs';
import { chromiumPath } from './support/chromium.mjs';
import { median, openInterleaved } from './support/interleaved.mjs';

const RUNS = Number(process.env.QUEUE_RUNS ?? 5);
// the demo queue holds two chats of its own
const SIZES = [50, 5000];
const GOAL = { longestTaskMs: 200, rows: 100 };
const { standIn, control } = await startBenchStandIn();

/** Before the app starts: every main-thread task over 50 ms is kept. */
const WATCH_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, ms: e.duration })))).observe({ type: 'longtask', buffered: true });
};

/** In the page: resolves with the time at which a queue row is first visible. */
const FIRST_ROW = () =>
  new Promise((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('no queue row within 60 s')), 60_000);
    const check = () => {
      const row = document.querySelector('opx-queue-page opx-chat-in-list');
      if (row && row.checkVisibility() && row.getBoundingClientRect().height > 0) {
        clearTimeout(give);
        resolve(performance.now());
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
let results;
try {
  async function openOnce(n) {
    await control('reset?sessions=1');
    await control('script', { queueChats: { count: n - 2 } });
    const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
    await context.addInitScript(WATCH_TASKS);
    const page = await context.newPage();
    await page.goto(`${standIn.url}/`);
    await page.getByTestId('login-email').locator('input').fill(standIn.demoLogin.email);
    await page.getByTestId('login-password').locator('input').fill(standIn.demoLogin.password);
    const firstRow = page.evaluate(FIRST_ROW);
    const submitted = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    const shown = await firstRow;
    await page.getByTestId('badge-queue').filter({ hasText: String(n) }).waitFor();
    // what the page does once the lists are in
    await page.waitForTimeout(1500);
    const { longest, rows } = await page.evaluate((from) => ({
      longest: Math.max(0, ...window.__longTasks.filter((t) => t.start + t.ms >= from).map((t) => t.ms)),
      rows: document.querySelectorAll('opx-chat-in-list').length,
    }), submitted);
    await context.close();
    return { ms: shown - submitted, longest, rows };
  }

  // the first open warms the server and the browser process; it is not counted
  results = await openInterleaved(SIZES, RUNS, openOnce);
} finally {
  await browser.close();
  await standIn.close();
}

console.log(`opening the queue from the login's submit to its first row, 1× CPU, ${RUNS} opens of each size, medians`);
for (const n of SIZES) {
  const r = results[n];
  console.log(
    `  ${String(n).padStart(5)} chats: ${median(r.ms).toFixed(0)} ms (min ${Math.min(...r.ms).toFixed(0)}, max ${Math.max(...r.ms).toFixed(0)}), ` +
      `longest task ${median(r.longest).toFixed(0)} ms (max ${Math.max(...r.longest).toFixed(0)}), ${median(r.rows)} rows in the page`,
  );
}
const [small, large] = SIZES.map((n) => results[n]);
console.log(
  `ratio ${SIZES[1]} / ${SIZES[0]}: ${(median(large.ms) / median(small.ms)).toFixed(2)}×; longest task with ${SIZES[1]} chats: ` +
    `${Math.max(...large.longest).toFixed(0)} ms (goal ≤ ${GOAL.longestTaskMs}); rows in the page: ${Math.max(...large.rows)} (goal ≤ ${GOAL.rows})`,
);

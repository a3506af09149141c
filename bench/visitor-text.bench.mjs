// Drawing one long visitor message with a link every 40 bytes in an open conversation, headless
// chromium at 1× CPU: from the frame's request to the first frame in which the new bubble shows,
// and the longest main-thread task meanwhile. 64 KB and 256 KB are interleaved, each in a fresh
// context; then one text of 2 MB. Prints medians, the ratio and the longest task; measures, never fails.
import { chromium, devices } from '@playwright/test';
import { startStandIn } from '../stand-in/server.mjs';
import { ensureBuild } from './support/app-build.mjs';
import { chromiumPath } from './support/chromium.mjs';
import { logInDemo } from './support/login.mjs';

const RUNS = Number(process.env.VISITOR_TEXT_RUNS ?? 5);
const SIZES = [64 * 1024, 256 * 1024];
const LARGE = 2 * 1024 * 1024;
const GOAL = { ratio: 6, longestTaskMs: 2000 };
const CHAT_ID = 4001;
const DIST = process.env.VISITOR_TEXT_DIST ?? 'dist/standin/browser';

if (!process.env.VISITOR_TEXT_DIST) ensureBuild('standin', `${DIST}/index.html`);
const standIn = await startStandIn({ port: 0, distDir: DIST, quiet: true, pingMs: 0 });

/** Words and one link in every 40 bytes, cut to `bytes`. */
function linkedText(bytes, seed) {
  const units = [];
  for (let n = 0; units.length * 40 < bytes; n++) units.push(`see https://shop.example.test/p/${seed}${n}`.padEnd(39, 'x') + ' ');
  return units.join('').slice(0, bytes);
}

/** In the page: asks the stand-in for the visitor's message, then resolves with the ms until its bubble shows and the longest task. */
const WRITE_AND_WATCH = ({ chatId, text }) =>
  new Promise((resolve, reject) => {
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const give = setTimeout(() => reject(new Error('the bubble did not show within 300 s')), 300_000);
    const t0 = performance.now();
    fetch('/__standin/script', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ visitorMessage: { chatId, text } }) })
      .then((res) => res.json())
      .then(({ results: [{ messageId }] }) => {
        const check = () => {
          const bubble = document.getElementById(String(messageId));
          if (bubble && bubble.getBoundingClientRect().height > 0) {
            const ms = performance.now() - t0;
            // a task still running is reported once it ends
            setTimeout(() => {
              observer.takeRecords().forEach((entry) => (longest = Math.max(longest, entry.duration)));
              observer.disconnect();
              clearTimeout(give);
              resolve({ ms, longest });
            }, 500);
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      }, reject);
  });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const results = Object.fromEntries([...SIZES, LARGE].map((n) => [n, { ms: [], longest: [] }]));
try {
  let seed = 0;
  async function drawOnce(bytes) {
    const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await logInDemo(page, standIn);
    await page.evaluate((id) => {
      history.pushState({}, '', `/chat/${id}`);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, CHAT_ID);
    await page.getByTestId('message-list').waitFor();
    await page.waitForTimeout(1000);
    const r = await page.evaluate(WRITE_AND_WATCH, { chatId: CHAT_ID, text: linkedText(bytes, `r${seed++}-`) });
    await context.close();
    return r;
  }

  // the first draw warms the server and the browser process; it is not counted
  await drawOnce(SIZES[0]);
  for (let run = 0; run < RUNS; run++) {
    for (const n of run % 2 ? [...SIZES].reverse() : SIZES) {
      const r = await drawOnce(n);
      results[n].ms.push(r.ms);
      results[n].longest.push(r.longest);
    }
  }
  if (process.env.VISITOR_TEXT_LARGE !== '0') {
    const r = await drawOnce(LARGE);
    results[LARGE].ms.push(r.ms);
    results[LARGE].longest.push(r.longest);
  }
} finally {
  await browser.close();
  await standIn.close();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${n / 1024} KB`.padStart(7);
console.log(`drawing a visitor message with a link every 40 bytes, 1× CPU, ${RUNS} draws of each size, medians`);
for (const n of SIZES) {
  const r = results[n];
  console.log(`  ${kb(n)}: ${median(r.ms).toFixed(0)} ms (min ${Math.min(...r.ms).toFixed(0)}, max ${Math.max(...r.ms).toFixed(0)}), longest task ${median(r.longest).toFixed(0)} ms`);
}
const ratio = median(results[SIZES[1]].ms) / median(results[SIZES[0]].ms);
console.log(`ratio 256 KB / 64 KB: ${ratio.toFixed(2)}× (linear is 4×, goal ≤ ${GOAL.ratio}×)`);
const large = results[LARGE];
if (large.ms.length) {
  console.log(`  2 MB: ${large.ms[0].toFixed(0)} ms, longest task ${large.longest[0].toFixed(0)} ms (goal ≤ ${GOAL.longestTaskMs} ms)`);
}

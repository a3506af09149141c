// Opening a conversation of 50 and of 2,000 messages in the stand-in build, headless chromium on a
// phone-sized screen at 4× CPU slowdown: from the in-app navigation to the first frame in which the
// newest message is visible in the list, then the DOM nodes the page holds. Each open is a fresh
// context logged in at full speed; the two sizes are interleaved. Prints medians and the ratio;
// measures, never fails.
import { chromium, devices } from '@playwright/test';
import { startBenchStandIn } from './support/stand-in.mjs';
import { chromiumPath } from './support/chromium.mjs';
import { logInDemo } from './support/login.mjs';
import { median, openInterleaved } from './support/interleaved.mjs';

const RUNS = Number(process.env.CONVERSATION_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SIZES = [50, 2000];
const GOAL = { ratio: 1.5, nodes: 8000 };
const { standIn, control } = await startBenchStandIn();

/** In the page: navigates to the chat and resolves with the ms until its newest bubble shows in the list. */
const OPEN_AND_WATCH = ({ chatId, lastId }) =>
  new Promise((resolve, reject) => {
    const t0 = performance.now();
    const give = setTimeout(() => reject(new Error(`chat ${chatId}: newest message not visible within 60 s`)), 60_000);
    const check = () => {
      const bubble = document.getElementById(lastId);
      const list = bubble?.closest('[data-testid="message-list"]');
      if (bubble && list && bubble.checkVisibility({ checkOpacity: true })) {
        const b = bubble.getBoundingClientRect();
        const l = list.getBoundingClientRect();
        if (b.height > 0 && b.bottom <= l.bottom + 1 && b.bottom > l.top) {
          clearTimeout(give);
          resolve(performance.now() - t0);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    history.pushState({}, '', `/chat/${chatId}`);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    requestAnimationFrame(check);
  });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
let results;
try {
  await control('reset?sessions=1');
  const chats = {};
  for (const n of SIZES) [chats[n]] = await control('script', { longChat: { count: n } });

  async function openOnce(n) {
    const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await logInDemo(page, standIn);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ms = await page.evaluate(OPEN_AND_WATCH, { chatId: chats[n].chatId, lastId: chats[n].lastMessageId });
    // what stays on the page once it has settled
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const { metrics } = await cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] }));
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    await context.close();
    return { ms, nodes, elements, heapMb: heap / 1e6 };
  }

  // the first open warms the server and the browser process; it is not counted
  results = await openInterleaved(SIZES, RUNS, openOnce);
} finally {
  await browser.close();
  await standIn.close();
}

console.log(`opening a conversation to its newest message, ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} opens of each size, medians`);
for (const n of SIZES) {
  const r = results[n];
  console.log(
    `  ${String(n).padStart(5)} messages: ${median(r.ms).toFixed(0)} ms (min ${Math.min(...r.ms).toFixed(0)}, max ${Math.max(...r.ms).toFixed(0)}), ` +
      `${median(r.nodes)} DOM nodes, ${median(r.elements)} elements, ${median(r.heapMb).toFixed(1)} MB JS heap`,
  );
}
const [small, large] = SIZES.map((n) => results[n]);
const ratio = median(large.ms) / median(small.ms);
console.log(`ratio ${SIZES[1]} / ${SIZES[0]}: ${ratio.toFixed(2)}× (goal ≤ ${GOAL.ratio}×); DOM nodes after the ${SIZES[1]}-message open: ${median(large.nodes)} (goal ≤ ${GOAL.nodes})`);

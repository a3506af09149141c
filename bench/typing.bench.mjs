// Typing into the send zone of an open conversation, in the stand-in build on a phone-sized screen at 4×
// CPU slowdown, against a bare textarea, taking turns: from each key's event to the end of the next
// frame drawn after it (the task after that frame's animation callbacks), and what the browser spent
// painting and laying out per key. Prints the percentiles and the p95 ratio. Measures, never fails.
import { median, newPhone, openBare, openChatInApp, percentile, startBench, throttle } from './support/in-page.mjs';

const ROUNDS = Number(process.env.TYPING_ROUNDS ?? 3);
const TEXT = 'Good afternoon! Your order leaves the warehouse tomorrow morning';
const KEY_GAP_MS = 120;
const GOAL = { p95Ratio: 1.5 };

const bareTextarea = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:15px sans-serif;display:flex;flex-direction:column;height:100vh}main{flex:1}textarea{margin:8px;font:inherit;min-height:40px}</style>
<main></main><textarea id="field"></textarea><script>document.title = 'ready';</script>`;

/** In the page, before the keys: each keydown's time to the task that follows the next frame. */
const WATCH_KEYS = () => {
  const delays = (window.__keyToPaint = []);
  const channel = new MessageChannel();
  const pending = [];
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const at of pending.splice(0)) delays.push(now - at);
  };
  document.addEventListener(
    'keydown',
    (event) => {
      pending.push(event.timeStamp);
      requestAnimationFrame(() => channel.port2.postMessage(0));
    },
    true,
  );
};

/** Sums the paint, layout and style events of the page's main thread in a trace. */
function traceFigures(events) {
  const sum = { paint: 0, layout: 0, style: 0 };
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    if (e.name === 'Paint' || e.name === 'PrePaint') sum.paint += e.dur / 1000;
    else if (e.name === 'Layout') sum.layout += e.dur / 1000;
    else if (e.name === 'UpdateLayoutTree') sum.style += e.dur / 1000;
  }
  return sum;
}

const bench = await startBench();
const { control } = bench;

async function run(subject, chat) {
  const { context, page, cdp } = await newPhone(bench, { textarea: bareTextarea });
  try {
    let field;
    if (subject === 'app') {
      await openChatInApp(bench, page, chat.chatId, chat.lastMessageId);
      field = page.getByTestId('message-input');
    } else {
      await openBare(bench, page, 'textarea');
      field = page.locator('#field');
    }
    await field.click();
    await page.waitForTimeout(1500);
    await page.evaluate(WATCH_KEYS);
    await throttle(cdp);
    await page.waitForTimeout(500);
    await bench.browser.startTracing(page, { categories: ['devtools.timeline'] });
    await page.keyboard.type(TEXT, { delay: KEY_GAP_MS });
    await page.waitForTimeout(500);
    const trace = JSON.parse((await bench.browser.stopTracing()).toString('utf8'));
    const delays = await page.evaluate(() => window.__keyToPaint);
    const spent = traceFigures(trace.traceEvents ?? trace);
    return { p50: percentile(delays, 50), p95: percentile(delays, 95), keys: delays.length, paint: spent.paint / TEXT.length, layout: spent.layout / TEXT.length, style: spent.style / TEXT.length };
  } finally {
    await context.close();
  }
}

const results = { app: [], textarea: [] };
try {
  await control('reset?sessions=1');
  const [chat] = await control('script', { longChat: { count: 200 } });
  await run('textarea', chat);
  for (let round = 0; round < ROUNDS; round++) {
    for (const subject of round % 2 ? ['textarea', 'app'] : ['app', 'textarea']) results[subject].push(await run(subject, chat));
  }
} finally {
  await bench.close();
}

const f = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : '-');
console.log(`typing ${TEXT.length} keys ${KEY_GAP_MS} ms apart, key to next frame, 4× CPU slowdown, phone screen, ${ROUNDS} interleaved rounds, medians`);
for (const subject of ['app', 'textarea']) {
  const m = (key) => median(results[subject].map((x) => x[key]));
  console.log(
    `  ${subject.padEnd(8)} p50 ${f(m('p50'))} ms, p95 ${f(m('p95'))} ms; a key costs ${f(m('paint'), 2)} ms paint, ${f(m('layout'), 2)} ms layout, ${f(m('style'), 2)} ms style (${f(m('keys'), 0)} keys)`,
  );
}
const ratios = results.app.map((a, i) => a.p95 / results.textarea[i].p95);
console.log(`  ratio of p95 app/textarea: median ${f(median(ratios), 2)}x (per round ${ratios.map((x) => f(x, 2)).join(' ')}; goal ≤ ${GOAL.p95Ratio}x)`);

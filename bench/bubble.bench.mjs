// What drawing bubbles costs in an open conversation, in the stand-in build on a phone-sized screen at 4× CPU
// slowdown: single visitor messages into the open chat while the list follows the newest, then steps of
// older messages drawn as the list reaches its top. Prints the main thread's time (all of it, and the
// script part) per bubble drawn, beyond what the page spends a second with nothing happening. With
// BUBBLE_AGAINST=<dist> the rounds take turns with another build's stand-in output (e.g. an older commit's),
// each on fresh demo data. Measures, never fails.
import { startStandIn } from '../stand-in/server.mjs';
import { httpRequest } from '../stand-in/client.mjs';
import { median, newPhone, openChatInApp, startBench, taskMs, throttle } from './support/in-page.mjs';

const ROUNDS = Number(process.env.BUBBLE_ROUNDS ?? 3);
const MESSAGES = Number(process.env.BUBBLE_MESSAGES ?? 8);
const STEPS = Number(process.env.BUBBLE_STEPS ?? 4);
const COUNT = 1000;
const LIST = 'opx-chat-page [data-testid="message-list"]';

const bench = await startBench();
const subjects = [{ name: 'this build', bench }];
if (process.env.BUBBLE_AGAINST) {
  const standIn = await startStandIn({ port: 0, distDir: process.env.BUBBLE_AGAINST, quiet: true, pingMs: 0 });
  const control = async (path, body) => {
    const res = await httpRequest(`${standIn.url}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    return res.json().results;
  };
  subjects.push({ name: process.env.BUBBLE_AGAINST, bench: { standIn, control, browser: bench.browser }, close: () => standIn.close() });
}

/** In the page: the ids of the open chat's drawn bubbles. */
const DRAWN = (list) => [...document.querySelectorAll(`${list} [data-testid="current-chat"] > opx-message:not([data-testid])`)].map((b) => b.id);

/** In the page: resolves after `n` more frames. */
const FRAMES = (n) => new Promise((resolve) => {
  const next = () => (n-- > 0 ? requestAnimationFrame(next) : resolve());
  next();
});

/** Main-thread ms (all, script) spent while `act` runs, beyond the idle rate. */
async function spent(cdp, idle, act) {
  const before = await taskMs(cdp);
  const t0 = Date.now();
  await act();
  const after = await taskMs(cdp);
  const wall = Date.now() - t0;
  return { task: after.task - before.task - idle.task * wall, script: after.script - before.script - idle.script * wall };
}

async function run({ bench: b }) {
  await b.control('reset?sessions=1');
  const [chat] = await b.control('script', { longChat: { count: COUNT } });
  const { context, page, cdp } = await newPhone(b);
  try {
    await openChatInApp(b, page, chat.chatId, chat.lastMessageId);
    await page.mouse.move(-10, -10);
    await page.waitForTimeout(1500);
    await throttle(cdp);
    await page.waitForTimeout(1000);
    const rates = [];
    for (let w = 0; w < 3; w++) {
      const a = await taskMs(cdp);
      const t0 = Date.now();
      await page.waitForTimeout(700);
      const z = await taskMs(cdp);
      const wall = Date.now() - t0;
      rates.push({ task: (z.task - a.task) / wall, script: (z.script - a.script) / wall });
    }
    const idle = rates.reduce((q, r) => (r.task < q.task ? r : q));

    const message = [];
    for (let i = 0; i < MESSAGES; i++) {
      message.push(
        await spent(cdp, idle, async () => {
          const [{ messageId }] = await b.control('script', { visitorMessage: { chatId: chat.chatId, text: `Is the order ${i} on its way? https://shop.example.com/o/${i}` } });
          await page.locator(`${LIST} [id="${messageId}"]`).waitFor({ timeout: 20_000 });
          await page.evaluate(FRAMES, 2);
        }),
      );
      await page.waitForTimeout(600);
    }

    const step = [];
    for (let s = 0; s < STEPS; s++) {
      const before = new Set(await page.evaluate(DRAWN, LIST));
      let added = 0;
      const cost = await spent(cdp, idle, async () => {
        await page.evaluate((list) => (document.querySelector(list).scrollTop = 0), LIST);
        await page.waitForFunction(([list, first]) => [...document.querySelectorAll(`${list} [data-testid="current-chat"] > opx-message`)][0]?.id !== first, [LIST, [...before][0]], { timeout: 20_000 });
        await page.evaluate(FRAMES, 2);
        added = (await page.evaluate(DRAWN, LIST)).filter((id) => !before.has(id)).length;
      });
      step.push({ ...cost, added });
      await page.waitForTimeout(800);
    }
    return { message, step };
  } finally {
    await context.close();
  }
}

const results = subjects.map(() => []);
try {
  await run(subjects[0]);
  for (let round = 0; round < ROUNDS; round++) {
    const order = subjects.map((_, i) => i);
    if (round % 2) order.reverse();
    for (const i of order) results[i].push(await run(subjects[i]));
  }
} finally {
  for (const s of subjects) await s.close?.();
  await bench.close();
}

const f = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : '-');
console.log(`drawing bubbles in an open ${COUNT}-message conversation, 4× CPU slowdown, phone screen, ${ROUNDS} rounds${subjects.length > 1 ? ' taking turns' : ''}, medians`);
subjects.forEach((s, i) => {
  const rounds = results[i];
  const perMessage = (key) => median(rounds.map((r) => median(r.message.map((m) => m[key]))));
  const perStepBubble = (key) => median(rounds.map((r) => median(r.step.map((m) => m[key] / Math.max(1, m.added)))));
  const added = median(rounds.flatMap((r) => r.step.map((m) => m.added)));
  console.log(`  ${s.name}:`);
  console.log(`    a message into the open chat: ${f(perMessage('task'))} ms main thread (script ${f(perMessage('script'))} ms), ${MESSAGES} messages a round`);
  console.log(
    `    a step of older messages: ${f(perStepBubble('task'), 2)} ms main thread a bubble (script ${f(perStepBubble('script'), 2)} ms), ` +
      `${f(added, 0)} bubbles a step, ${STEPS} steps a round; per round ${rounds.map((r) => f(median(r.step.map((m) => m.task / Math.max(1, m.added))), 2)).join(' ')}`,
  );
});

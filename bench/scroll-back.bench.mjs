// Scrolling a conversation of 2,000 messages from its newest message to its oldest, in the stand-in build
// on a phone-sized screen at 4× CPU slowdown, against a plain list of the same texts, taking turns. The
// list is moved up a fixed distance every animation frame, as a long fling would; each frame checks that
// the bubble in the middle of the list moved by just that distance (otherwise it jumped). Prints late
// frames (over 20 ms), frames over 100 ms, the longest frame and the jumps, and the ratio of late
// frames. Measures, never fails.
import { frameFigures, median, newPhone, openBare, openChatInApp, startBench, throttle } from './support/in-page.mjs';

const ROUNDS = Number(process.env.SCROLL_ROUNDS ?? 2);
const COUNT = 2000;
const STEP = Number(process.env.SCROLL_STEP ?? 120);
const GOAL = { lateRatio: 3, over100: 0, jumps: 0 };

const plainList = (texts) => `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:15px sans-serif}#list{height:100vh;overflow:auto}#list div{margin:6px 10px;padding:8px;border-radius:8px;background:#eef;white-space:pre-wrap}</style>
<div id="list"></div>
<script>
const list = document.getElementById('list');
for (const [i, text] of ${JSON.stringify(texts)}.entries()) { const d = document.createElement('div'); d.id = 'm' + i; d.textContent = text; list.append(d); }
list.scrollTop = list.scrollHeight;
document.title = 'ready';
</script>`;

/** In the page: scrolls the list up by `step` a frame until `done` holds at the top; resolves with the frame times and jumps. */
const SCROLL_TO_OLDEST = ({ listSelector, bubbleSelector, firstId, step }) =>
  new Promise((resolve, reject) => {
    const list = document.querySelector(listSelector);
    const frames = [];
    let jumps = 0;
    let checked = 0;
    let watched = null;
    let atTopFrames = 0;
    const give = setTimeout(() => reject(new Error('the oldest message was not reached within 180 s')), 180_000);
    const middle = () => {
      const box = list.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest(bubbleSelector);
      return hit && list.contains(hit) ? hit : null;
    };
    const frame = (at) => {
      frames.push(at);
      if (watched?.bubble.isConnected) {
        const moved = watched.bubble.getBoundingClientRect().top - watched.top;
        checked++;
        if (Math.abs(moved - watched.expected) > 20) jumps++;
      }
      if (list.scrollTop === 0 && document.getElementById(firstId)) {
        if (++atTopFrames > 30) {
          clearTimeout(give);
          resolve({ frames, jumps, checked });
          return;
        }
      }
      const bubble = middle();
      const expected = Math.min(step, list.scrollTop);
      watched = bubble ? { bubble, top: bubble.getBoundingClientRect().top, expected } : null;
      list.scrollTop -= step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

const bench = await startBench();
const { standIn, control } = bench;

async function run(subject, chat, texts) {
  const { context, page, cdp } = await newPhone(bench, { plain: plainList(texts) });
  try {
    let target;
    if (subject === 'app') {
      await openChatInApp(bench, page, chat.chatId, chat.lastMessageId);
      target = { listSelector: 'opx-chat-page [data-testid="message-list"]', bubbleSelector: 'opx-message', firstId: chat.firstMessageId };
    } else {
      await openBare(bench, page, 'plain');
      target = { listSelector: '#list', bubbleSelector: '#list > div', firstId: 'm0' };
    }
    // a phone has no resting pointer: the app's login click would leave one over the list, and each scroll frame
    // would then pay a hover hit test the plain list never pays
    await page.mouse.move(-10, -10);
    await page.waitForTimeout(1500);
    await throttle(cdp);
    await page.waitForTimeout(500);
    const { frames, jumps, checked } = await page.evaluate(SCROLL_TO_OLDEST, { ...target, step: STEP });
    return { ...frameFigures(frames), jumps, checked, frames: frames.length };
  } finally {
    await context.close();
  }
}

const results = { app: [], plain: [] };
try {
  await control('reset?sessions=1');
  const [chat] = await control('script', { longChat: { count: COUNT } });
  const texts = standIn.world().chats[chat.chatId].listOfMessages.map((m) => m.text);
  await run('plain', chat, texts);
  for (let round = 0; round < ROUNDS; round++) {
    for (const subject of round % 2 ? ['plain', 'app'] : ['app', 'plain']) results[subject].push(await run(subject, chat, texts));
  }
} finally {
  await bench.close();
}

const f = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : '-');
console.log(`scrolling a ${COUNT}-message conversation from newest to oldest, ${STEP} px a frame, 4× CPU slowdown, phone screen, ${ROUNDS} interleaved rounds, medians`);
for (const subject of ['app', 'plain']) {
  const m = (key) => median(results[subject].map((x) => x[key]));
  console.log(
    `  ${subject.padEnd(5)} ${f(100 * m('late'))} % of frames late (over 20 ms), ${f(m('over100'), 0)} over 100 ms, longest ${f(m('longest'), 0)} ms, ` +
      `${f(m('jumps'), 0)} jumps in ${f(m('checked'), 0)} frames checked, ${f(m('frames'), 0)} frames`,
  );
}
const ratios = results.app.map((a, i) => a.late / Math.max(results.plain[i].late, 1e-3));
console.log(
  `  ratio of late frames app/plain: median ${f(median(ratios), 2)}x (per round ${ratios.map((x) => f(x, 2)).join(' ')}; goal ≤ ${GOAL.lateRatio}x); ` +
    `app's worst round: ${Math.max(...results.app.map((x) => x.over100))} frames over 100 ms (goal ${GOAL.over100}), longest ${f(Math.max(...results.app.map((x) => x.longest)), 0)} ms, ` +
    `${Math.max(...results.app.map((x) => x.jumps))} jumps (goal ${GOAL.jumps})`,
);

// A burst of visitor messages, 20 a second, in the stand-in build on a phone-sized screen at 4× CPU
// slowdown, against a bare page that logs in on the same stand-in and shows the same from the same socket
// frames. Two scenes: 200 chats with one conversation open (a quarter of the messages go into it), and
// the queue page open with 2,000 chats (the messages go into the operator's own chats). App and bare
// page take turns, each run on fresh demo data. Prints main-thread time per message, how busy the main
// thread was, long tasks, dropped frames and, with a conversation open, a message's arrival on the socket
// to its bubble in the page; then the ratios. A message's time is the main thread's beyond what the same page
// spends a second while nothing arrives. Measures, never fails.
import { BARE_SESSION, frameFigures, logInApp, openBare, openChatInApp, median, newPhone, percentile, startBench, startRecording, stopRecording, taskMs, throttle } from './support/in-page.mjs';

const ROUNDS = Number(process.env.BURST_ROUNDS ?? 3);
const SECONDS = Number(process.env.BURST_SECONDS ?? 10);
const PER_SECOND = 20;
const IDLE_WINDOWS = 3;
const IDLE_WINDOW_MS = 1000;
const GOAL = { ratio: 2, longTasks: 0, dropped: 0.05 };
const ALL_SCENES = [
  { key: 'open', name: 'conversation open, 200 chats', chats: 200, messagesPerChat: 20, open: true },
  { key: 'queue', name: 'queue page open, 2,000 chats', chats: 2000, messagesPerChat: 4, open: false },
];
// BURST_SCENES=open or =queue runs one scene
const SCENES = ALL_SCENES.filter((s) => !process.env.BURST_SCENES || process.env.BURST_SCENES.split(',').includes(s.key));
const TEXTS = [
  'Hello, is the blue one still in stock?',
  'Could you send me the delivery terms, please?',
  'My order number is 48213, when will it arrive?',
  'I saw it here: https://shop.example.com/item/42',
  'Call me back on +380 44 123 45 67 after six',
  'Thanks a lot 🙂',
  'What about a discount for two pieces?',
  'Is it possible to pay by card on delivery?',
];

/** The bare page: a list of the open chat's messages as text, or, without one, the queue's names and the unanswered count. */
const barePage = ({ email, password }) => `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:15px sans-serif}#list{height:100vh;overflow:auto}#list div{margin:6px 10px;padding:8px;border-radius:8px;background:#eef;white-space:pre-wrap}</style>
<div id="badge"></div><div id="list"></div>
<script>${BARE_SESSION}
const params = new URLSearchParams(location.search);
const openChat = params.get('chat');
const list = document.getElementById('list');
const badge = document.getElementById('badge');
const chats = new Map();
const byVisitor = new Map();
let mine = new Set();
let unanswered = -1;
function show(message) {
  const div = document.createElement('div');
  div.id = message.id;
  div.textContent = message.text;
  list.append(div);
}
function count() {
  let n = 0;
  for (const id of mine) if (chats.get(id)?.amountOfMessagesNotAnsweredByEmployee) n++;
  if (n !== unanswered) badge.textContent = unanswered = n;
}
function keep(chat) {
  chats.set(chat.id, chat);
  byVisitor.set(chat.widgetId + '/' + chat.visitorId, chat);
}
bareSession(${JSON.stringify(email)}, ${JSON.stringify(password)}, (task) => {
  if (task.task === 'listOfChatsInQueue') {
    for (const site of Object.values(task.listOfChatsInQueue)) for (const chat of Object.values(site)) keep(chat);
    if (!openChat) for (const chat of chats.values()) { const row = document.createElement('div'); row.textContent = chat.visitorId; list.append(row); }
  } else if (task.task === 'listOfMyChats') {
    for (const chat of Object.values(task.listOfChats)) keep(chat);
    mine = new Set(Object.values(task.listOfChats).map((c) => c.id));
    if (openChat) for (const m of chats.get(Number(openChat)).listOfMessages) show(m);
    list.scrollTop = list.scrollHeight;
    count();
    document.title = 'ready';
  } else if (task.task === 'newMessage') {
    const chat = byVisitor.get(task.widgetId + '/' + task.visitorId);
    if (!chat) return;
    chat.listOfMessages.push(task.message);
    if (String(chat.id) === openChat) {
      show(task.message);
      list.scrollTop = list.scrollHeight;
    }
  } else if (task.task === 'chatUpdated') {
    const chat = chats.get(task.chat.id);
    if (chat) chats.set(chat.id, { ...chat, ...task.chat });
    count();
  }
});
</script>`;

const bench = await startBench();
const { standIn, control } = bench;
const BARE = { burst: barePage(standIn.demoLogin) };

/** Fresh demo data with the scene's chats; returns their ids and visitors, the open one first. */
async function freshChats(scene) {
  await control('reset?sessions=1');
  const made = await control('script', Array.from({ length: scene.chats }, () => ({ longChat: { count: scene.messagesPerChat } })));
  return made.map(({ chatId, visitorId }) => ({ chatId, visitorId }));
}

function burstSteps(chats, open) {
  const steps = [];
  let seed = 7;
  const random = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  for (let i = 0; i < SECONDS * PER_SECOND; i++) {
    const into = open && i % 4 === 0 ? chats[0] : chats[1 + Math.floor(random() * (chats.length - 1))];
    steps.push({ visitorMessage: { chatId: into.chatId, text: TEXTS[i % TEXTS.length] } }, { wait: 1000 / PER_SECOND });
  }
  return steps;
}

async function run(scene, subject) {
  const chats = await freshChats(scene);
  const open = scene.open ? chats[0] : null;
  const { context, page, cdp } = await newPhone(bench, BARE);
  try {
    if (subject === 'app') {
      if (open) await openChatInApp(bench, page, open.chatId);
      else await logInApp(bench, page);
    } else {
      await openBare(bench, page, `burst${open ? `?chat=${open.chatId}` : ''}`);
    }
    // the lists are in and drawn; the burst is what is slowed down
    await page.waitForTimeout(1500);
    // a phone has no pointer resting over the list: the app's login click leaves one there, the bare page never
    // had one, so both move it off the page and no scroll pays hover hit tests
    await page.mouse.move(-1, -1);
    await throttle(cdp);
    await page.waitForTimeout(500);
    await startRecording(page, open?.visitorId ?? null);
    // what the page costs a second with nothing arriving (frames drawn for the probes included), taken off the burst's
    // time; the quietest of a few windows, as one can still hold the page settling after the slowdown began
    const idleRates = [];
    for (let w = 0; w < IDLE_WINDOWS; w++) {
      const idle0 = await taskMs(cdp);
      const i0 = Date.now();
      await page.waitForTimeout(IDLE_WINDOW_MS);
      const idle1 = await taskMs(cdp);
      idleRates.push((idle1.task - idle0.task) / (Date.now() - i0));
    }
    const idleRate = Math.min(...idleRates);
    const before = await taskMs(cdp);
    const t0 = Date.now();
    await control('script', burstSteps(chats, !!open));
    // the last messages are still being handled
    await page.waitForTimeout(1000);
    const after = await taskMs(cdp);
    const wall = Date.now() - t0;
    const seen = await stopRecording(page);
    const nodes = (await cdp.send('Memory.getDOMCounters')).nodes;
    const frames = frameFigures(seen.frames);
    return {
      perMessage: (after.task - before.task - idleRate * wall) / Math.max(1, seen.messages),
      idle: idleRate,
      busy: (after.task - before.task) / wall,
      longTasks: seen.longTasks.length,
      longestTask: Math.max(0, ...seen.longTasks),
      dropped: frames.dropped,
      latencyP95: percentile(seen.latency, 95),
      unseen: seen.unseen,
      messages: seen.messages,
      nodes,
    };
  } finally {
    await context.close();
  }
}

const results = {};
try {
  // one unrecorded run of each warms the server and the browser process
  await run({ ...SCENES[0], chats: 20 }, 'app');
  await run({ ...SCENES[0], chats: 20 }, 'bare');
  for (const scene of SCENES) {
    results[scene.name] = { app: [], bare: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const subject of round % 2 ? ['bare', 'app'] : ['app', 'bare']) results[scene.name][subject].push(await run(scene, subject));
    }
  }
} finally {
  await bench.close();
}

const f = (x, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : '-');
console.log(`a burst of ${PER_SECOND} visitor messages a second for ${SECONDS} s, ${4}× CPU slowdown, phone screen, ${ROUNDS} interleaved rounds, medians`);
for (const scene of SCENES) {
  const r = results[scene.name];
  console.log(`  ${scene.name}:`);
  for (const subject of ['app', 'bare']) {
    const m = (key) => median(r[subject].map((x) => x[key]));
    console.log(
      `    ${subject.padEnd(4)} ${f(m('perMessage'))} ms main thread a message (beyond the idle page's ${f(100 * m('idle'), 0)} %), busy ${f(100 * m('busy'), 0)} %, ` +
        `${f(m('longTasks'), 0)} tasks over 50 ms (longest ${f(m('longestTask'), 0)} ms), ${f(100 * m('dropped'), 1)} % frames dropped` +
        (scene.open ? `, arrival to bubble p95 ${f(m('latencyP95'), 0)} ms (${f(m('unseen'), 0)} never shown)` : '') +
        `, ${f(m('messages'), 0)} messages, ${f(m('nodes'), 0)} DOM nodes after`,
    );
  }
  const ratios = r.app.map((a, i) => a.perMessage / r.bare[i].perMessage);
  const worst = (key) => Math.max(...r.app.map((x) => x[key]));
  console.log(
    `    ratio app/bare per message: median ${f(median(ratios), 2)}x (per round ${ratios.map((x) => f(x, 2)).join(' ')}; goal ≤ ${GOAL.ratio}x)` +
      (scene.open ? `; app's worst round: ${worst('longTasks')} tasks over 50 ms (goal ${GOAL.longTasks}), ${f(100 * worst('dropped'))} % frames dropped (goal ≤ ${100 * GOAL.dropped} %)` : ''),
  );
}

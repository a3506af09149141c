// A simulated day in the stand-in build on a phone-sized screen: chats arrive in the queue one after
// another; the operator takes each, types in it, sends a reply and the chat ends by inactivity, half
// of them while open, half after the operator went back; visitor messages come into the chat in hand
// and into the chats that stay all day; and between chats the operator moves about the app. Heap
// snapshots early in the day and at its end (both on the queue page, after garbage collection) give
// the growth per chat of what a chat could leave behind: closures by name and place, RxJS subscribers
// and subscriptions, Angular views and components, detached DOM nodes, and Maps and Sets that grow.
// Built without renaming, so that classes and functions keep their names. Measures, never fails.
// Knobs: DAY_CHATS (500), DAY_MESSAGES (20,000), DAY_PAGES (200 page changes), DAY_EARLY (the chat
// count at the early snapshot, 50), DAY_TOP (growers listed, 12), DAY_SAVE (see below).
import { basename } from 'node:path';
import { httpRequest } from '../stand-in/client.mjs';
import { countKinds, growers, storeSizes, takeHeapSnapshot } from './support/heap-snapshot.mjs';
import { goInApp, logInApp, newPhone, startBench } from './support/in-page.mjs';

const CHATS = Number(process.env.DAY_CHATS ?? 500);
const MESSAGES = Number(process.env.DAY_MESSAGES ?? 20000);
const PAGES = Number(process.env.DAY_PAGES ?? 200);

const TOP = Number(process.env.DAY_TOP ?? 12);
// DAY_SAVE=/tmp/day writes each snapshot to /tmp/day-<chats>.heapsnapshot, to open in the browser's tools
const SAVE = process.env.DAY_SAVE;
// returning visitors: a new one for each chat would be the server's growth, not the app's
const VISITORS = 20;
// the early snapshot comes once every returning visitor has come once
const EARLY = Math.min(Math.max(Number(process.env.DAY_EARLY ?? 50), VISITORS), Math.floor(CHATS / 2));
// chats that stay the whole day: the operator's own and one of the queue
const STAYING = [4001, 4002, 4003, 5001];
const TEXTS = ['Hello, is the blue one still in stock?', 'Could you send me the delivery terms?', 'My order number is 48213', 'I saw it here: https://shop.example.com/item/42', 'Call me on +380 44 123 45 67', 'Thanks a lot 🙂'];
const PAGE_TOUR = ['my-chats', 'on-site', 'chat', 'appeals', 'settings', 'my-chats', 'contacts', 'on-site'];

const bench = await startBench({ build: { outputPath: 'dist/standin-named', env: { NG_BUILD_MANGLE: '0' } } });
const { standIn, control } = bench;
const { context, page, cdp } = await newPhone(bench);
const scripts = new Map();
cdp.on('Debugger.scriptParsed', ({ scriptId, url }) => scripts.set(Number(scriptId), url ? basename(new URL(url).pathname) : `script ${scriptId}`));
await cdp.send('Debugger.enable');
const scriptName = (id) => scripts.get(id) ?? `script ${id}`;

const shown = (selector) => page.locator(`${selector}:visible`);
let lastSeq = 0;
/** Waits until the app has written a frame of this task since the last call. */
async function sentByApp(query) {
  const res = await httpRequest(`${standIn.url}/__standin/frames?dir=in&${query}&since=${lastSeq}&waitMs=10000`);
  const { items, last } = res.json();
  if (!items.length) throw new Error(`the app sent no ${query}`);
  lastSeq = last;
}

/** Visitor messages, spread: into the chat in hand, with every fourth into a chat that stays. */
function messageSteps(chatId, n, from) {
  return Array.from({ length: n }, (_, k) => ({
    visitorMessage: { chatId: (from + k) % 4 === 3 ? STAYING[(from + k) % STAYING.length] : chatId, text: TEXTS[(from + k) % TEXTS.length] },
  }));
}

/** Until one page is shown: a page slides in and out, and the app may leave a chat that ended by itself. */
async function settled() {
  const pages = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  for (let t = 0; t < 200 && (await pages.count()) !== 1; t++) await page.waitForTimeout(25);
}

async function toQueue() {
  await settled();
  if (/\/queue$/.test(page.url())) return;
  const back = shown('[data-testid="chat-back"]');
  if (/\/chat\//.test(page.url()) && (await back.count())) {
    await back.click({ timeout: 2000 }).catch(() => {});
    await settled();
  }
  if (!/\/queue$/.test(page.url())) {
    // the tabs are hidden on the settings and contacts pages
    if (await page.getByTestId('tab-queue').isVisible()) await page.getByTestId('tab-queue').click();
    else await goInApp(page, '/queue');
    await page.waitForURL(/\/queue$/);
  }
  await settled();
}

async function visit(where) {
  if (where === 'chat') {
    await goInApp(page, `/chat/${STAYING[0]}`);
    await shown(`[data-testid="current-chat"][data-chat-id="${STAYING[0]}"]`).waitFor();
  } else if (where === 'settings' || where === 'contacts') {
    await goInApp(page, `/${where}`);
    await page.waitForURL(new RegExp(`/${where}$`));
    await shown(where === 'settings' ? 'opx-settings' : 'opx-contacts-component').first().waitFor();
  } else {
    await page.getByTestId(`tab-${where}`).click();
    await page.waitForURL(new RegExp(`/${where}$`));
  }
  await page.waitForTimeout(150);
  await toQueue();
}

const visitorIds = [];
let messagesSent = 0;
let pagesChanged = 0;
/** One chat from the queue to its end. */
async function oneChat(i) {
  const k = i % VISITORS;
  const name = `Day visitor ${String(k).padStart(2, '0')}`;
  const perChat = Math.round(MESSAGES * (i + 1) / CHATS) - Math.round(MESSAGES * i / CHATS);
  const queued = Math.min(2, perChat);
  const [made] = await control('script', [{ newQueueChat: visitorIds[k] ? { visitorId: visitorIds[k], text: TEXTS[i % TEXTS.length] } : { name, text: TEXTS[0] } }]);
  visitorIds[k] = made.visitorId;
  const { chatId } = made;
  await control('script', messageSteps(chatId, queued, i));
  const row = shown('opx-queue-page opx-chat-in-list').filter({ hasText: name });
  await row.getByTestId('row-start').click();
  await shown(`[data-testid="current-chat"][data-chat-id="${chatId}"]`).waitFor();
  const half = Math.floor((perChat - queued) / 2);
  await control('script', messageSteps(chatId, half, i + queued));
  const input = shown('[data-testid="message-input"]');
  await input.click();
  await input.pressSequentially('Let', { delay: 5 });
  await sentByApp('action=employeeIsTyping');
  await page.keyboard.insertText(` me check for you, ${i}`);
  await shown('[data-testid="send-button"]').click();
  await sentByApp('task=employeeSendsMessage');
  await control('script', messageSteps(chatId, perChat - queued - half, i + queued + half));
  messagesSent += perChat;
  // half end while open, half after the operator went back
  if (i % 2) await toQueue();
  await control('script', { closeByInactivity: { chatId } });
  // an open chat that ends is left for the operator's chats
  if (!(i % 2)) await page.waitForURL((url) => !url.pathname.startsWith('/chat/'), { timeout: 10_000 });
  await page.waitForTimeout(60);
  if (!(i % 2)) await toQueue();
  const pagesDue = Math.round(PAGES * (i + 1) / CHATS);
  while (pagesChanged < pagesDue) await visit(PAGE_TOUR[pagesChanged++ % PAGE_TOUR.length]);
}

/** What the page holds once the day's work so far has settled. */
async function measure(label) {
  await page.waitForTimeout(1500);
  // the same pages left in the stack at every snapshot
  for (const where of PAGE_TOUR) await visit(where);
  await toQueue();
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const maps = await mapSizes();
  const g = await takeHeapSnapshot(cdp, SAVE && `${SAVE}-${label.split(' ')[1]}.heapsnapshot`);
  console.log(`  ${label}: snapshot of ${g.count.toLocaleString('en')} nodes`);
  return { g, dom, heapMb: heap.usedSize / 1024 / 1024, kinds: countKinds(g, scriptName), maps, store: storeSizes(g) };
}

/** Every Map and Set in the page with its size, each tagged with a lasting number (held weakly). */
async function mapSizes() {
  const out = new Map();
  for (const kind of ['Map', 'Set']) {
    const { result: proto } = await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype`, objectGroup: 'day' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId, objectGroup: 'day' });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const ids = (window.__dayIds ??= new WeakMap());
        return this.map((m) => {
          if (!ids.has(m)) ids.set(m, (window.__dayNext = (window.__dayNext ?? 0) + 1));
          return [ids.get(m), m.size];
        });
      }`,
    });
    for (const [id, size] of result.value) out.set(`${kind} #${id}`, { kind, id, size });
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'day' });
  return out;
}

/** The heap node id of the tagged Map or Set, so that the snapshot can say who holds it. */
async function heapIdOfTagged(kind, id) {
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: `${kind}.prototype`, objectGroup: 'day' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId, objectGroup: 'day' });
  const { result } = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId, objectGroup: 'day', functionDeclaration: `function () { return this.find((m) => window.__dayIds.get(m) === ${id}); }` });
  const { heapSnapshotObjectId } = await cdp.send('HeapProfiler.getHeapObjectId', { objectId: result.objectId });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'day' });
  return Number(heapSnapshotObjectId);
}

// caches with a bound of their own: they may grow with every chat up to it (holder, bound, what they hold)
const BOUNDED = [{ holder: /MessageTextRenderer\d*\.cache$/, bound: 5000, holds: 'SafeHtmlImpl' }];
// what the screen toolkit keeps of its own: Stencil keeps a settled promise of a child's first render in the
// list of its nearest toolkit ancestor, and removes it by a position that later removals shift; the app
// root never renders again, so the list under it keeps a few for every page drawn
const TOOLKIT = [{ holds: 'Promise', chain: /^Array\[\d+\] <- <ion-app[^>]*>\.s-p\b/, what: "the toolkit's settled render promises under ion-app" }];
const bounded = (key) => BOUNDED.find((b) => (mapOwners.get(key) ?? []).some((h) => b.holder.test(h)));
const MID = Math.round((EARLY + CHATS) / 2);
const span = CHATS - EARLY;
const started = Date.now();
const at = {};
const mapOwners = new Map();
try {
  await control('reset?sessions=1');
  await logInApp(bench, page);
  console.log(`a day of ${CHATS} chats, ${MESSAGES.toLocaleString('en')} visitor messages and ${PAGES} page changes, phone screen, 1× CPU; snapshots after ${EARLY}, ${MID} and ${CHATS} chats`);
  for (let i = 0; i < CHATS; i++) {
    await oneChat(i);
    const done = i + 1;
    if (done === EARLY || done === MID || done === CHATS) {
      const m = await measure(`after ${done} chats (${((Date.now() - started) / 1000).toFixed(0)} s)`);
      m.maxId = m.g.maxId();
      // only the last graph is kept, to name who holds what grew
      if (done !== CHATS) delete m.g;
      at[done === EARLY ? 'early' : done === MID ? 'mid' : 'end'] = m;
    }
    if (done % 50 === 0) console.log(`  ${done} chats, ${messagesSent} messages, ${pagesChanged} page changes (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }
  for (const m of grown(sizesOf('maps'), 1, true).slice(0, TOP)) {
    const [kind, id] = m.key.split(' #');
    const heapId = await heapIdOfTagged(kind, Number(id)).catch(() => null);
    const index = heapId == null ? -1 : at.end.g.indexOfId(heapId);
    mapOwners.set(m.key, index < 0 ? ['?'] : at.end.g.retainers(index, 2));
  }
} finally {
  await context.close();
  await bench.close();
}

function sizesOf(field) {
  return ['early', 'mid', 'end'].map((k) => new Map([...at[k][field]].map(([key, v]) => [key, v.size])));
}

/**
 * What grew from the early snapshot to the end by at least `min`, largest first. A kind grows per chat
 * when it gains one or more for every chat between the snapshots and grows in both halves of the day
 * (a page first opened later in the day adds its views once). `onlyKnown` skips what the early one lacks.
 */
function grown([early, mid, end], min, onlyKnown = false) {
  const out = [];
  for (const [key, n] of end) {
    if (onlyKnown && !early.has(key)) continue;
    const a = early.get(key) ?? 0;
    const b = mid.get(key) ?? 0;
    if (n - a < min) continue;
    const steady = b - a >= (MID - EARLY) / 4 && n - b >= (CHATS - MID) / 4;
    out.push({ key, early: a, mid: b, end: n, grew: n - a, perChat: n - a >= span && steady });
  }
  return out.sort((x, y) => y.grew - x.grew);
}

const fmt = (n) => (Number.isInteger(n) ? n.toLocaleString('en') : n.toFixed(2));
const perChat = (n) => (n / span).toFixed(2);
const { early, mid, end } = at;
console.log(`\nfrom the early snapshot to the end: ${span} chats taken and closed; in the day ${messagesSent.toLocaleString('en')} messages, ${pagesChanged} page changes`);
console.log(`  ${''.padEnd(28)} ${'early'.padStart(10)} ${'mid'.padStart(10)} ${'end'.padStart(10)}   a chat`);
const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
const found = [];
const totals = [
  ['heap used (MB)', (x) => x.heapMb],
  ['DOM nodes', (x) => x.dom.nodes],
  ['JS event listeners', (x) => x.dom.jsEventListeners],
  ['documents', (x) => x.dom.documents],
  ['detached DOM nodes', (x) => x.kinds.detached],
  ['Angular views (LView)', (x) => x.kinds.lviews],
  ['components, directives', (x) => total(x.kinds.components)],
  ['RxJS subscribers, subjects', (x) => total(x.kinds.rx)],
  ['closures', (x) => total(x.kinds.closures)],
  ['objects', (x) => total(x.kinds.objects)],
  ['Map and Set entries', (x) => [...x.maps.values()].reduce((a, m) => a + m.size, 0)],
];
for (const [label, get] of totals) {
  const [a, b, c] = [get(early), get(mid), get(end)];
  console.log(`  ${label.padEnd(28)} ${fmt(a).padStart(10)} ${fmt(b).padStart(10)} ${fmt(c).padStart(10)}   ${perChat(c - a).padStart(7)}`);
  const judged = !['heap used (MB)', 'objects', 'closures', 'Map and Set entries', 'RxJS subscribers, subjects', 'components, directives'].includes(label);
  if (judged && grown([new Map([['x', a]]), new Map([['x', b]]), new Map([['x', c]])], span)[0]?.perChat) found.push(label);
}
console.log(`  heap used a chat: ${(((end.heapMb - early.heapMb) * 1024) / span).toFixed(1)} kB`);

const list = (title, items, label = (x) => x.key) => {
  if (!items.length) return;
  console.log(`\n  ${title}:`);
  for (const x of items.slice(0, TOP)) {
    console.log(`    ${perChat(x.grew).padStart(7)} a chat  ${String(x.early).padStart(7)} ${String(x.mid).padStart(7)} ${String(x.end).padStart(7)}  ${label(x)}${x.perChat ? '  <- per chat' : ''}`);
  }
  for (const x of items) if (x.perChat) found.push(`${title}: ${label(x)}`);
};
const min = Math.max(1, Math.ceil(span / 10));
const kinds = (field) => ['early', 'mid', 'end'].map((k) => at[k].kinds[field]);
list('closures that grew (name @ place)', grown(kinds('closures'), min));
list('RxJS objects that grew', grown(kinds('rx'), min));
list('components and directives that grew', grown(kinds('components'), 1));
list('store values that grew (entries at a path of the state)', grown(['early', 'mid', 'end'].map((k) => at[k].store), min));
// plain objects and arrays include the messages kept in the chats that stay all day: listed, not judged
const plain = new Set(['Object', 'Array']);
const classes = grown(kinds('objects'), min).filter((x) => !plain.has(x.key));
for (const x of classes) {
  // what bounded caches hold is theirs
  const inCaches = grown(sizesOf('maps'), 1, true).filter((m) => bounded(m.key)?.holds === x.key).reduce((a, m) => a + m.grew, 0);
  if (inCaches && x.grew - inCaches < span) x.perChat = false;
  const toolkit = TOOLKIT.find((t) => t.holds === x.key);
  if (x.perChat && toolkit) {
    x.toolkit = at.end.g.newerOf(x.key, early.maxId, Infinity).filter((i) => toolkit.chain.test(at.end.g.holderChain(i, 2))).length;
    x.toolkitWhat = toolkit.what;
    if (x.grew - x.toolkit < span) x.perChat = false;
  }
}
list('objects that grew, by class', classes, (x) => {
  if (x.toolkit) return `${x.key} (${x.toolkit} made since the early snapshot are ${x.toolkitWhat}: not judged)`;
  if (!x.perChat) return x.key;
  // those made since the early snapshot and still held, grouped by their nearest holders
  const groups = new Map();
  for (const i of at.end.g.newerOf(x.key, early.maxId, 300)) {
    const chain = at.end.g.holderChain(i);
    const near = chain.split(' <- ').slice(0, 2).join(' <- ');
    const group = groups.get(near) ?? { n: 0, chain };
    group.n++;
    groups.set(near, group);
  }
  const top = [...groups.values()].sort((a, b) => b.n - a.n).slice(0, 3);
  return `${x.key}${top.map((t) => `\n            ${t.n} made late, held by: ${t.chain}`).join('')}`;
});
console.log(`\n  plain objects and arrays, of which the messages of the chats that stay all day are made: ${[...plain].map((k) => `${k} ${perChat((end.kinds.objects.get(k) ?? 0) - (early.kinds.objects.get(k) ?? 0))} a chat`).join(', ')}`);
const maps = grown(sizesOf('maps'), min, true);
for (const m of maps) if (bounded(m.key)) m.perChat = false;
list('Maps and Sets that grew', maps, (m) => `${m.key} held by ${(mapOwners.get(m.key) ?? ['?']).join(', ')}${bounded(m.key) ? ` (a cache bounded at ${bounded(m.key).bound.toLocaleString('en')}: not judged)` : ''}`);
console.log(found.length ? `\nGROWS PER CHAT: ${found.length} kinds gain one or more for every chat taken and closed:\n${found.map((f) => `  - ${f}`).join('\n')}` : '\nnothing grows per chat: no kind gains one for every chat taken and closed');

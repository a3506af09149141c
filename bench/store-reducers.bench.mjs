// The store under a realistic stream: 10,000 actions (new messages across 200 chats, delivery states,
// queue changes) through the real reducers and the selectors the pages hold, against a plain object
// spread of the same payloads.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';

const CHATS = 200;
/**
 * A cap on the measured actions only. The setup actions and the first reducer call come on top and
 * are not timed.
 */
const ACTIONS = 10_000;
const ROUNDS = 5;

// NgRx's classes are partially compiled; outside the app build the JIT compiler finishes them.
const ENTRY = `
  import '@angular/compiler';
  export { combineReducers } from '@ngrx/store';
  export { ROOT_REDUCERS } from './src/app/store/app.state';
  export { ChatActions } from './src/app/store/chat/chat.actions';
  export { ChatSelectors } from './src/app/store/chat/chat.selectors';
  export { WidgetActions } from './src/app/store/widget/widget.actions';
  export { WidgetSelectors } from './src/app/store/widget/widget.selectors';
  export { EmployeeSelectors } from './src/app/store/employee/employee.selectors';
`;

// The screen toolkit and the device plugins have no place in Node; the store never calls them.
const noBrowserModules = {
  name: 'no-browser-modules',
  setup(b) {
    b.onResolve({ filter: /^(@ionic|@capacitor|@capawesome|@capgo|@aparajita|ionicons|@stencil)/ }, (args) => ({ path: args.path, namespace: 'stub' }));
    // The stub is CommonJS on purpose: esbuild lets a named import from it through as undefined,
    // where an empty ES module would fail the build on the missing export. Bundled code that calls
    // such an import while loading would therefore throw.
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: 'module.exports = {};',
      loader: 'js',
    }));
  },
};

/**
 * Bundles the app's TypeScript in memory, writes it to a temporary module and imports that, which
 * hands the reducers, actions and selectors to plain Node. The entry's `./src` paths and
 * `tsconfig.json` resolve from the working directory, so the bench has to be started in the
 * project root.
 */
async function loadStore() {
  const out = await build({
    stdin: { contents: ENTRY, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'es2022',
    tsconfig: 'tsconfig.json',
    write: false,
    logLevel: 'error',
    plugins: [noBrowserModules],
  });
  const dir = mkdtempSync(join(tmpdir(), 'qvx-bench-'));
  // The `.mjs` ending makes Node read the bundle as an ES module, whatever package.json applies
  // there.
  const file = join(dir, 'store.mjs');
  writeFileSync(file, out.outputFiles[0].text);
  try {
    // The `await` matters: returning the bare promise would run `finally` first and delete the
    // file before Node had read it.
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Deterministic data: the same figures from run to run.
let seed = 20260102;
/**
 * A linear congruential step. `>>> 0` keeps the seed within 32 bits, so the product stays below
 * 2^53 and exact, and the result lies in [0, 1).
 */
const random = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
/**
 * A whole number from 0 to n - 1; `int(4)` gives 0 to 3, and `int(0)` gives 0.
 */
const int = (n) => Math.floor(random() * n);
const SITES = [1, 2, 3, 4];
const operator = { id: 7, name: 'Olena' };

/**
 * Builds a chat with 20 messages. Chat 5 lands on site 2 (5 % 4 = 1, the second entry), and its
 * message 3 gets databaseId 5003. `extra` is spread last, so it replaces defaults, as the queued
 * chats do with `status` and `employeeId`.
 */
function wireChat(id, extra = {}) {
  return {
    id,
    type: 'widget',
    widgetId: SITES[id % SITES.length],
    visitorId: `visitor-${id}`,
    employeeId: 7,
    status: 'in-chat',
    startedAt: 1_767_000_000,
    listOfMessages: Array.from({ length: 20 }, (_, i) => ({
      id: `m${id}-${i}`,
      databaseId: id * 1000 + i,
      type: 'message',
      sentAt: 1_767_000_000 + i * 30,
      text: `Message ${i} of chat ${id}`,
      employee: i % 2 ? operator : null,
      messageGrouping: { hideTime: false, hideAvatar: false },
    })),
    amountOfMessages: 20,
    amountOfMessagesNotAnsweredByEmployee: 0,
    listOfTags: [],
    ...extra,
  };
}

/**
 * Records the whole stream before any timing starts. `chats`, `myIds` and `queueIds` model the
 * server's side: each branch updates them along with the actions it pushes, so later payloads
 * build on earlier ones. Chats are replaced rather than changed in place, because actions already
 * recorded still hold the old objects.
 */
function makeActions(A) {
  const chats = new Map();
  const actions = [];
  const mine = Array.from({ length: CHATS / 2 }, (_, i) => wireChat(i + 1));
  const queued = Array.from({ length: CHATS / 2 }, (_, i) => wireChat(CHATS / 2 + i + 1, { status: 'in-queue-to-group-of-employees', employeeId: 0 }));
  for (const chat of [...mine, ...queued]) chats.set(chat.id, chat);
  const byId = (list) => Object.fromEntries(list.map((c) => [c.id, c]));
  const setup = [
    A.WidgetActions.getWidgets.succeeded({ payload: Object.fromEntries(SITES.map((id) => [id, { id, domain: `site${id}.example` }])) }),
    A.ChatActions.getListOfMyChats.succeeded({ payload: byId(mine) }),
    A.ChatActions.getChatsInQueue.succeeded({ payload: byId(queued) }),
    A.ChatActions.selectChat({ chat: mine[0] }),
  ];
  let nextChat = CHATS + 1;
  let nextMessage = 0;
  const myIds = mine.map((c) => c.id);
  const queueIds = queued.map((c) => c.id);
  // Draws evenly from both lists. Each listed id must have an entry in `chats`, so a closed chat
  // has to leave both the map and its list.
  const anyChat = () => chats.get([...myIds, ...queueIds][int(myIds.length + queueIds.length)]);
  // One roll adds one, two or four actions, or none, so the loop counts actions, not rolls. It can
  // overshoot by up to three, which the final `slice` cuts off.
  while (actions.length < ACTIONS) {
    const roll = random();
    const chat = anyChat();
    // The thresholds are cumulative shares of rolls: 55 % messages, 25 % delivery states, 12 %
    // counters and 8 % queue changes. Shares of actions differ, as a queue change adds four.
    if (roll < 0.55) {
      // A visitor or operator message arrives in one of the chats.
      const fromOperator = random() < 0.4;
      nextMessage++;
      const message = {
        id: fromOperator ? `c${nextMessage}` : `s${nextMessage}`,
        databaseId: 500_000 + nextMessage,
        type: 'message',
        sentAt: 1_767_001_000 + nextMessage,
        text: `New message ${nextMessage}`,
        employee: fromOperator ? operator : null,
        recipientStatus: fromOperator ? 'sending' : null,
      };
      actions.push(A.ChatActions.addMessageToChat({ widgetId: chat.widgetId, visitorId: chat.visitorId, message }));
      // Later chat records from the server carry the message too.
      chats.set(chat.id, { ...chat, listOfMessages: [...chat.listOfMessages, message] });
    } else if (roll < 0.8) {
      // A delivery state, and the chat as the status effect writes it back.
      const index = int(chat.listOfMessages.length);
      const status = ['sent', 'delivered', 'read'][int(3)];
      const message = chat.listOfMessages[index];
      // A chat that joined the queue during the stream starts without messages; `int(0)` then
      // gives index 0 and nothing is found there. The roll is dropped and the loop draws again.
      if (!message) continue;
      actions.push(A.ChatActions.setOutMessageDeliveryStatus({ messageId: message.id, chatId: chat.id, databaseId: message.databaseId, status }));
      const listOfMessages = chat.listOfMessages.map((m, i) => (i === index ? { ...m, recipientStatus: status } : m));
      const updated = { ...chat, listOfMessages };
      chats.set(chat.id, updated);
      actions.push(A.ChatActions.updateChat({ payload: updated }));
    } else if (roll < 0.92) {
      // The server's answer counters.
      const updated = { ...chat, amountOfMessagesNotAnsweredByEmployee: int(4), visitorWaitsForAnswerFrom: int(2) ? 0 : 1_767_001_000 };
      chats.set(chat.id, updated);
      actions.push(A.ChatActions.updateChat({ payload: updated }));
    } else {
      // Queue changes: a new chat queues, the oldest queued one is accepted, one of mine closes.
      const fresh = wireChat(nextChat++, { status: 'in-queue-to-group-of-employees', employeeId: 0, listOfMessages: [] });
      chats.set(fresh.id, fresh);
      queueIds.push(fresh.id);
      actions.push(A.ChatActions.newChatInQueue({ payload: fresh }));
      // The new chat was pushed first, so `shift` finds an id even in a short queue, and the
      // queue's length is the same after the branch as before.
      const accepted = { ...chats.get(queueIds.shift()), employeeId: 7, status: 'in-chat' };
      chats.set(accepted.id, accepted);
      myIds.push(accepted.id);
      actions.push(A.ChatActions.chatWasAcceptedByMe({ payload: accepted }));
      // The pick includes the chat just accepted. One chat joins and one leaves, so the model
      // stays at 100 own and 100 queued chats.
      const closed = chats.get(myIds.splice(int(myIds.length), 1)[0]);
      chats.delete(closed.id);
      actions.push(A.ChatActions.removeChatFromList({ visitorId: closed.visitorId, widgetId: closed.widgetId }));
      // The map and both id lists are copied, because they go on changing as later rolls are
      // recorded; passing `myIds` itself would put future ids into this action.
      actions.push(A.ChatActions.updateAllChatLists({ chats: Object.fromEntries(chats), myChats: [...myIds], chatsInQueue: [...queueIds] }));
    }
  }
  return { setup, actions: actions.slice(0, ACTIONS) };
}

/**
 * Builds the parameterised selectors once, so the timed loop reuses the same instances and pays
 * nothing for creating them.
 */
function pageSelectors(A) {
  const queue = A.ChatSelectors.listOfChats(A.ChatSelectors.chatsOnSelectedWidgets(A.ChatSelectors.chatIdsInQueue));
  const myChats = A.ChatSelectors.listOfChats(A.ChatSelectors.myChatsIds);
  const transfer = A.EmployeeSelectors.mobileEmployeesByTeam(false, true);
  return [
    queue,
    myChats,
    A.ChatSelectors.numberOfUnreadMessages,
    A.ChatSelectors.selectedChat,
    A.ChatSelectors.selectedChatVisitor,
    A.ChatSelectors.onSiteVisitors,
    A.WidgetSelectors.myWidgets,
    transfer,
  ];
}

/**
 * Sorts a copy, leaving the caller's order alone. With five rounds it takes index 2, the true
 * middle; for an even count it would take the upper of the two middle values.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const A = await loadStore();
const reducer = A.combineReducers(A.ROOT_REDUCERS);
const { setup, actions } = makeActions(A);
const selectors = pageSelectors(A);

/**
 * Replays the recorded actions on a fresh state. The setup is reduced before the clock starts, so
 * loading the initial chats is not counted.
 */
function runStore(withSelectors) {
  let state = setup.reduce(reducer, reducer(undefined, { type: '@ngrx/store/init' }));
  const start = performance.now();
  for (const action of actions) {
    state = reducer(state, action);
    // The results are discarded; reading after each action stands for pages that re-evaluate their
    // selectors on every state change.
    if (withSelectors) for (const select of selectors) select(state);
  }
  return { ms: performance.now() - start, state };
}

/**
 * The floor for comparison: one shallow copy per action onto the initial chat slice. A payload
 * counts as a single key however large it is, so the cost does not follow the size of the chats.
 */
function runBaseline() {
  let state = { ...reducer(undefined, { type: '@ngrx/store/init' }).chat };
  const start = performance.now();
  for (const action of actions) state = { ...state, ...action };
  return { ms: performance.now() - start, state };
}

// Warm up the JIT on every path, then take medians.
runStore(true);
runBaseline();
const full = [];
const reducersOnly = [];
const baseline = [];
let last;
// The three variants take turns within a round, so a slow spell on the machine tends to touch them
// all rather than skew one.
for (let i = 0; i < ROUNDS; i++) {
  last = runStore(true);
  full.push(last.ms);
  reducersOnly.push(runStore(false).ms);
  baseline.push(runBaseline().ms);
}

/**
 * Turns a run's milliseconds into microseconds per action: 50 ms over 10,000 actions gives 5.00.
 */
const perAction = (ms) => ((ms * 1000) / ACTIONS).toFixed(2);
const chatState = last.state.chat;
console.log(`actions: ${ACTIONS}, chats at start: ${CHATS}, chats at end: ${Object.keys(chatState.chats).length}, rounds: ${ROUNDS} (median)`);
console.log(`reducers + ${selectors.length} page selectors: ${perAction(median(full))} µs per action`);
console.log(`reducers alone:                ${perAction(median(reducersOnly))} µs per action`);
console.log(`baseline (object spread):      ${perAction(median(baseline))} µs per action`);
// Divides whole-run times directly, as each variant handles the same number of actions.
console.log(`ratio to baseline: ${(median(full) / median(baseline)).toFixed(1)}× with selectors, ${(median(reducersOnly) / median(baseline)).toFixed(1)}× reducers alone`);
/**
 * Counted from the final state of the last run with selectors, so the printed line shows what the
 * reducers actually kept.
 */
const messages = Object.values(chatState.chats).reduce((sum, chat) => sum + chat.listOfMessages.length, 0);
console.log(`check: ${messages} messages held; queue ${chatState.chatsInQueue.length}, my chats ${chatState.myChatsIds.length}`);

// The control API under "/__standin/": recorded frames and requests, scripted scenarios, reset.
import { HttpError, parseJsonBody, readBody, sendJson } from './http-util.mjs';

/**
 * Upper limit in milliseconds for the waitMs of a listing request.
 */
const MAX_WAIT = 30000;
// room for a visitor text of several megabytes, as a hostile visitor may paste
const SCRIPT_BODY_LIMIT = 16 * 1024 * 1024;
/**
 * A new kind needs an entry here, a case in runStep() and, if its value has rules, one in
 * checkStep(). The list is also printed in the error text for a malformed step.
 */
const STEP_KINDS = ['wait', 'send', 'sendRaw', 'close', 'terminate', 'silent', 'pingMs', 'rule', 'clearRules', 'http', 'visitorMessage', 'visitorDraft', 'transferAway', 'closeByInactivity', 'transferOffer', 'transferCancel', 'transferRejected', 'newQueueChat', 'longChat', 'queueChats', 'rescueOffer', 'swallow', 'refuseSockets', 'holdInitial'];

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * The same codes that a browser lets a script pass to close(); 1006, for one, is refused.
 */
const isCloseCode = (code) => code === 1000 || (Number.isInteger(code) && code >= 3000 && code <= 4999);
/**
 * Numbers given as text fail here, as do NaN and Infinity.
 */
const nonNegative = (n) => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/**
 * Returns the step's kind, or throws a 400 that names the step by its position, counted from 0.
 * Nothing is run here.
 */
function checkStep(step, index) {
  const fail = (why) => {
    throw new HttpError(400, `step ${index}: ${why}`);
  };
  if (!isObject(step)) fail('a step is an object');
  // The target is set aside first, so {to: 'authed', send: x} counts as one kind, while {send: x,
  // wait: 5} is refused.
  const kinds = Object.keys(step).filter((k) => k !== 'to');
  if (kinds.length !== 1 || !STEP_KINDS.includes(kinds[0])) fail(`a step has exactly one of ${STEP_KINDS.join(', ')} (and optionally "to")`);
  const kind = kinds[0];
  const v = step[kind];
  switch (kind) {
    case 'wait':
    case 'pingMs':
      if (!nonNegative(v)) fail(`${kind} takes milliseconds`);
      break;
    case 'sendRaw':
      if (typeof v !== 'string') fail('sendRaw takes the frame text');
      break;
    case 'close': {
      // Three forms are understood: true gives 1000, a number is the code itself, and an object
      // carries a code with an optional reason. runStep() reads the value in the same way.
      const code = isObject(v) ? v.code : v === true ? 1000 : v;
      if (!isCloseCode(code)) fail('close takes a code of 1000 or 3000-4999, or {code, reason}');
      break;
    }
    case 'rule':
      // A rule without a match is allowed and then applies to every frame. Keys not checked here
      // are passed on as they are.
      if (!isObject(v) || (v.match !== undefined && !isObject(v.match))) fail('rule takes {match, delayMs?, drop?, reply?, times?}');
      if (v.reply !== undefined && !Array.isArray(v.reply)) fail('rule.reply is a list of frames');
      if (v.delayMs !== undefined && !nonNegative(v.delayMs)) fail('rule.delayMs is milliseconds');
      break;
    case 'http':
      if (!isObject(v) || typeof v.path !== 'string') fail('http takes {path, method?, status?, body?, headers?, delayMs?, drop?, times?}');
      if (v.delayMs !== undefined && !nonNegative(v.delayMs)) fail('http.delayMs is milliseconds');
      if (v.status !== undefined && !(Number.isInteger(v.status) && v.status >= 200 && v.status <= 599)) fail('http.status is an HTTP status');
      break;
    case 'visitorMessage':
      if (!isObject(v) || v.chatId === undefined || typeof v.text !== 'string') fail('visitorMessage takes {chatId, text}');
      if (v.type !== undefined && typeof v.type !== 'string') fail('visitorMessage.type is a message type');
      break;
    case 'visitorDraft':
      // Unlike a message, a draft may have a null text.
      if (!isObject(v) || v.chatId === undefined || (typeof v.text !== 'string' && v.text !== null)) fail('visitorDraft takes {chatId, text}');
      break;
    case 'transferAway':
      if (!isObject(v) || v.chatId === undefined) fail('transferAway takes {chatId, employeeId?}');
      break;
    case 'transferOffer':
      if (!isObject(v) || (v.text !== undefined && typeof v.text !== 'string')) fail('transferOffer takes {chatId?, employeeId?, widgetId?, text?}');
      break;
    case 'closeByInactivity':
    case 'transferCancel':
    case 'transferRejected':
      if (!isObject(v) || v.chatId === undefined) fail(`${kind} takes {chatId}`);
      break;
    case 'newQueueChat':
      if (!isObject(v)) fail('newQueueChat takes {widgetId?, visitorId?, employeeId?, text?, name?}');
      break;
    case 'longChat':
      // At least two messages, so the first and the last id in the result differ in position.
      if (!isObject(v) || (v.count !== undefined && !(Number.isInteger(v.count) && v.count >= 2 && v.count <= 20000))) fail('longChat takes {count?: 2..20000, name?}');
      break;
    case 'queueChats':
      if (!isObject(v) || (v.count !== undefined && !(Number.isInteger(v.count) && v.count >= 1 && v.count <= 20000))) fail('queueChats takes {count?: 1..20000}');
      break;
    case 'rescueOffer':
      if (!isObject(v) || (v.text !== undefined && typeof v.text !== 'string')) fail('rescueOffer takes {chatId?, employeeId?, widgetId?, text?}');
      break;
    case 'swallow':
    case 'refuseSockets':
      if (typeof v !== 'boolean') fail(`${kind} takes true or false`);
      break;
    case 'holdInitial':
      // An empty object passes and ends the holding, as setHoldInitial() replaces the former
      // settings as a whole.
      if (!isObject(v) || !Object.values(v).every(nonNegative)) fail('holdInitial takes {<task name>: milliseconds}');
      break;
    // Kinds that arrive here, such as send or silent, take their value without a check.
    default:
      break;
  }
  return kind;
}

export function createControlApi({ chat, recorder, getWorld, httpRules, reset, info }) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  // Expects a step that checkStep() has passed. A chat or site that does not exist gives a result
  // with an error text instead of an exception, so the steps after it still run.
  async function runStep(step, kind) {
    const v = step[kind];
    switch (kind) {
      case 'wait':
        await sleep(v);
        return { waited: v };
      case 'send':
        // Without a target the frame goes to all connections, logged in or not. The number counts
        // those it was really sent to, not those addressed.
        return { sent: chat.sendTo(step.to, v) };
      case 'sendRaw':
        return { sent: chat.sendTo(step.to, v, { raw: true }) };
      case 'close': {
        const code = isObject(v) ? v.code : v === true ? 1000 : v;
        return { closed: chat.closeConnections(step.to, code, isObject(v) ? String(v.reason ?? '') : '') };
      }
      case 'terminate':
        return { terminated: chat.terminate(step.to) };
      case 'silent':
        chat.setSilent(v);
        return { silent: Boolean(v) };
      case 'swallow':
        return { swallowing: chat.setSwallow(step.to, v) };
      case 'refuseSockets':
        chat.setRefuseSockets(v);
        return { refuseSockets: v };
      case 'holdInitial':
        chat.setHoldInitial(v);
        return { holdInitial: v };
      case 'pingMs':
        chat.setPingMs(v);
        return { pingMs: v };
      case 'rule':
        chat.addRule(v);
        return { rule: true };
      case 'clearRules':
        chat.clearRules();
        // Emptied in place, because the array was handed in from outside and its other holder has
        // to see the change. A new array would leave the old rules in force there.
        httpRules.length = 0;
        return { cleared: true };
      case 'http':
        // The copy starts with a hit count of its own, so a step's object is not changed by its
        // use.
        httpRules.push({ ...v, hits: 0 });
        return { http: true };
      case 'visitorMessage': {
        const world = getWorld();
        const c = world.chats[v.chatId];
        if (!c) return { error: `no chat ${v.chatId}` };
        // The world is changed first and the frames are built from the outcome, so the status and
        // the counters sent are the new ones. The result counts connections for the newMessage
        // frame only.
        const message = world.visitorMessage(c, v.text, v.type ?? 'message');
        const sent = chat.sendTo('authed', { task: 'newMessage', message, recipientStatus: message.recipientStatus, widgetId: c.widgetId, visitorId: c.visitorId });
        chat.sendTo('authed', { task: 'chatUpdated', chat: { id: c.id, amountOfMessagesNotAnsweredByEmployee: c.amountOfMessagesNotAnsweredByEmployee, visitorWaitsForAnswerFrom: c.visitorWaitsForAnswerFrom } });
        return { sent, messageId: message.id };
      }
      case 'visitorDraft': {
        const c = getWorld().chats[v.chatId];
        if (!c) return { error: `no chat ${v.chatId}` };
        return { sent: chat.sendTo('authed', { task: 'draftMessage', visitorId: c.visitorId, widgetId: c.widgetId, text: v.text }) };
      }
      case 'transferAway': {
        const world = getWorld();
        const c = world.chats[v.chatId];
        if (!c) return { error: `no chat ${v.chatId}` };
        world.transferAway(c, v.employeeId);
        // The chat's employee is read after the transfer, so the result tells who has the chat
        // now, even when the step named nobody.
        return { sent: chat.sendTo('authed', { task: 'chatWasTransferred', visitorId: c.visitorId, widgetId: c.widgetId }), employeeId: c.employeeId };
      }
      case 'closeByInactivity': {
        const world = getWorld();
        const c = world.chats[v.chatId];
        if (!c) return { error: `no chat ${v.chatId}` };
        world.closeByInactivity(c);
        return { sent: chat.sendTo('authed', { task: 'chatClosedDueToInactivity', visitorId: c.visitorId, widgetId: c.widgetId }) };
      }
      case 'transferOffer': {
        const offered = getWorld().offerToMe(v);
        // The error depends on what the step asked for: with a chatId the chat was not found,
        // without one the site.
        if (!offered) return { error: v.chatId === undefined ? `no site ${v.widgetId}` : `no chat ${v.chatId}` };
        return { sent: chat.sendTo('authed', { task: 'requestChatTransfer', chat: offered, text: v.text ?? '' }), chatId: offered.id, visitorId: offered.visitorId };
      }
      case 'transferCancel':
      case 'transferRejected': {
        const world = getWorld();
        const c = world.chats[v.chatId];
        if (!c) return { error: `no chat ${v.chatId}` };
        // A colleague withdraws an offer to this operator; otherwise the operator's own offer ends.
        const task = kind === 'transferRejected' ? 'chatTransferWasRejected' : world.transfersToMe.has(c.id) ? 'chatTransferWasCanceled' : 'cancelChatTransfer';
        // The offer ends only after the task name has been chosen, since that choice asks whether
        // the chat is still among the transfers to this operator.
        world.endOffer(c);
        return { sent: chat.sendTo('authed', { task, visitorId: c.visitorId, widgetId: c.widgetId }), task };
      }
      case 'newQueueChat': {
        const made = getWorld().newQueueChat(v);
        if (!made) return { error: `no site ${v.widgetId}` };
        // The visitor's data goes ahead of the chat, so the app already knows the visitor when the
        // chat that refers to them arrives.
        chat.sendTo('authed', { task: 'updateVisitorData', visitorData: made.visitor });
        return { sent: chat.sendTo('authed', { task: 'newChatInQueue', chat: made.chat }), chatId: made.chat.id, visitorId: made.visitor.id };
      }
      case 'longChat': {
        // a chat of mine from the start: made before the operator logs in, it comes with the lists
        const { chat: c, visitor } = getWorld().longChat(v);
        const messages = c.listOfMessages;
        // No frame is sent for this step. An operator who is already logged in gets the chat with
        // the lists of the next auth.
        return { chatId: c.id, visitorId: visitor.id, count: messages.length, firstMessageId: messages[0].id, lastMessageId: messages.at(-1).id };
      }
      case 'queueChats': {
        // made before the operator logs in, they come with the lists
        const made = getWorld().queueChats(v);
        return { count: made.length, firstChatId: made[0].id, lastChatId: made.at(-1).id };
      }
      case 'rescueOffer': {
        const world = getWorld();
        const offered = world.offerForRescue(v);
        if (!offered) return { error: v.chatId === undefined ? `no site ${v.widgetId}` : `no chat ${v.chatId}` };
        const visitor = world.findVisitor(offered.widgetId, offered.visitorId);
        // Sent before the offer for the same reason as with a new queued chat, and left out if the
        // visitor is not found.
        if (visitor) chat.sendTo('authed', { task: 'updateVisitorData', visitorData: visitor });
        return { sent: chat.sendTo('authed', { task: 'requestRescueChat', chatData: offered }), chatId: offered.id, visitorId: offered.visitorId };
      }
      default:
        return {};
    }
  }

  async function script(req, res, url) {
    const body = parseJsonBody(await readBody(req, SCRIPT_BODY_LIMIT));
    // A list is taken as the steps, an object with a steps list gives that list, and everything
    // else counts as a single step. That last case includes values that are no objects, which
    // checkStep() then refuses.
    const steps = Array.isArray(body) ? body : isObject(body) && Array.isArray(body.steps) ? body.steps : [body];
    // All steps are checked before the first one runs, so a mistake in the third does not leave
    // the first two carried out.
    const kinds = steps.map(checkStep);
    const run = async () => {
      const results = [];
      // One after the other: a wait holds up the steps behind it, and results stay in the order of
      // the steps.
      for (let i = 0; i < steps.length; i++) results.push(await runStep(steps[i], kinds[i]));
      return results;
    };
    if (url.searchParams.get('async') === '1') {
      // The answer goes out while the steps still run, so their results are dropped. The empty
      // catch is needed because an unhandled rejection would end the process.
      run().catch(() => {});
      sendJson(res, 202, { ok: true, steps: steps.length });
    } else {
      // The response waits for the last step, so a script with a wait of 5000 keeps the request
      // open for at least five seconds.
      sendJson(res, 200, { ok: true, results: await run() });
    }
  }

  const filterOf = (q, keys) => {
    const filter = {};
    // Query values are text, so the two numeric filters are converted. A filter that is absent
    // from the query is left out of the object altogether.
    for (const key of keys) if (q.has(key)) filter[key] = ['since', 'conn'].includes(key) ? Number(q.get(key)) : q.get(key);
    return filter;
  };

  async function listing(res, q, list, keys) {
    const filter = filterOf(q, keys);
    // Absent or unreadable values become 0 and larger ones are cut: "abc" gives 0 and "60000"
    // gives 30000.
    const waitMs = Math.min(MAX_WAIT, Number(q.get('waitMs')) || 0);
    await recorder.waitFor(() => list(filter).length > 0, waitMs);
    // The list is read again here, since entries may have been recorded during the wait. It may
    // also be empty, if the time ran out first.
    sendJson(res, 200, { items: list(filter), last: recorder.lastSeq });
  }

  return async function handle(req, res, url) {
    // Trailing slashes are cut, so "/__standin/" and "/__standin" are the same route. The method
    // is part of the key, so a known path with another method ends in the 404.
    const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
    const q = url.searchParams;
    switch (route) {
      case 'GET /__standin':
        sendJson(res, 200, {
          'GET /__standin/state': 'connections, silence, ping period, rules, demo login',
          'GET /__standin/frames': 'recorded frames; filters since, conn, dir (in|out|open|close), task, action, text; waitMs long-polls',
          'GET /__standin/requests': 'recorded HTTP requests; filters since, path, method; waitMs long-polls',
          'POST /__standin/script': 'run steps (body: a step, a list of steps, or {steps}); ?async=1 answers at once',
          'POST /__standin/reset': 'fresh demo data, no rules, no recordings; ?keepConnections=1, ?sessions=1 also ends account sessions',
        });
        return;
      case 'GET /__standin/state':
        // Later entries win over earlier ones of the same name, so what info() returns cannot hide
        // the chat server's own state.
        sendJson(res, 200, { ...info(), ...chat.state(), httpRules, connections: chat.connections(), last: recorder.lastSeq });
        return;
      case 'GET /__standin/frames':
        // The recorder's function is handed over without its object, so it has to work without
        // "this".
        await listing(res, q, recorder.frames, ['since', 'conn', 'dir', 'task', 'action', 'text']);
        return;
      case 'GET /__standin/requests':
        await listing(res, q, recorder.requests, ['since', 'path', 'method']);
        return;
      case 'POST /__standin/script':
        await script(req, res, url);
        return;
      case 'POST /__standin/reset':
        // Only the exact value 1 switches an option on; "true" counts as off.
        reset({ keepConnections: q.get('keepConnections') === '1', sessions: q.get('sessions') === '1' });
        sendJson(res, 200, { ok: true });
        return;
      default:
        // Thrown inside an async function, this and the errors for bad steps reach the caller as a
        // rejected promise, and the caller has to turn them into a response.
        throw new HttpError(404, `unknown control request ${route}`);
    }
  };
}

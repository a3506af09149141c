// The chat server's WebSocket at "/app": greeting, auth check, ping, default answers, and the
// switches that scripted scenarios turn (silence, rules that drop, delay or replace answers).
import { WebSocketServer, WebSocket } from 'ws';
import { TEXT, badTaskText, initialData, runTask } from './chat-tasks.mjs';

/**
 * Three fixed parts are matched over the whole string: environment, platform, then one unbroken
 * run of non-space characters. A mismatch is merely logged in authorise(); the login still goes
 * through.
 */
const USER_AGENT = /^QuorvexChatOp (Prod|Dev) Ionic-(Android|Ios|Web) \S+$/;

export function createChatServer({ getWorld, accounts, recorder, log, options }) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  const conns = new Map();
  // Holds the timers that later() has set and that have not fired yet, so reset() and close() can
  // cancel them.
  const timers = new Set();
  let nextConnId = 1;
  // Rules are tried in list order and the first match wins. holdInitial maps a task name to the
  // milliseconds its first frame is held back after an auth.
  const state = { silent: false, pingMs: options.pingMs, rules: [], refuseSockets: false, holdInitial: {} };

  const later = (fn, ms) => {
    // The timer leaves the set before its function runs, so the set holds pending timers only.
    // guard() is needed here because an exception thrown in a timer callback has no caller to
    // catch it and would end the process.
    const timer = setTimeout(() => {
      timers.delete(timer);
      guard(fn);
    }, Math.max(0, ms));
    timers.add(timer);
  };

  const guard = (fn) => {
    try {
      fn();
    } catch (error) {
      log.error('chat server failure', error);
    }
  };

  /** Writes one frame. Automatic traffic (greeting, ping, answers) is held back while the server is silent. */
  const send = (conn, value, { auto = true, raw = false } = {}) => {
    // Silence stops automatic frames only, while a swallowed link stops scripted ones too. The
    // boolean result tells sendTo() which connections to count.
    if (auto && state.silent) return false;
    // a dead link: nothing reaches the app, scripted frames included
    if (conn.swallow) return false;
    // A socket that is closing stays in conns until its close event, so broadcasts and pings can
    // still meet it here.
    if (conn.ws.readyState !== WebSocket.OPEN) return false;
    const data = raw ? String(value) : JSON.stringify(value);
    conn.ws.send(data);
    // Recorded after the checks above, so a held back frame leaves no trace among the outgoing
    // ones.
    recorder.frame(conn.id, 'out', data);
    return true;
  };

  const ctx = {
    // A getter rather than a stored value: getWorld() is asked at each access, so a task works on
    // whatever world is current at that moment.
    get world() {
      return getWorld();
    },
    options,
    log,
    later,
    reply: (conn, value) => send(conn, value),
    broadcast: (value) => {
      for (const conn of conns.values()) if (conn.authed) send(conn, value);
    },
  };

  const startPing = (conn) => {
    // The old interval must go first. setPingMs() calls this again for connections that already
    // ping, and they would otherwise ping at both rates.
    clearInterval(conn.pingTimer);
    conn.pingTimer = state.pingMs > 0 ? setInterval(() => send(conn, TEXT.ping), state.pingMs) : null;
  };

  function authorise(conn, frame) {
    // Absent, empty or non-text credentials get the bad-data text, while well-formed but wrong
    // ones get the bad-password text below. In both cases the connection stays open and may try
    // again.
    if (typeof frame.username !== 'string' || typeof frame.sessionMask !== 'string' || !frame.username || !frame.sessionMask) {
      send(conn, badTaskText('auth'));
      return;
    }
    const session = accounts.verify(frame.username, frame.sessionMask);
    if (!session) {
      log.info(`connection ${conn.id}: bad username or session mask for ${frame.username}`);
      send(conn, TEXT.badUserOrPassword);
      return;
    }
    // From here on dispatch() lets tasks through and broadcasts reach this connection. The other
    // fields are what connections() reports.
    Object.assign(conn, { authed: true, email: session.email, region: session.region, userAgent: frame.userAgent ?? null });
    if (typeof frame.userAgent !== 'string' || !USER_AGENT.test(frame.userAgent)) {
      log.warn(`connection ${conn.id}: unexpected userAgent`, frame.userAgent);
    }
    log.info(`connection ${conn.id}: ${session.email} logged in (${session.region})`);
    send(conn, TEXT.loggedIn);
    // A held task is turned into JSON when it is finally sent, so changes made meanwhile to the
    // objects it refers to show up in it. With {listOfMyChats: 2000} the other lists go out at
    // once and that one follows two seconds later.
    for (const task of initialData(ctx.world)) {
      const held = state.holdInitial[task.task];
      if (held) later(() => send(conn, task), held);
      else send(conn, task);
    }
  }

  function dispatch(conn, frame) {
    // Checked before the authed test, since this is the one task an unauthorised connection may
    // send. A repeated auth runs the login again and resends the first data.
    if (frame.task === 'auth') {
      authorise(conn, frame);
      return;
    }
    if (!conn.authed) {
      send(conn, TEXT.unauthorized);
      // The close goes through later(), so a reset within these 100 ms cancels it and the
      // connection stays.
      later(() => conn.ws.close(1000, 'unauthorized'), 100);
      return;
    }
    // Unusable data comes back as a text for the client. Other exceptions pass through to guard(),
    // which logs them, and the client gets no answer.
    const error = runTask(ctx, conn, frame);
    if (error) {
      log.warn(`connection ${conn.id}: ${error}`);
      send(conn, error);
    }
  }

  const fillTemplate = (value, frame) => {
    if (typeof value === 'string') {
      const whole = /^\{\{(\w+)\}\}$/.exec(value);
      // A string that is nothing but one placeholder keeps the field's type: with id 5, "{{id}}"
      // becomes the number 5, while "no. {{id}}" becomes the text "no. 5". The word "now" gives
      // the time in whole seconds and wins over a frame field of that name.
      if (whole) return whole[1] === 'now' ? Math.floor(Date.now() / 1000) : frame[whole[1]];
      return value.replace(/\{\{(\w+)\}\}/g, (_, key) => String(key === 'now' ? Math.floor(Date.now() / 1000) : frame[key] ?? ''));
    }
    if (Array.isArray(value)) return value.map((item) => fillTemplate(item, frame));
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillTemplate(v, frame)]));
    return value;
  };

  /** A matching rule replaces the default answer: it drops it, delays it, or sends its own frames. */
  function applyRule(conn, frame) {
    // Values are compared as JSON text, so nested objects match only with their keys in the same
    // order. A rule with no match, or an empty one, fits every frame.
    const rule = state.rules.find((r) => Object.entries(r.match ?? {}).every(([k, v]) => JSON.stringify(frame[k]) === JSON.stringify(v)));
    if (!rule) return false;
    rule.hits++;
    // With times 2 the first hit leaves the rule in place and the second removes it. The current
    // frame is still handled by it, as the rule is held in a local variable.
    if (rule.times !== undefined && rule.hits >= rule.times) state.rules.splice(state.rules.indexOf(rule), 1);
    if (rule.drop) return true;
    // Even a delay of 0 goes through a timer, so a later frame that no rule matches can be
    // answered first. Without a reply list the original frame gets its default answer after the
    // delay; scripted replies go out even during silence.
    later(() => {
      if (rule.reply) for (const value of rule.reply) send(conn, fillTemplate(value, frame), { auto: false });
      else dispatch(conn, frame);
    }, rule.delayMs ?? 0);
    return true;
  }

  function onFrame(conn, data, isBinary) {
    // A null text marks a binary frame from here on; it is recorded by its length and refused as
    // not a task.
    const text = isBinary ? null : data.toString('utf8');
    if (conn.swallow) {
      // lost on the way: the server never sees it, so it is recorded apart from what came in
      recorder.frame(conn.id, 'swallowed', text ?? `[binary ${data.length} bytes]`);
      return;
    }
    recorder.frame(conn.id, 'in', text ?? `[binary ${data.length} bytes]`, isBinary ? { binary: true } : {});
    if (text === null) {
      send(conn, TEXT.notATask);
      return;
    }
    let frame;
    try {
      frame = JSON.parse(text);
    } catch {
      log.warn(`connection ${conn.id}: malformed frame`, text.slice(0, 200));
      send(conn, TEXT.malformed);
      return;
    }
    // The comparison is with the parsed value, so the client has to send the word as a JSON
    // string, quotes included. A bare pong fails to parse and counts as malformed.
    if (frame === TEXT.pong) {
      conn.lastPongAt = Date.now();
      return;
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame) || typeof frame.task !== 'string' || !frame.task) {
      log.warn(`connection ${conn.id}: not a task`, text.slice(0, 200));
      send(conn, TEXT.notATask);
      return;
    }
    if (frame.task !== 'auth') log.info(`connection ${conn.id} <-`, frame.action ? `${frame.task}/${frame.action}` : frame.task);
    // Rules come before the authorisation check in dispatch(), so a script can drop, delay or
    // replace the answer to an auth as well.
    if (applyRule(conn, frame)) return;
    dispatch(conn, frame);
  }

  wss.on('connection', (ws, req) => {
    // Later steps add email, region, userAgent, lastPongAt, closingAnnounced and swallow to this
    // record; until then they are undefined.
    const conn = { id: nextConnId++, ws, authed: false, openedAt: Date.now(), remote: req.socket.remoteAddress, pingTimer: null };
    conns.set(conn.id, conn);
    recorder.frame(conn.id, 'open', null, { path: req.url });
    log.info(`connection ${conn.id} opened`);
    ws.on('message', (data, isBinary) => guard(() => onFrame(conn, data, isBinary)));
    ws.on('error', (error) => log.warn(`connection ${conn.id} error`, error.message));
    // The one place where a connection leaves conns. Closing or terminating a socket elsewhere
    // relies on this event for the clean-up.
    ws.on('close', (code, reason) => {
      clearInterval(conn.pingTimer);
      conns.delete(conn.id);
      recorder.frame(conn.id, 'close', null, { code, reason: reason.toString() });
      log.info(`connection ${conn.id} closed`, code, reason.toString());
    });
    // The greeting is wrapped in an object with a status, unlike the later texts, which are sent
    // as plain JSON strings.
    send(conn, { status: TEXT.greeting });
    startPing(conn);
  });

  // An id may come as a number or as text, since Number() converts it. An unknown id gives an
  // empty list, so the calls built on this return 0.
  const targets = (to) => {
    const all = [...conns.values()];
    if (to === undefined || to === 'all') return all;
    if (to === 'authed') return all.filter((c) => c.authed);
    return all.filter((c) => c.id === Number(to));
  };

  return {
    handleUpgrade(req, socket, head) {
      const path = new URL(req.url ?? '/', 'https://stand-in.local').pathname;
      if (path !== '/app') {
        // No WebSocket handshake has taken place yet, so the HTTP answer is written to the raw
        // socket by hand.
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      if (state.refuseSockets) {
        // Recorded under connection 0, which no real connection has, as ids start at 1.
        recorder.frame(0, 'refused', null, { path });
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
        return;
      }
      // In noServer mode the library leaves it to the caller to emit the connection event, and the
      // handler above depends on it.
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    connections: () =>
      [...conns.values()].map(({ id, authed, email, region, userAgent, openedAt, lastPongAt, closingAnnounced, swallow }) => ({
        id, authed, email: email ?? null, region: region ?? null, userAgent: userAgent ?? null, openedAt, lastPongAt: lastPongAt ?? null, closingAnnounced: Boolean(closingAnnounced), swallowing: Boolean(swallow),
      })),
    state: () => ({
      silent: state.silent,
      pingMs: state.pingMs,
      rules: state.rules.map((r) => ({ ...r })),
      refuseSockets: state.refuseSockets,
      holdInitial: { ...state.holdInitial },
    }),
    /** Scripted sends go out even while the server is silent. Returns how many connections got the frame. */
    sendTo(to, value, { raw = false } = {}) {
      // The filter is used for its side effect: it sends to each target and keeps those where
      // send() returned true.
      return targets(to).filter((conn) => send(conn, value, { auto: false, raw })).length;
    },
    broadcast: ctx.broadcast,
    closeConnections(to, code, reason = '') {
      const list = targets(to);
      for (const conn of list) conn.ws.close(code, reason);
      return list.length;
    },
    terminate(to) {
      const list = targets(to);
      for (const conn of list) conn.ws.terminate();
      return list.length;
    },
    setSilent(silent) {
      state.silent = Boolean(silent);
    },
    /** The link of these connections goes dead both ways while the socket stays open. Returns how many. */
    setSwallow(to, swallow) {
      const list = targets(to);
      for (const conn of list) conn.swallow = Boolean(swallow);
      return list.length;
    },
    setRefuseSockets(refuse) {
      state.refuseSockets = Boolean(refuse);
    },
    /** The first data after an auth: these tasks come so many ms late. */
    setHoldInitial(held) {
      state.holdInitial = { ...held };
    },
    setPingMs(ms) {
      // Stored before the loop, because startPing() reads the period from the state.
      state.pingMs = ms;
      for (const conn of conns.values()) startPing(conn);
    },
    addRule(rule) {
      // The copy gives the rule a hit count of its own and leaves the caller's object untouched.
      // Added at the end, it yields to earlier rules that match the same frame.
      state.rules.push({ ...rule, hits: 0 });
    },
    clearRules() {
      state.rules = [];
    },
    reset({ keepConnections = false } = {}) {
      state.silent = false;
      state.rules = [];
      state.refuseSockets = false;
      state.holdInitial = {};
      // Pending answers belong to the time before the reset and would otherwise arrive after it.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // Needs the returned object as "this", so reset() has to be called as its method and not as
      // a detached function.
      this.setPingMs(options.pingMs);
      if (!keepConnections) for (const conn of conns.values()) conn.ws.close(1012, 'stand-in reset');
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const conn of conns.values()) {
        clearInterval(conn.pingTimer);
        conn.ws.terminate();
      }
      wss.close();
    },
  };
}

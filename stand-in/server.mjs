// Local stand-in for every server the app talks to, on loopback over HTTPS from one origin:
// the built app, the account servers (UA, KZ), the chat server WebSocket at /app, the upload,
// translation and GIF services, and a control API for tests under /__standin/.
import { createServer } from 'node:https';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';
import { createAccounts } from './lib/account-server.mjs';
import { createChatServer } from './lib/chat-server.mjs';
import { createControlApi } from './lib/control-api.mjs';
import { createWorld } from './lib/demo-world.mjs';
import { HttpError, applyCors, sendJson, sendText } from './lib/http-util.mjs';
import { createLogger } from './lib/log.mjs';
import { createRecorder } from './lib/recorder.mjs';
import { createStatic } from './lib/static.mjs';
import { createStubs } from './lib/stubs.mjs';

/**
 * startStandIn lays its settings over these values. A relative distDir is resolved against the
 * working directory of the process.
 */
export const DEFAULTS = {
  port: 8443,
  host: '127.0.0.1',
  distDir: 'dist/standin/browser',
  pingMs: 30000,
  deliveredMs: 400,
  readMs: 1500,
  // Demo login of the stand-in only; override with --email / --password.
  email: 'operator@demo.test',
  password: 'demo-operator',
  language: 'en',
  quiet: false,
  recordLimit: 10000,
};

/**
 * Runs at each start, so clients meet a new self-signed certificate each time. It names localhost
 * and the two loopback addresses; under another host name a client's name check fails.
 */
async function makeCertificate() {
  // Starting a minute in the past tolerates a client clock that runs slightly behind. A process
  // that runs for more than 30 days would present an expired certificate.
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(Date.now() + 30 * 86400_000);
  return generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }, { type: 7, ip: '::1' }] },
    ],
  });
}

/**
 * The first match in list order wins, and the shared array is changed in place. hits is raised
 * before the test, so a rule with times 2 serves twice: the first hit keeps it, the second removes
 * it but still returns it. Without times it stays in the list.
 */
function httpRuleFor(rules, req, url) {
  const rule = rules.find((r) => r.path === url.pathname && (!r.method || r.method.toUpperCase() === req.method));
  if (!rule) return null;
  rule.hits++;
  if (rule.times !== undefined && rule.hits >= rule.times) rules.splice(rules.indexOf(rule), 1);
  return rule;
}

/**
 * Starts the stand-in. Resolves with {url, port, wsUrl, demoLogin, close, recorder, chat, world}.
 * Use port 0 for a free port.
 */
export async function startStandIn(settings = {}) {
  // Undefined settings are dropped first, since spreading them would overwrite the defaults. A
  // null is kept, so distDir: null does reach createStatic.
  const options = { ...DEFAULTS, ...Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== undefined)) };
  const log = createLogger({ quiet: options.quiet });
  const recorder = createRecorder({ limit: options.recordLimit });
  const makeWorld = () => createWorld({ email: options.email, language: options.language });
  let world = makeWorld();
  const getWorld = () => world;
  const httpRules = [];
  // With port 0 the real number is known only after listening and is assigned then. fallbackHost
  // and info are functions so that they read the later value.
  let port = options.port;

  const accounts = createAccounts({ email: options.email, password: options.password, language: options.language, fallbackHost: () => `localhost:${port}`, log });
  const chat = createChatServer({ getWorld, accounts, recorder, log, options });
  const stubs = createStubs({ getWorld, log });
  const serveStatic = createStatic({ distDir: options.distDir });
  const demoLogin = { email: options.email, password: options.password };

  // The world is replaced, but httpRules is emptied in place because the control API holds the
  // same array. Clearing the recorder after chat.reset also drops what was recorded up to then;
  // its sequence numbers go on. Login sessions survive unless sessions is set.
  const reset = ({ keepConnections = false, sessions = false } = {}) => {
    world = makeWorld();
    httpRules.length = 0;
    chat.reset({ keepConnections });
    recorder.clear();
    if (sessions) accounts.clear();
    log.info('reset');
  };
  const control = createControlApi({
    chat,
    recorder,
    getWorld,
    httpRules,
    reset,
    info: () => ({ url: `https://localhost:${port}`, demoLogin }),
  });

  async function route(req, res) {
    let url;
    try {
      // req.url is normally just a path, so URL needs a base. An address such as "//" does not
      // parse and becomes a 400.
      url = new URL(req.url ?? '/', 'https://stand-in.local');
    } catch {
      throw new HttpError(400, 'bad request address');
    }
    // Control requests branch off before the recorder and the rules, so they do not mix with the
    // recorded traffic and a rule cannot block them.
    if (url.pathname === '/__standin' || url.pathname.startsWith('/__standin/')) {
      await control(req, res, url);
      return;
    }
    // The entry is kept on the request because parseForm adds the form fields to it later. For
    // cookies it notes just whether there were some, not their values.
    req.standinRecord = recorder.request({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { 'content-type': req.headers['content-type'] ?? null, origin: req.headers.origin ?? null, cookie: Boolean(req.headers.cookie), accept: req.headers.accept ?? null },
    });
    if (applyCors(req, res)) return;
    // Looked up after applyCors, so a preflight answered there does not use up one of a rule's
    // times.
    const rule = httpRuleFor(httpRules, req, url);
    if (rule) {
      // A rule with nothing but a delay slows the request and then lets it reach the usual
      // handlers. drop is tested before status and wins when both are set.
      if (rule.delayMs) await new Promise((ok) => setTimeout(ok, rule.delayMs));
      if (rule.drop) {
        req.socket.destroy();
        return;
      }
      if (rule.status !== undefined) {
        const body = rule.body ?? '';
        if (typeof body === 'string') sendText(res, rule.status, body, rule.headers);
        else sendJson(res, rule.status, body, rule.headers);
        return;
      }
    }
    if (await accounts.handle(req, res, url)) return;
    if (await stubs.handle(req, res, url)) return;
    // Must stay last: the static handler answers whatever reaches it, if need be with index.html,
    // a 404 or a 503.
    await serveStatic(req, res, url);
  }

  const { private: key, cert } = await makeCertificate();
  const server = createServer({ key, cert }, (req, res) => {
    route(req, res).catch((error) => {
      if (!(error instanceof HttpError)) log.error('request failed', req.method, req.url, error);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      // Before that, an HttpError passes on its status and message, while other errors give a
      // general 500 and leave their details to the log.
      if (res.headersSent) res.destroy();
      else sendJson(res, error instanceof HttpError ? error.status : 500, { error: error instanceof HttpError ? error.message : 'stand-in failure' });
    });
  });
  server.on('upgrade', (req, socket, head) => {
    // After an upgrade the socket is handed over raw, and an 'error' event without a listener
    // would end the process.
    socket.on('error', () => socket.destroy());
    try {
      chat.handleUpgrade(req, socket, head);
    } catch (error) {
      log.error('upgrade failed', error);
      socket.destroy();
    }
  });
  // With a listener in place Node no longer closes the socket itself, so it has to be done here.
  server.on('clientError', (error, socket) => socket.destroy());
  server.on('tlsClientError', () => {});

  await new Promise((ok, fail) => {
    // Turns a failed listen, such as a port already in use, into a rejection of startStandIn. The
    // listener is taken off again once listening succeeds.
    server.once('error', fail);
    server.listen(options.port, options.host, () => {
      server.off('error', fail);
      ok();
    });
  });
  port = server.address().port;
  const url = `https://localhost:${port}`;

  return {
    url,
    port,
    wsUrl: `wss://localhost:${port}/app`,
    demoLogin,
    recorder,
    chat,
    world: getWorld,
    reset,
    // server.close waits for open connections to end, so they are closed first.
    // closeAllConnections does not cover upgraded sockets, which is why the chat server is closed
    // separately.
    close() {
      chat.close();
      server.closeAllConnections?.();
      return new Promise((ok) => server.close(() => ok()));
    },
  };
}

/**
 * Each flag maps to the setting it fills and the function that converts its text.
 */
const FLAGS = {
  '--port': ['port', Number],
  '--host': ['host', String],
  '--dist': ['distDir', String],
  '--ping-ms': ['pingMs', Number],
  '--delivered-ms': ['deliveredMs', Number],
  '--read-ms': ['readMs', Number],
  '--email': ['email', String],
  '--password': ['password', String],
  '--language': ['language', String],
};

export function parseArgs(argv) {
  const settings = {};
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--quiet') {
      settings.quiet = true;
      continue;
    }
    // The demo account is always loaded; the flag is accepted for the start script.
    if (argv[i] === '--demo') continue;
    const flag = FLAGS[argv[i]];
    if (!flag || argv[i + 1] === undefined) throw new Error(`unknown or incomplete option ${argv[i]}`);
    // ++i consumes the value, so from here on the flag itself is argv[i - 1]. "--port abc"
    // converts to NaN and is refused by the next check.
    const value = flag[1](argv[++i]);
    if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`${argv[i - 1]} takes a number`);
    settings[flag[0]] = value;
  }
  return settings;
}

// True when Node was started with this module as its script; an import, as from a test, gets the
// exports without starting a server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let settings;
  try {
    settings = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    console.error('usage: node stand-in/server.mjs [--dist DIR] [--port N] [--host ADDR] [--ping-ms N] [--email E] [--password P] [--language L] [--quiet]');
    process.exit(2);
  }
  const standIn = await startStandIn(settings);
  console.log(`stand-in listening on ${standIn.url}`);
  console.log(`  app:          ${standIn.url}/  (from ${resolve(settings.distDir ?? DEFAULTS.distDir)})`);
  console.log(`  chat server:  ${standIn.wsUrl}`);
  console.log(`  demo login:   ${standIn.demoLogin.email} / ${standIn.demoLogin.password}  (regions UA and KZ)`);
  console.log(`  control API:  ${standIn.url}/__standin/`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

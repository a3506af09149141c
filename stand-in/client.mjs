// A small client of the stand-in for Node tests: HTTPS requests that accept its self-signed
// certificate, the account login, and a WebSocket whose frames can be awaited one by one.
import { request } from 'node:https';
import WebSocket from 'ws';

export function httpRequest(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, rejectUnauthorized: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode, headers: res.headers, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Posts a multipart form; `fields` is a list of [name, value] where a value may be a {filename, data, type}. */
export async function postForm(url, fields, headers = {}) {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.data], { type: value.type ?? 'application/octet-stream' }), value.filename);
  }
  const encoded = new Request('http://form.local/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  return httpRequest(url, { method: 'POST', headers: { ...headers, 'content-type': encoded.headers.get('content-type') }, body });
}

export const accountUrl = (baseUrl, region = 'UA') => `${baseUrl}/${region.toLowerCase()}/?module=ajax&action=getAccountData`;

/** Logs in on a region's account server; resolves with the account data and the session cookie. */
export async function login(baseUrl, { email, password, region = 'UA' }) {
  const res = await postForm(accountUrl(baseUrl, region), [
    ['logining[email]', email],
    ['logining[password]', password],
    ['logining[submit]', ''],
  ]);
  if (res.status !== 200) throw new Error(`login failed with ${res.status}: ${res.text}`);
  const cookie = String(res.headers['set-cookie']?.[0] ?? '').split(';')[0];
  return { accountData: res.json(), cookie };
}

/** Opens a socket; every received frame is parsed and queued for `next`. */
export function connect(wsUrl) {
  const ws = new WebSocket(wsUrl, { rejectUnauthorized: false });
  const queue = [];
  const waiting = [];
  const parse = (data) => {
    try {
      return JSON.parse(data.toString('utf8'));
    } catch {
      return { unparsed: data.toString('utf8') };
    }
  };
  ws.on('message', (data) => {
    queue.push(parse(data));
    for (const w of [...waiting]) w();
  });
  const closed = new Promise((resolve) => ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  const opened = new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });

  return {
    ws,
    opened,
    closed,
    /** The next frame, in order of arrival, that `match` accepts (a task name, a text, or a predicate); frames before it are skipped. */
    next(match = () => true, timeoutMs = 3000) {
      const test = typeof match === 'function' ? match : (f) => f === match || (f && typeof f === 'object' && f.task === match);
      return new Promise((resolve, reject) => {
        const look = () => {
          while (queue.length) {
            const frame = queue.shift();
            if (test(frame)) {
              done();
              resolve(frame);
              return;
            }
          }
        };
        const timer = setTimeout(() => {
          done();
          reject(new Error(`no frame matching ${typeof match === 'function' ? 'predicate' : JSON.stringify(match)} within ${timeoutMs} ms`));
        }, timeoutMs);
        const done = () => {
          clearTimeout(timer);
          const at = waiting.indexOf(look);
          if (at >= 0) waiting.splice(at, 1);
        };
        waiting.push(look);
        look();
      });
    },
    /** Frames received and not yet taken by `next`. */
    pending: () => [...queue],
    send: (value) => ws.send(JSON.stringify(value)),
    sendRaw: (text) => ws.send(text),
    close: (code = 3001, reason = 'app closed unstable connection') => ws.close(code, reason),
  };
}

/** Connects, waits for the greeting, authorises with the account data and takes the first data; resolves with the client. */
export async function connectAndAuthorise(wsUrl, accountData, userAgent = 'QuorvexChatOp Dev Ionic-Web 5.15.5042823') {
  const client = connect(wsUrl);
  await client.next((f) => typeof f?.status === 'string');
  client.send({ task: 'auth', username: accountData.email, sessionMask: accountData.sessionMask, userAgent });
  await client.next('You are logged in!');
  await client.next('listOfRescueChatsWithAllEmployees');
  return client;
}

/** Polls `check` every 10 ms until it gives a truthy value, which it resolves with. */
export async function until(what, check, timeoutMs = 4000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 10));
  }
}

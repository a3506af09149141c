// The account servers of the regions UA and KZ: login form, account data, logout, cookie session.
// Each region lives under its own path ("/ua", "/kz") of the one origin and keeps its own sessions.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { HttpError, parseCookies, parseForm, readBody, requestHost, sendJson } from './http-util.mjs';

export const REGIONS = { ua: 'UA', kz: 'KZ' };

const sameText = (a, b) => {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && timingSafeEqual(x, y);
};

export function createAccounts({ email, password, language, fallbackHost, log }) {
  /** session id -> {region, email, sessionMask, createdAt} */
  const sessions = new Map();

  const accountData = (req, session) => ({
    email: session.email,
    sessionMask: session.sessionMask,
    // The chat server is this same origin, as the client reached it.
    chatHost: requestHost(req, fallbackHost()),
    language,
    crmIsEnabled: true,
    kelsocrm_showDeals: true,
    kelsocrm_version: '2',
  });

  const cookieName = (region) => `qvx_${region.toLowerCase()}_session`;
  const cookie = (region, value, maxAge) =>
    `${cookieName(region)}=${value}; Path=/${region.toLowerCase()}; Max-Age=${maxAge}; HttpOnly; Secure; SameSite=None`;

  const sessionOf = (req, region) => {
    const sid = parseCookies(req.headers.cookie)[cookieName(region)];
    const session = sid ? sessions.get(sid) : undefined;
    return session && session.region === region ? [sid, session] : [null, null];
  };

  async function login(req, res, region) {
    const body = await readBody(req);
    const form = await parseForm(req, body);
    if (!form) throw new HttpError(415, 'a login is a form post');
    const fields = Object.fromEntries(form.filter(([, v]) => typeof v === 'string'));
    const given = fields['logining[email]'];
    const secret = fields['logining[password]'];
    if (given === undefined || secret === undefined || fields['logining[submit]'] === undefined) {
      sendJson(res, 400, { status: 'error', error: 'The login form needs logining[email], logining[password] and logining[submit]' });
      return;
    }
    if (given.trim().toLowerCase() !== email.toLowerCase() || !sameText(secret, password)) {
      log.info(`${region}: login refused for ${given}`);
      sendJson(res, 401, { status: 'error', error: 'Incorrect e-mail or password' });
      return;
    }
    const sid = randomBytes(18).toString('base64url');
    const session = { region, email, sessionMask: randomBytes(16).toString('hex'), createdAt: Date.now() };
    sessions.set(sid, session);
    log.info(`${region}: ${email} logged in`);
    sendJson(res, 200, accountData(req, session), { 'set-cookie': cookie(region, sid, 86400) });
  }

  return {
    /** The chat server's check of an auth task: a session mask handed out by either region's login. */
    verify(username, sessionMask) {
      for (const session of sessions.values()) {
        if (session.email === username && sameText(session.sessionMask, sessionMask)) return session;
      }
      return null;
    },

    /** Handles "/ua/..." and "/kz/..."; returns false when the path is not an account server's. */
    async handle(req, res, url) {
      const match = /^\/(ua|kz)\/?$/.exec(url.pathname);
      if (!match) return false;
      const region = REGIONS[match[1]];
      const q = url.searchParams;
      if (q.has('logout') && req.method === 'GET') {
        const [sid] = sessionOf(req, region);
        if (sid) sessions.delete(sid);
        log.info(`${region}: logout${sid ? '' : ' without a session'}`);
        sendJson(res, 200, { status: 'ok' }, { 'set-cookie': cookie(region, '', 0) });
        return true;
      }
      if (q.get('module') !== 'ajax' || q.get('action') !== 'getAccountData') {
        sendJson(res, 404, { status: 'error', error: 'Unknown account server request' });
        return true;
      }
      if (req.method === 'POST') {
        await login(req, res, region);
        return true;
      }
      if (req.method === 'GET') {
        const [, session] = sessionOf(req, region);
        if (!session) sendJson(res, 401, { status: 'error', error: 'Not logged in' });
        else sendJson(res, 200, accountData(req, session));
        return true;
      }
      sendJson(res, 405, { status: 'error', error: 'Method not allowed' }, { allow: 'GET, POST' });
      return true;
    },

    clear() {
      sessions.clear();
    },
  };
}

// Small HTTP helpers shared by the stand-in's handlers.

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export function readBody(req, limit = 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a multipart or URL-encoded form into a list of [name, value] pairs; files become {filename, type, data}. */
export async function parseForm(req, body) {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data|^application\/x-www-form-urlencoded/i.test(type)) return null;
  try {
    const form = await new Request('http://stand-in.local/', { method: 'POST', headers: { 'content-type': type }, body }).formData();
    const fields = [];
    for (const [name, value] of form) {
      if (typeof value === 'string') fields.push([name, value]);
      else fields.push([name, { filename: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) }]);
    }
    if (req.standinRecord) req.standinRecord.form = fields.map(recordedField);
    return fields;
  } catch {
    throw new HttpError(400, 'malformed form body');
  }
}

// What the recorder keeps of a form field: names and texts, file sizes, no passwords.
function recordedField([name, value]) {
  if (typeof value !== 'string') return [name, { filename: value.filename, type: value.type, size: value.data.length }];
  return [name, /password/i.test(name) && value !== '' ? '[redacted]' : value];
}

export function parseJsonBody(body) {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'malformed JSON body');
  }
}

export function parseCookies(header = '') {
  const cookies = {};
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return cookies;
}

const BASE_HEADERS = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' };

export function sendJson(res, status, value, headers = {}) {
  const body = JSON.stringify(value);
  res.writeHead(status, { ...BASE_HEADERS, 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(body);
}

export function sendText(res, status, text, headers = {}) {
  res.writeHead(status, { ...BASE_HEADERS, 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/**
 * A dev server on another loopback port (ng serve) may call the stand-ins directly; only loopback
 * origins get CORS headers, with credentials so the account server's cookie session works.
 */
export function applyCors(req, res) {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return false;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-credentials', 'true');
  res.setHeader('vary', 'Origin');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'content-type',
      'access-control-max-age': '600',
    });
    res.end();
    return true;
  }
  return false;
}

/** The origin the client used, so addresses in answers point back at this server. */
export function requestOrigin(req, fallbackHost) {
  return `https://${requestHost(req, fallbackHost)}`;
}

export function requestHost(req, fallbackHost) {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host) ? host : fallbackHost;
}

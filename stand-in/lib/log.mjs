// One console logger for the stand-in. Secrets (passwords, session masks, upload keys, cookies)
// never reach the console, even though they are only demo values.
const SECRET_KEY = /pass(word)?|sessionmask|accesskey|token|cookie|secret/i;

export function redact(value, depth = 0) {
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && item !== null && item !== undefined ? '[redacted]' : redact(item, depth + 1);
  }
  return out;
}

export function createLogger({ quiet = false, tag = 'stand-in' } = {}) {
  const write = (method, args) => {
    if (quiet) return;
    console[method](`[${tag}]`, ...args.map((arg) => redact(arg)));
  };
  return {
    info: (...args) => write('log', args),
    warn: (...args) => write('warn', args),
    error: (...args) => write('error', args),
  };
}

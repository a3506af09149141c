/** Shown in place of a secret. */
export const REDACTED = '***';

// Field names are compared lower-cased, without punctuation, so "logining[password]" counts too.
const SECRET_FIELDS = new Set([
  'password',
  'loginingpassword',
  'sessionmask',
  'token',
  'pushtoken',
  'accesstoken',
  'authtoken',
  'accesskey',
  'accesskeyforfileupload',
  'uploadkey',
  'authorization',
  'cookie',
  'setcookie',
]);

const MAX_DEPTH = 8;

const normalise = (field: string) => field.toLowerCase().replace(/[^a-z0-9]/g, '');

export function isSecretField(field: string): boolean {
  return SECRET_FIELDS.has(normalise(field));
}

// "field": value pairs inside JSON text, and field=value pairs of queries and form bodies.
const JSON_PAIR = /("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const QUERY_PAIR = /(^|[?&;\s])([^=&?;\s]+)=([^&#;\s]*)/g;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The text with the values of secret fields masked. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (match, head: string, field: string) => (isSecretField(field) ? `${head}"${REDACTED}"` : match))
    .replace(QUERY_PAIR, (match, lead: string, field: string) =>
      isSecretField(safeDecode(field)) ? `${lead}${field}=${REDACTED}` : match,
    );
}

/**
 * A copy of the value with secrets masked; the value itself is left untouched.
 * A file message carries its upload key as its text, so that text is masked too.
 */
export function redactSecrets(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') {
    return redactText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value) || depth >= MAX_DEPTH) {
    return '[…]';
  }
  seen.add(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return copy;
  }
  if (Array.isArray(value)) {
    return value.map((item) => redactSecrets(item, depth + 1, seen));
  }
  const record = value as Record<string, unknown>;
  const isFileMessage = record['type'] === 'file' && typeof record['text'] === 'string';
  const copy: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(record)) {
    const secret = isSecretField(field) || (isFileMessage && field === 'text');
    copy[field] = secret && item !== null && item !== undefined ? REDACTED : redactSecrets(item, depth + 1, seen);
  }
  return copy;
}

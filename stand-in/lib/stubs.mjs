// Stubs of the outside services: file upload, uploaded files, machine translation, GIF search,
// emoji pictures, avatars, and the pages the app only opens in a browser.
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { HttpError, escapeHtml, parseForm, readBody, requestOrigin, sendJson, sendText } from './http-util.mjs';
import { ME } from './demo-world.mjs';

const MAX_UPLOAD = 25 * 1024 * 1024;
/**
 * Keyed by lower-case extension, this table decides both whether an upload gets a preview address
 * and whether files shows it inline. SVG is absent, so an uploaded .svg goes out as a download.
 */
const INLINE_IMAGES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.bmp': 'image/bmp' };
const PALETTE = ['#6BD3DC', '#89C8FF', '#7B7ED3', '#BF7ACB', '#A493E9', '#EB87A3'];
// A picture the stand-in draws itself; nothing in it runs.
const SVG_HEADERS = { 'content-type': 'image/svg+xml', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'", 'cache-control': 'no-cache' };

/**
 * A base-31 hash held to unsigned 32 bits by >>> 0, so it is never negative and the modulo in
 * picture gives a valid index. For example "ok" is 111 * 31 + 107 = 3548, and 3548 % 6 = 2 picks
 * '#7B7ED3'.
 */
function hash(text) {
  let h = 0;
  for (const c of String(text)) h = (h * 31 + c.codePointAt(0)) >>> 0;
  return h;
}

/**
 * The same seed gives the same colour each time. size changes just the outer width and height,
 * because the drawing keeps its 200 by 200 viewBox and scales. The label is escaped since avatar
 * takes it from the request path.
 */
function picture(label, seed, size = 200) {
  const color = PALETTE[hash(seed) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200"><rect width="200" height="200" rx="16" fill="${color}"/><text x="100" y="112" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${escapeHtml(label)}</text></svg>`;
}

/**
 * Found by name under the id "demo" in files. They are built once at load and hold Buffers under
 * data, as uploads do, so files can send both in the same way.
 */
const DEMO_FILES = {
  'price-list.pdf': {
    type: 'application/pdf',
    data: Buffer.from(
      '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    ),
  },
  'sofa.svg': { type: 'image/svg+xml', data: Buffer.from(picture('sofa', 'sofa', 320)) },
};

/**
 * Each entry is an id, a title and search words separated by spaces. An id must consist of
 * lower-case letters, or the pattern in giphyMedia will not match its picture address.
 */
const GIFS = [
  ['hello', 'Hello wave', 'hello hi wave greeting'],
  ['thanks', 'Thank you', 'thanks thank you grateful'],
  ['ok', 'OK hand', 'ok okay yes agree'],
  ['wow', 'Wow', 'wow amazing surprise'],
  ['love', 'Heart', 'love heart like'],
  ['cat', 'Cat typing', 'cat typing work'],
  ['happy', 'Happy dance', 'happy dance joy party'],
  ['sad', 'Sad face', 'sad sorry cry'],
  ['bye', 'Bye bye', 'bye goodbye see you'],
  ['coffee', 'Coffee time', 'coffee break morning'],
  ['thumbs', 'Thumbs up', 'thumbs up good like yes'],
  ['think', 'Thinking', 'think hmm wait question'],
];

function gifRecord(origin, [id, title, tags], responseId) {
  // These addresses lead back to giphyMedia, so a new rendition name also has to be added to the
  // pattern there.
  const media = (name) => `${origin}/giphy/media/${id}/${name}`;
  const rendition = (width, name) => ({ url: media(`${name}.webp`), width: String(width), height: String(width), size: '2048', webp: media(`${name}.webp`), webp_size: '2048' });
  return {
    type: 'gif',
    id,
    url: `${origin}/giphy/gifs/${id}`,
    slug: `${id}-demo`,
    title,
    rating: 'g',
    tags: tags.split(' '),
    import_datetime: '2024-01-01 00:00:00',
    images: {
      fixed_width_small: rendition(100, '100w'),
      fixed_width: rendition(200, '200w'),
      original: rendition(320, 'giphy'),
    },
    analytics_response_payload: responseId,
  };
}

/** The trending and search answers of the GIF service, page by page. */
function giphy(req, res, url) {
  const kind = /^\/giphy\/v1\/gifs\/(trending|search)$/.exec(url.pathname)?.[1];
  if (!kind) return false;
  const q = url.searchParams;
  const responseId = randomBytes(8).toString('hex');
  if (!q.get('api_key')) {
    sendJson(res, 401, { message: 'No API key found in request.', meta: { status: 401, msg: 'No API key found in request.', response_id: responseId } });
    return true;
  }
  let items = GIFS;
  if (kind === 'search') {
    const term = (q.get('q') ?? '').trim().toLowerCase();
    if (!term) {
      sendJson(res, 400, { meta: { status: 400, msg: 'Validation error: q is required', response_id: responseId } });
      return true;
    }
    const words = term.split(/\s+/);
    // One matching word is enough, and it may match inside a longer one: "hi" finds the hello
    // entry and also "Thinking".
    items = GIFS.filter(([, title, tags]) => words.some((w) => `${title} ${tags}`.toLowerCase().includes(w)));
  }
  // A missing or non-numeric value becomes 0 or NaN, and || swaps both for the default. So limit=0
  // gives 25, limit=-5 gives 1 and limit=200 gives 50, while a negative offset becomes 0.
  const offset = Math.max(0, Number(q.get('offset')) || 0);
  const limit = Math.min(50, Math.max(1, Number(q.get('limit')) || 25));
  const page = items.slice(offset, offset + limit);
  const origin = requestOrigin(req, 'localhost');
  // total_count covers the whole match list and count just this page. An offset past the end gives
  // an empty page with status 200, not an error.
  sendJson(res, 200, {
    data: page.map((g) => gifRecord(origin, g, responseId)),
    pagination: { total_count: items.length, count: page.length, offset },
    meta: { status: 200, msg: 'OK', response_id: responseId },
  });
  return true;
}

function giphyMedia(req, res, url) {
  const m = /^\/giphy\/media\/([a-z]+)\/(100w|200w|giphy)\.webp$/.exec(url.pathname);
  if (!m) return false;
  const gif = GIFS.find(([id]) => id === m[1]);
  if (!gif) sendText(res, 404, 'no such GIF');
  else {
    res.writeHead(200, SVG_HEADERS);
    // The id is the seed, so the renditions of one GIF share a colour. The address ends in .webp,
    // but the answer is SVG and its content-type says so.
    res.end(picture(gif[1], gif[0], m[2] === '100w' ? 100 : 200));
  }
  return true;
}

/**
 * The order of the tests matters: Ukrainian text also has letters from the Russian range, so the
 * letters that set it apart are tried first. Cyrillic text without them, such as "так", counts as
 * 'ru'.
 */
function detectLanguage(text) {
  if (/[іїєґІЇЄҐ]/.test(text)) return 'uk';
  if (/[а-яА-ЯёЁ]/.test(text)) return 'ru';
  if (/[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/.test(text)) return 'pl';
  return 'en';
}

/** A pretend machine translation: each sentence comes back marked with the target language. */
function translate(req, res, url) {
  if (url.pathname !== '/translate_a/single') return false;
  const q = url.searchParams;
  const text = q.get('q');
  const target = q.get('tl');
  if (req.method !== 'GET' || text === null || !target) {
    sendJson(res, 400, { error: 'Expected GET with q and tl' });
    return true;
  }
  const src = q.get('sl') && q.get('sl') !== 'auto' ? q.get('sl') : detectLanguage(text);
  // Each part keeps its end marks and the spaces after them: "Hi. Bye" splits into "Hi. " and
  // "Bye". match returns null when there is nothing but end marks, as in "...", or no text, and
  // then the whole text is the one part.
  const parts = text.match(/[^.!?]+[.!?]*\s*/g) ?? [text];
  const sentences = parts.map((orig) => ({ trans: src === target ? orig : `[${target}] ${orig}`, orig, backend: 10 }));
  sendJson(res, 200, {
    sentences,
    src,
    confidence: 1,
    spell: {},
    ld_result: { srclangs: [src], srclangs_confidences: [1], extended_srclangs: [src] },
  });
  return true;
}

function emoji(req, res, url) {
  const m = /^\/emoji\/svg\/([0-9a-f]{1,6}(?:-[0-9a-f]{1,6})*)\.svg$/i.exec(url.pathname);
  if (!url.pathname.startsWith('/emoji/')) return false;
  const points = m ? m[1].split('-').map((hex) => parseInt(hex, 16)) : [];
  // Six hex digits can exceed the Unicode maximum, and surrogates are not characters by
  // themselves, so both get a 404. A malformed name under /emoji/ is refused here too instead of
  // passing on to the next handler.
  if (!m || points.some((p) => p > 0x10ffff || (p >= 0xd800 && p <= 0xdfff))) {
    sendText(res, 404, 'no such emoji');
    return true;
  }
  const chars = points.map((p) => `&#x${p.toString(16)};`).join('');
  res.writeHead(200, SVG_HEADERS);
  res.end(`<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><text x="32" y="50" font-size="48" text-anchor="middle">${chars}</text></svg>`);
  return true;
}

function avatar(req, res, url) {
  if (!url.pathname.startsWith('/api/public/')) return false;
  const base = url.pathname.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? '';
  // Takes the first letter of at most two words: "demo-operator.png" has the base "demo-operator"
  // and gives "DO". A base without words gives "?".
  const initials = base.split(/[-_.\s]+/).filter(Boolean).slice(0, 2).map((w) => w[0].toUpperCase()).join('') || '?';
  res.writeHead(200, SVG_HEADERS);
  // A radius of 100 is half of the 200-unit viewBox, which turns the square into a circle. The
  // text replaced must match the one picture writes, or the corners stay as they are.
  res.end(picture(initials, base, 96).replace('rx="16"', 'rx="100"'));
  return true;
}

function outsidePage(req, res, url) {
  if (!/^\/(crm|cabinet)(\/|$)|^\/privacy-policy$/.test(url.pathname)) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'" });
  // The requested address is echoed into the page, so it has to be escaped.
  res.end(`<!doctype html><meta charset="utf-8"><title>Stand-in page</title><h1>Stand-in page</h1><p>${escapeHtml(url.pathname + url.search)}</p>`);
  return true;
}

/**
 * The handlers call getWorld on each request because a reset replaces the world object; a
 * reference kept here would go on using the old one.
 */
export function createStubs({ getWorld, log }) {
  async function upload(req, res, url) {
    if (url.pathname !== '/upload') return false;
    if (req.method !== 'POST') throw new HttpError(405, 'upload is a POST');
    // The limit applies to the whole body, so 64 KiB is added for the multipart boundaries and the
    // other fields. Beyond it readBody rejects with a 413.
    const form = await parseForm(req, await readBody(req, MAX_UPLOAD + 64 * 1024));
    if (!form) throw new HttpError(415, 'upload is a multipart form');
    // Names come from the list of pairs because fromEntries folds duplicates; this way a repeated
    // field fails the order check below.
    const names = form.map(([name]) => name);
    const fields = Object.fromEntries(form);
    const world = getWorld();
    const key = typeof fields.accessKey === 'string' ? world.uploadKeys.get(fields.accessKey) : undefined;
    const file = fields.file;
    // The first failed check supplies the message. A key counts as used once its fileId is set,
    // and a key without an employeeId belongs to ME. A refusal leaves fileId unset, so the key can
    // be tried again.
    let error = null;
    if (names.join(',') !== 'employeeId,accessKey,file') error = 'expected the fields employeeId, accessKey and file, in this order';
    else if (!key || key.fileId) error = 'unknown or used access key';
    else if (String(fields.employeeId) !== String(key.employeeId ?? ME)) error = 'the access key belongs to another operator';
    else if (typeof file !== 'object' || !file.filename) error = 'no file';
    if (error) {
      log.warn(`upload refused: ${error}`);
      sendJson(res, 403, { status: 'failed', error });
      return true;
    }
    const id = randomBytes(8).toString('hex');
    // The name is cut before its extension is read, so a long name that loses its extension is
    // treated as no image and gets no preview.
    const name = file.filename.replace(/[/\\]/g, '_').slice(0, 200);
    const fileUrl = `/files/${id}/${encodeURIComponent(name)}`;
    const isImage = Boolean(INLINE_IMAGES[extname(name).toLowerCase()]);
    world.uploads.set(id, { name, size: file.data.length, type: file.type, data: file.data, url: fileUrl, previewUrl: isImage ? fileUrl : null });
    // Uses up the key: the next upload with it is refused.
    key.fileId = id;
    log.info(`upload of ${name} (${file.data.length} bytes)`);
    sendJson(res, 200, { status: 'success', name, size: file.data.length, url: fileUrl });
    return true;
  }

  function files(req, res, url) {
    const m = /^\/files\/([^/]+)\/([^/]+)$/.exec(url.pathname);
    if (!m) return false;
    let name = m[2];
    try {
      name = decodeURIComponent(name);
    } catch {
      /* keep the raw name */
    }
    // Demo files are found by name and uploads by id, but for an upload the name in the address
    // must match the stored one as well.
    const stored = m[1] === 'demo' ? DEMO_FILES[name] : getWorld().uploads.get(m[1]);
    if (!stored || (m[1] !== 'demo' && stored.name !== name)) {
      sendText(res, 404, 'no such file');
      return true;
    }
    const ext = extname(name).toLowerCase();
    // Uploaded files share the app's origin: only plain pictures are shown inline, the rest is a download.
    const headers = INLINE_IMAGES[ext]
      ? { 'content-type': INLINE_IMAGES[ext] }
      : m[1] === 'demo' && ext === '.svg'
        ? SVG_HEADERS
        : { 'content-type': 'application/octet-stream', 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}` };
    // headers is spread last so that SVG_HEADERS can put its own policy in place of the sandboxed
    // one for the demo SVG. The type the uploader declared plays no part; the extension decides.
    res.writeHead(200, { 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox", ...headers });
    res.end(stored.data);
    return true;
  }

  // Tried in this order until one returns true, meaning it has answered; false passes the request
  // on. An HttpError thrown in one ends the loop and is turned into an answer in server.mjs.
  const handlers = [upload, files, translate, giphy, giphyMedia, emoji, avatar, outsidePage];
  return {
    async handle(req, res, url) {
      for (const handler of handlers) if (await handler(req, res, url)) return true;
      return false;
    },
  };
}

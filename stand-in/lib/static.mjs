// Serves the built app; any path that is not a file gets index.html so the app's router can take it.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Resolves to the stat result for a regular file and to null for everything else: a failed stat is
 * caught, and a directory fails isFile().
 */
async function fileAt(path) {
  const info = await stat(path).catch(() => null);
  return info?.isFile() ? info : null;
}

export function createStatic({ distDir }) {
  const root = distDir ? resolve(distDir) : null;

  const send = (req, res, path, size) => {
    const html = path.endsWith('.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'content-length': size,
      'x-content-type-options': 'nosniff',
      'cache-control': html ? 'no-cache' : 'public, max-age=0, must-revalidate',
    });
    // HEAD gets the same headers, length included, but no body.
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
  };

  return async function serve(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const index = root && join(root, 'index.html');
    // Looked up again on each request, so a build finished while the server runs is picked up
    // without a restart.
    const indexInfo = index && (await fileAt(index));
    if (!indexInfo) {
      res.writeHead(503, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><meta charset="utf-8"><title>Not built</title><p>The app is not built yet: run <code>npm run build</code> or <code>npm start</code>.</p>');
      return;
    }
    let path;
    try {
      // The added dot makes the URL path relative; without it resolve would take "/main.js" as
      // absolute and drop root. Broken escapes such as %zz make decodeURIComponent throw, which
      // ends in the 400 below.
      path = resolve(root, '.' + decodeURIComponent(url.pathname));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Decoding can bring in parent steps, as in "..%2f", so the result is checked against root.
    // The separator matters: with root /a/dist, the path /a/dist-old starts with root but not with
    // root + sep.
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(404).end();
      return;
    }
    const info = await fileAt(path);
    if (info) {
      send(req, res, path, info.size);
      return;
    }
    // A missing asset is a 404; anything else is a route of the app.
    if (extname(url.pathname) && !url.pathname.endsWith('.html')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    // A request for "/" also ends here, since it resolves to root, which is a directory and not a
    // file.
    send(req, res, index, indexInfo.size);
  };
}

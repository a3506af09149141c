// Local stand-in for the servers the app talks to. Serves the built app over HTTPS from one origin.
import { createServer } from 'node:https';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.ico': 'image/x-icon' };

async function serveStatic(distDir, urlPath, res) {
  const root = resolve(distDir);
  let file = normalize(join(root, decodeURIComponent(urlPath.split('?')[0])));
  if (!file.startsWith(root)) { res.writeHead(403).end(); return; }
  const info = await stat(file).catch(() => null);
  if (!info || info.isDirectory()) file = join(root, 'index.html');
  const body = await readFile(file).catch(() => null);
  if (!body) { res.writeHead(404).end('not found'); return; }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
}

export async function startStandIn({ port = 8443, host = '127.0.0.1', distDir = 'dist/standin/browser' } = {}) {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], { days: 30, keySize: 2048 });
  const server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    serveStatic(distDir, req.url ?? '/', res).catch((error) => { console.error('[stand-in]', error); res.writeHead(500).end(); });
  });
  await new Promise((ok) => server.listen(port, host, ok));
  const url = `https://localhost:${server.address().port}`;
  return { url, close: () => new Promise((ok) => server.close(ok)) };
}

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { url } = await startStandIn({ port: Number(arg('port', '8443')), distDir: arg('dist', 'dist/standin/browser') });
  console.log(`stand-in listening on ${url}`);
}

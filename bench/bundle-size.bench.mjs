// Start-up JavaScript of the production build, from the build's esbuild metafile: the initial chunks
// (what the size budget counts), and the login route (the initial chunks and the login page's own).
// Raw and brotli sizes; measures, never fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { ensureBuild } from './support/app-build.mjs';

const OUT = 'dist/app';
const STATS = join(OUT, 'stats.json');
const LOGIN_ENTRY = 'src/app/shell/login/login-page.module.ts';
const GOAL = { raw: 600 * 1000, brotli: 140 * 1000 };

ensureBuild('production', STATS, ['--stats-json']);
const { outputs } = JSON.parse(readFileSync(STATS, 'utf8'));

/** The chunks an entry loads before it runs: itself and its static imports, transitively. */
function closure(start) {
  const seen = new Set();
  const walk = (path) => {
    if (seen.has(path)) return;
    seen.add(path);
    for (const i of outputs[path].imports ?? []) if (i.kind === 'import-statement' && outputs[i.path]) walk(i.path);
  };
  walk(start);
  return seen;
}

const entryChunk = (entryPoint) => Object.keys(outputs).find((path) => outputs[path].entryPoint === entryPoint);
const main = entryChunk('src/main.ts');
const login = entryChunk(LOGIN_ENTRY);
if (!main || !login) throw new Error('the metafile lacks the main or the login entry');

function measure(chunks) {
  let raw = 0;
  let brotli = 0;
  for (const path of chunks) {
    if (!path.endsWith('.js')) continue;
    const body = readFileSync(join(OUT, 'browser', path));
    raw += body.length;
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, brotli, files: [...chunks].filter((p) => p.endsWith('.js')).length };
}

const initial = closure(main);
const route = new Set([...initial, ...closure(login)]);
const css = Object.keys(outputs).filter((p) => p.startsWith('styles') && p.endsWith('.css'));
const cssRaw = css.reduce((sum, p) => sum + readFileSync(join(OUT, 'browser', p)).length, 0);

const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const row = (label, m) =>
  console.log(
    `${label.padEnd(26)} ${kB(m.raw).padStart(10)} raw (${(m.raw / GOAL.raw).toFixed(2)}× goal) ${kB(m.brotli).padStart(9)} brotli (${(m.brotli / GOAL.brotli).toFixed(2)}× goal)  ${m.files} files`,
  );
console.log(`goal: login route ≤ ${kB(GOAL.raw)} raw, ≤ ${kB(GOAL.brotli)} brotli`);
row('initial JS (budgeted)', measure(initial));
row('login route JS', measure(route));
console.log(`${'global styles'.padEnd(26)} ${kB(cssRaw).padStart(10)} raw (counted by the initial budget too)`);

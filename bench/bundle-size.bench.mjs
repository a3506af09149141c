// Start-up JavaScript of the production build, from the build's esbuild metafile: the initial chunks
// (what the size budget counts), and the login route (the initial chunks and the login page's own),
// beside the same figures of the bare toolkit anchor. Raw and brotli sizes; measures, never fails.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureAnchorBuild } from './support/anchor-build.mjs';
import { ensureBuild } from './support/app-build.mjs';
import { NATIVE_SCOPES } from '../tools/native-packages.mjs';
import { sizeOf, staticClosure } from '../tools/startup-guard.mjs';

const OUT = 'dist/app';
const LOGIN_ENTRY = 'src/app/shell/login/login-page.module.ts';
const ANCHOR_LOGIN_ENTRY = 'src/app/login/login.page.ts';
const GOAL = { brotli: 1.1 };
const NATIVE_INPUT = new RegExp(`node_modules/(${NATIVE_SCOPES.join('|')})/`);

ensureBuild('production', join(OUT, 'stats.json'), ['--stats-json']);
const ANCHOR_OUT = join(ensureAnchorBuild(), '..');

function measure(dir, chunks) {
  return { ...sizeOf(join(dir, 'browser'), chunks), files: [...chunks].filter((p) => p.endsWith('.js')).length };
}

/** The initial chunks and the login route of one build. */
function figures(dir, loginEntry) {
  const { outputs } = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  // after the chunk optimiser only main keeps its entry point: a lazy entry is the chunk holding its file
  const entryChunk = (entryPoint) =>
    Object.keys(outputs).find((path) => outputs[path].entryPoint === entryPoint) ??
    Object.keys(outputs).find((path) => path.endsWith('.js') && entryPoint in outputs[path].inputs);
  const main = entryChunk('src/main.ts');
  const login = entryChunk(loginEntry);
  if (!main || !login) throw new Error(`the metafile of ${dir} lacks the main or the login entry`);
  const initial = staticClosure(outputs, main);
  const route = new Set([...initial, ...staticClosure(outputs, login)]);
  const css = Object.keys(outputs).filter((p) => p.startsWith('styles') && p.endsWith('.css'));
  const cssRaw = css.reduce((sum, p) => sum + readFileSync(join(dir, 'browser', p)).length, 0);
  // the native runtime and its plugins belong to the native shell only
  const native = [...new Set([...route].flatMap((p) => Object.keys(outputs[p].inputs)).filter((i) => NATIVE_INPUT.test(i)))];
  return { initial: measure(dir, initial), route: measure(dir, route), cssRaw, native };
}

const app = figures(OUT, LOGIN_ENTRY);
const anchor = figures(ANCHOR_OUT, ANCHOR_LOGIN_ENTRY);
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const row = (label, m, base) =>
  console.log(
    `${label.padEnd(26)} ${kB(m.raw).padStart(10)} raw${base ? ` (${(m.raw / base.raw).toFixed(2)}×)` : '        '} ${kB(m.brotli).padStart(9)} brotli${base ? ` (${(m.brotli / base.brotli).toFixed(2)}×)` : '        '}  ${m.files} files`,
  );
console.log(`production build against the anchor; goal: login route ≤ ${GOAL.brotli}× the anchor's brotli`);
row('anchor initial JS', anchor.initial);
row('anchor login route JS', anchor.route);
row('initial JS (budgeted)', app.initial, anchor.initial);
row('login route JS', app.route, anchor.route);
console.log(`${'native runtime in route'.padEnd(26)} ${app.native.length ? app.native.join(', ') : 'none'}`);
console.log(`${'global styles'.padEnd(26)} ${kB(app.cssRaw).padStart(10)} raw (anchor ${kB(anchor.cssRaw)}; counted by the initial budget too)`);

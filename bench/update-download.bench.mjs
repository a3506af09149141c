// What a browser downloads again after an update that changes one line of one lazy page's template: the
// production build of the committed sources is made in a copy, one line of a template is changed, and the
// copy is built again; the JavaScript files whose names are new are what an update fetches. Done for the
// chunk layout the project's builds use (esbuild's chunks merged afterwards) and for esbuild's own.
// Prints files and brotli bytes; measures, never fails. Four production builds: a few minutes.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { brotliCompressSync, constants } from 'node:zlib';
import { BUILD_ENV } from '../tools/build-env.mjs';

const TEMPLATE = 'src/app/pages/tools/contacts/contacts.component.html';
const LAYOUTS = [
  { name: 'merged chunks (the builds’ layout)', env: BUILD_ENV },
  { name: 'esbuild’s own chunks', env: { NG_BUILD_OPTIMIZE_CHUNKS: '0' } },
];

const work = mkdtempSync(join(tmpdir(), 'update-download-'));
const COPIED = ['src', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'tools'];
for (const entry of COPIED) cpSync(entry, join(work, entry), { recursive: true });
symlinkSync(resolve('node_modules'), join(work, 'node_modules'), 'dir');
if (!existsSync(join(work, TEMPLATE))) throw new Error(`${TEMPLATE} is missing: name another lazy template`);

function build(env, out) {
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', out], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error('ng build failed');
  const dir = join(work, out, 'browser');
  return new Map(readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(dir, f))]));
}

const brotli = (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

try {
  const original = readFileSync(join(work, TEMPLATE), 'utf8');
  // one element of the page gets one more class, as a one-line fix would change it
  const changed = original.replace('class="', 'class="updated ');
  if (changed === original) throw new Error(`no class to change in ${TEMPLATE}`);
  console.log(`a one-line change of ${TEMPLATE}, production build`);
  for (const [i, layout] of LAYOUTS.entries()) {
    writeFileSync(join(work, TEMPLATE), original);
    const before = build(layout.env, `dist/${i}-before`);
    writeFileSync(join(work, TEMPLATE), changed);
    const after = build(layout.env, `dist/${i}-after`);
    const fetched = [...after].filter(([name]) => !before.has(name));
    const all = [...after.values()].reduce((sum, body) => sum + brotli(body), 0);
    const again = fetched.reduce((sum, [, body]) => sum + brotli(body), 0);
    console.log(`  ${layout.name.padEnd(36)} ${String(fetched.length).padStart(3)} of ${after.size} JS files renamed, ${kB(again).padStart(9)} brotli of ${kB(all)}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

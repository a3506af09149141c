// Builds the bare toolkit app that start-up is compared with, in a folder of the temp dir: the
// anchor's sources are copied there and built with this project's node_modules when the versions
// agree (with its own install otherwise). The repository never holds the anchor.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';

const CANDIDATES = ['../shared/anchors/bare-ionic', '../../shared/anchors/bare-ionic'];

export function anchorSource() {
  const dir = process.env.ANCHOR_DIR ?? CANDIDATES.map((c) => resolve(c)).find((c) => existsSync(join(c, 'package.json')));
  if (!dir || !existsSync(join(dir, 'package.json'))) throw new Error(`anchor app not found (looked in ${CANDIDATES.join(', ')}; set ANCHOR_DIR)`);
  return dir;
}

function installedVersion(name) {
  try {
    return JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')).version;
  } catch {
    return null;
  }
}

function sourceDigest(dir) {
  const hash = createHash('sha256');
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !/(^|\/)(node_modules|dist)(\/|$)/.test(e.parentPath.slice(dir.length)))
    .map((e) => join(e.parentPath, e.name))
    .sort();
  for (const file of files) hash.update(file.slice(dir.length)).update(readFileSync(file));
  return hash.digest('hex').slice(0, 12);
}

/** Returns the anchor's browser output folder, building it when it is missing. */
export function ensureAnchorBuild() {
  const source = anchorSource();
  const pkg = JSON.parse(readFileSync(join(source, 'package.json'), 'utf8'));
  const work = join(tmpdir(), `anchor-bare-ionic-${sourceDigest(source)}`);
  const out = join(work, 'dist/app/browser');
  if (existsSync(join(out, 'index.html'))) return out;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(source, work, { recursive: true, filter: (p) => !/(^|\/)(node_modules|dist)(\/|$)/.test(p.slice(source.length)) });
  // the copies are writable, whatever the source's mode
  spawnSync('chmod', ['-R', 'u+w', work]);
  const wanted = { ...pkg.dependencies, ...pkg.devDependencies };
  const differ = Object.entries(wanted).filter(([name, version]) => installedVersion(name) !== version);
  if (differ.length === 0) {
    symlinkSync(resolve('node_modules'), join(work, 'node_modules'), 'dir');
  } else {
    console.log(`anchor: installing its own packages (${differ.map(([n, v]) => `${n}@${v}`).join(', ')} differ here)`);
    const args = existsSync(join(work, 'package-lock.json')) ? ['ci'] : ['install', '--no-audit', '--no-fund'];
    const r = spawnSync('npm', args, { cwd: work, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error('anchor: npm install failed');
  }
  console.log('building the anchor...');
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], { cwd: work, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0 || !existsSync(join(out, 'index.html'))) throw new Error('anchor: ng build failed');
  return out;
}

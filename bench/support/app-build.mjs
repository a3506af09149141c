// Builds a configuration of the app when its output is missing or older than the sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { BUILD_ENV } from '../../tools/build-env.mjs';

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** Ensures `marker` (a file of the build output) is newer than src/ and angular.json. */
export function ensureBuild(configuration, marker, extraArgs = [], env = {}) {
  const sources = Math.max(newestMtime('src'), statSync('angular.json').mtimeMs);
  if (existsSync(marker) && statSync(marker).mtimeMs > sources) return;
  console.log(`building ${configuration}...`);
  const r = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...extraArgs], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...BUILD_ENV, ...env } });
  if (r.status !== 0 || !existsSync(marker)) throw new Error(`ng build --configuration ${configuration} failed`);
}

// Bundles a harness for Node with esbuild and imports it; the bundle lives in a temp folder.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** `entry` is relative to the repository; the WebSocket harness unless given. */
export async function loadHarness(entry = 'tools/ws-harness/harness.ts') {
  const dir = mkdtempSync(join(tmpdir(), 'qvx-ws-harness-'));
  const outfile = join(dir, 'harness.mjs');
  await build({
    entryPoints: [join(root, entry)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    tsconfig: join(root, 'tsconfig.json'),
    // the development record: the stand-ins, and "Dev" in the user agent
    alias: { '@env/environment': join(root, 'src/environments/environment.ts') },
    logLevel: 'error',
    banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
  });
  try {
    return await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

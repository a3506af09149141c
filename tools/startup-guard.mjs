// Fails the test run when start-up carries what it must not, read from the production build's
// metafile: it sees what start-up really reaches, where a lint glob only sees the files it names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { NATIVE_SCOPES } from './native-packages.mjs';

/** What the start-up files must never contain, each with the reason a maintainer needs. */
export const STARTUP_FORBIDDEN = [
  { pattern: /node_modules\/@ionic\/angular\//, why: "the toolkit's Angular entry and its standalone components load with the signed-in pages" },
  { pattern: new RegExp(`node_modules/(${NATIVE_SCOPES.join('|')})/`), why: 'the native runtime and its plugins load inside the native shell only' },
  { pattern: /node_modules\/@angular\/common\/fesm2022\/(http|_module-chunk)\.mjs$/, why: "requests go through the app's own Http port; the framework's client is lazy" },
  { pattern: /node_modules\/@angular\/forms\//, why: 'forms are used by the signed-in pages only' },
  { pattern: /^src\/app\/pages\//, why: 'pages load on demand' },
  {
    pattern: /^src\/app\/store\/(chat\/chat|notification\/notification|fast-phrases\/fast-phrases|appeals\/appeals)\.reducer\.ts$/,
    why: 'the signed-in reducers take over at sign-in; start-up has their small stand-ins',
  },
  { pattern: /^src\/app\/store\/(session\/session\.providers|session-effects\.registry)\.ts$/, why: 'the signed-in store is registered at sign-in' },
];

/**
 * Start-up JavaScript, raw and brotli, in bytes: the figure when it was last set (540,000 raw, 140,029 brotli)
 * plus about 1.5 %. Growth past it is a decision to take knowingly (raise it here), never one that slips in;
 * the goal behind it is the login route's brotli at most 1.10x the bare toolkit app's (bench/bundle-size).
 */
export const STARTUP_BUDGET = { raw: 548_000, brotli: 142_000 };

/** The chunks `start` loads before it runs: itself and its static imports, transitively. */
export function staticClosure(outputs, start) {
  const seen = new Set();
  const walk = (path) => {
    if (seen.has(path)) return;
    seen.add(path);
    for (const i of outputs[path].imports ?? []) if (i.kind === 'import-statement' && outputs[i.path]) walk(i.path);
  };
  walk(start);
  return seen;
}

/** The chunks the entry loads before it runs. */
export function startupChunks(outputs, entryPoint = 'src/main.ts') {
  const main = Object.keys(outputs).find((path) => outputs[path].entryPoint === entryPoint);
  if (!main) throw new Error(`the metafile has no chunk for ${entryPoint}`);
  return [...staticClosure(outputs, main)];
}

/** Every rule broken by a start-up input, as "input: why". */
export function forbiddenInputs(outputs, chunks, forbidden = STARTUP_FORBIDDEN) {
  const inputs = new Set(chunks.flatMap((path) => Object.keys(outputs[path].inputs ?? {})));
  return [...inputs].flatMap((input) => forbidden.filter((rule) => rule.pattern.test(input)).map((rule) => `${input}: ${rule.why}`));
}

/** The budget lines broken by the sizes, empty when within. */
export function overBudget(size, budget = STARTUP_BUDGET) {
  return Object.keys(budget)
    .filter((kind) => size[kind] > budget[kind])
    .map((kind) => `start-up JavaScript is ${size[kind]} bytes ${kind}, over its budget of ${budget[kind]}`);
}

/** Raw and brotli bytes of the JavaScript among `chunks`. */
export function sizeOf(browserDir, chunks) {
  let raw = 0;
  let brotli = 0;
  for (const path of [...chunks].filter((p) => p.endsWith('.js'))) {
    const body = readFileSync(join(browserDir, path));
    raw += body.length;
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, brotli };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist/app';
  const { outputs } = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
  const chunks = startupChunks(outputs);
  const size = sizeOf(join(dist, 'browser'), chunks);
  const faults = [...forbiddenInputs(outputs, chunks), ...overBudget(size)];
  console.log(`start-up: ${chunks.length} file(s), ${size.raw} bytes raw, ${size.brotli} brotli (budget ${STARTUP_BUDGET.raw} / ${STARTUP_BUDGET.brotli})`);
  for (const fault of faults) console.log(`start-up guard: ${fault}`);
  process.exit(faults.length ? 1 : 0);
}

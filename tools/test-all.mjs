// Runs every check and test, then prints one line totalling the test runners.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { BUILD_ENV } from './build-env.mjs';
import { ensureChromium } from './chromium-setup.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Records failures that no test count shows, such as a failed lint or build; the exit code depends
 * on both this and totals.
 */
let broken = false;

/**
 * Resolves on a non-zero exit as well, after setting broken, so the later checks still run and the
 * totals are printed. Callers that depend on a step look at the returned code.
 */
function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
    let output = '';
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    // Shows the output live while collecting stdout and stderr into one string for the counters.
    const tee = (stream, sink) => stream.on('data', (chunk) => { output += chunk; sink.write(chunk); });
    tee(child.stdout, process.stdout);
    tee(child.stderr, process.stderr);
    // Waits for close rather than exit, because the pipes may still hold output when the process
    // ends.
    child.on('close', (code) => {
      if (code !== 0) {
        broken = true;
        console.log(`=== ${label} failed (exit ${code})`);
      }
      // Colour codes are stripped because the counters match plain text, partly from the start of
      // a line.
      resolve({ code, output: output.replace(/\x1b\[[0-9;]*m/g, '') });
    });
  });
}

function countVitest(output) {
  const line = output.split('\n').reverse().find((l) => /^\s*Tests\s+/.test(l));
  if (!line) return false;
  for (const key of ['passed', 'failed', 'skipped', 'todo']) {
    const m = line.match(new RegExp(`(\\d+) ${key}`));
    if (m) totals[key === 'todo' ? 'skipped' : key] += Number(m[1]);
  }
  return true;
}

function countNodeTest(output) {
  // Reads TAP summary lines such as "# pass 12"; an absent one counts as 0.
  const get = (k) => Number(output.match(new RegExp(`^# ${k} (\\d+)`, 'm'))?.[1] ?? 0);
  totals.passed += get('pass');
  totals.failed += get('fail') + get('cancelled');
  totals.skipped += get('skipped') + get('todo');
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  // A flaky test failed first and passed on a retry, so it counts as passed.
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  totals.failed += stats.unexpected ?? 0;
  totals.skipped += stats.skipped ?? 0;
  return true;
}

const npmScripts = JSON.parse(readFileSync('package.json', 'utf8')).scripts ?? {};
for (const pre of ['labels:check', 'i18n:check']) {
  if (npmScripts[pre]) await run(pre, 'npm', ['run', '-s', pre]);
}
await run('lint', 'npx', ['ng', 'lint']);
await run('type check', 'npm', ['run', '-s', 'typecheck']);

const unit = await run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
if (!countVitest(unit.output)) {
  broken = true;
  console.log('=== unit tests: no summary found');
}

// Named one by one: given a directory, node would also take this runner (test-all.mjs) for a test.
const nodeTests = ['stand-in', 'tools'].flatMap((dir) =>
  existsSync(dir) ? readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('.test.mjs')).map((f) => `${dir}/${f}`) : [],
);
if (nodeTests.length) {
  // The TAP reporter is named explicitly because countNodeTest relies on its summary lines.
  const node = await run('stand-in and tool tests', 'node', ['--test', '--test-reporter=tap', ...nodeTests]);
  countNodeTest(node.output);
}

const production = await run('production build (budget)', 'npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], BUILD_ENV);
// The guard reads the stats.json this build writes, so it is skipped when the build failed.
if (production.code === 0) await run('start-up guard', 'node', ['tools/startup-guard.mjs', 'dist/app']);
const standin = await run('stand-in build', 'npx', ['ng', 'build', '--configuration', 'standin'], BUILD_ENV);
// Only a missing browser needs marking here: a failed build has already set broken inside run.
if (standin.code === 0 && !ensureChromium()) {
  broken = true;
} else if (standin.code === 0) {
  // a report left by an earlier run would be counted when this one stops before writing its own
  rmSync('test-results/e2e.json', { force: true });
  await run('browser tests', 'npx', ['playwright', 'test']);
  if (!countPlaywright('test-results/e2e.json')) {
    broken = true;
    console.log('=== browser tests: no report found');
  }
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(broken || totals.failed > 0 ? 1 : 0);

// Finds Debian's chromium for the browser tests, or installs it where the machine lets us.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

/** The first executable chromium on the PATH, or null. */
export function findChromium(env = process.env) {
  if (env['CHROMIUM_PATH']) return env['CHROMIUM_PATH'];
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** The chromium the browser tests and benchmarks drive; throws with the way to get one. */
export function chromiumPath(env = process.env) {
  const found = findChromium(env);
  if (!found) throw new Error(`chromium not found: install it with \`${INSTALL_COMMAND}\`, or set CHROMIUM_PATH`);
  return found;
}

/**
 * What to do before the browser tests: nothing when chromium is there; install it with apt-get when
 * running as root on a machine that has apt-get; otherwise stop and say the command to run.
 */
export function chromiumPlan({ found, isRoot, hasAptGet }) {
  if (found) return { action: 'none' };
  if (isRoot && hasAptGet) {
    return {
      action: 'install',
      steps: [
        ['apt-get', ['update', '-qq']],
        ['apt-get', ['install', '-y', '-qq', 'chromium']],
      ],
    };
  }
  return { action: 'stop', message: `chromium not found: install it with \`${INSTALL_COMMAND}\`, or set CHROMIUM_PATH` };
}

/** Carries the plan out; true when chromium is there afterwards. */
export function ensureChromium() {
  const plan = chromiumPlan({
    found: findChromium() !== null,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0,
  });
  if (plan.action === 'none') return true;
  if (plan.action === 'stop') {
    console.log(`=== ${plan.message}`);
    return false;
  }
  console.log('=== chromium not found: installing Debian\'s chromium');
  for (const [command, args] of plan.steps) {
    const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (result.status !== 0) {
      console.log(`=== ${command} ${args.join(' ')} failed; install it with \`${INSTALL_COMMAND}\``);
      return false;
    }
  }
  return findChromium() !== null;
}

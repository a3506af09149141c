/*
 * Checks the choice of plan and the search for the browser without installing anything: the plan
 * is a pure function of three flags, and the search receives its own environment object and a
 * temporary folder.
 */
import { strict as assert } from 'node:assert';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { INSTALL_COMMAND, chromiumPlan, findChromium } from './chromium-setup.mjs';

test('chromium: found, installed by apt-get as root, or the command to run', () => {
  assert.deepEqual(chromiumPlan({ found: true, isRoot: true, hasAptGet: true }), { action: 'none' });
  assert.deepEqual(chromiumPlan({ found: false, isRoot: true, hasAptGet: true }).steps, [
    ['apt-get', ['update', '-qq']],
    ['apt-get', ['install', '-y', '-qq', 'chromium']],
  ]);
  // Each machine lacks one of the two conditions for installing, so either one alone must lead to
  // 'stop'.
  for (const machine of [{ isRoot: false, hasAptGet: true }, { isRoot: true, hasAptGet: false }]) {
    const plan = chromiumPlan({ found: false, ...machine });
    assert.equal(plan.action, 'stop');
    assert.ok(plan.message.includes(INSTALL_COMMAND));
  }
});

test('chromium is looked for in CHROMIUM_PATH, then on the PATH as an executable', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  assert.equal(findChromium({ PATH: dir }), null);
  writeFileSync(join(dir, 'chromium'), '#!/bin/sh\n');
  // The new file has no execute permission yet, so the search passes over it; after chmod the same
  // path is found.
  assert.equal(findChromium({ PATH: dir }), null);
  chmodSync(join(dir, 'chromium'), 0o755);
  assert.equal(findChromium({ PATH: dir }), join(dir, 'chromium'));
  // CHROMIUM_PATH wins over the PATH and is returned as given, without a check that the file
  // exists.
  assert.equal(findChromium({ PATH: dir, CHROMIUM_PATH: '/opt/chromium' }), '/opt/chromium');
});

// Every browser test runs under the page-policy check only when it takes `test` from the support file.
import { strict as assert } from 'node:assert';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

test('every browser test file takes its test from the policy-checking support file', () => {
  const dir = join(import.meta.dirname, '..', 'e2e');
  const files = readdirSync(dir).filter((f) => f.endsWith('.e2e.ts'));
  assert.ok(files.length > 0);
  const bypassing = files.filter((f) => /from '@playwright\/test'/.test(readFileSync(join(dir, f), 'utf8')));
  assert.deepEqual(bypassing, []);
});

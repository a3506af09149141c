// Finds the emoji test data, which lives beside the project, never inside it.
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export const EMOJI_TEST_FILE = 'emoji-test-14.0.txt';

/** @param {string} root the project root */
export function findEmojiTestFile(root) {
  const fromEnv = process.env['QVX_EMOJI_TEST_FILE'];
  if (fromEnv) {
    return existsSync(fromEnv) ? fromEnv : undefined;
  }
  let dir = resolve(root);
  for (let i = 0; i < 4; i++) {
    const candidate = resolve(dir, '..', 'shared', 'data', EMOJI_TEST_FILE);
    if (existsSync(candidate)) {
      return candidate;
    }
    dir = dirname(dir);
  }
  return undefined;
}

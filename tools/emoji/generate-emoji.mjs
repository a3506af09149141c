#!/usr/bin/env node
// Writes src/app/emoji/emoji.ts from the Unicode Emoji 14.0 test data.
// Usage: node tools/emoji/generate-emoji.mjs [path/to/emoji-test-14.0.txt]
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalogue, renderCatalogue } from './emoji-catalogue.mjs';
import { findEmojiTestFile } from './emoji-data-file.mjs';

/**
 * Two levels up from this script's own folder, so the result does not depend on where the command
 * is run.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const source = process.argv[2] ?? findEmojiTestFile(root);
if (!source) {
  console.error('emoji-test-14.0.txt not found: pass its path, or set QVX_EMOJI_TEST_FILE');
  process.exit(1);
}
/**
 * Throws on a duplicate name or value, or an unknown name in the selector list, before anything is
 * written, so a failed build leaves the existing table untouched.
 */
const members = buildCatalogue(readFileSync(source, 'utf8'));
const target = resolve(root, 'src/app/emoji/emoji.ts');
writeFileSync(target, renderCatalogue(members));
console.log(`${members.length} emoji written to ${target}`);

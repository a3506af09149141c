// Builds the emoji catalogue from the Unicode emoji-test.txt data file.
// Pure functions only, so the unit test can rebuild the table and compare.

/** The merged keycap line, standing where "keycap: #" and "keycap: *" stand. */
const KEYCAP = { name: 'Keycap', codePoints: [0x20e3] };
const MERGED_KEYCAP_NAMES = new Set(['keycap: #', 'keycap: *']);

/** Tone lines of gendered sequences that the catalogue leaves out. */
const DROPPED = new Set([
  '1F64E 1F3FE 200D 2642 FE0F', // man pouting: medium-dark skin tone
  '1F481 1F3FB 200D 2642 FE0F', // man tipping hand: light skin tone
  '1F647 1F3FB 200D 2642 FE0F', // man bowing: light skin tone
]);

/** Members that keep every U+FE0F of their fully-qualified sequence; all others lose it. */
export const KEEPS_VARIATION_SELECTOR = Object.freeze([
  'FaceInClouds',
  'FrowningFace',
  'ManMediumLightSkinToneBeard',
  'ManPoutingDarkSkinTone',
  'WomanPouting',
  'WomanPoutingLightSkinTone',
  'WomanPoutingMediumLightSkinTone',
  'WomanPoutingMediumSkinTone',
  'WomanPoutingMediumDarkSkinTone',
  'WomanPoutingDarkSkinTone',
  'ManTippingHandMediumLightSkinTone',
  'ManTippingHandMediumSkinTone',
  'ManTippingHandMediumDarkSkinTone',
  'ManBowingMediumLightSkinTone',
  'ManBowingMediumSkinTone',
  'ManBowingMediumDarkSkinTone',
  'ManBowingDarkSkinTone',
  'WomanBowing',
  'WomanBowingLightSkinTone',
  'WomanBowingMediumLightSkinTone',
  'WomanBowingMediumSkinTone',
  'WomanBowingMediumDarkSkinTone',
  'WomanBowingDarkSkinTone',
]);

/** Short names that start with a digit. */
const LEADING_DIGIT_NAMES = Object.freeze({
  '1st place medal': 'FirstPlaceMedal',
  '2nd place medal': 'SecondPlaceMedal',
  '3rd place medal': 'ThirdPlaceMedal',
});

/**
 * Short names in which the word right after each comma keeps its lowercase initial.
 * A fixed list of families, not a rule: the other comma names capitalise every word.
 */
const LOWERCASE_AFTER_COMMA_PREFIXES = Object.freeze([
  'kiss:',
  'couple with heart:',
  'family:',
  'woman and man holding hands:',
  'men holding hands:',
  'women holding hands: dark skin tone,',
]);

const FE0F = 0xfe0f;

/**
 * Reads the data file: fully-qualified and component lines, in file order.
 * @param {string} text
 * @returns {{ group: string, codePoints: number[], status: string, name: string }[]}
 */
export function parseEmojiTest(text) {
  const lines = [];
  let group = '';
  for (const raw of text.split(/\r?\n/)) {
    const groupMatch = /^# group: (.+)$/.exec(raw);
    if (groupMatch) {
      group = groupMatch[1].trim();
      continue;
    }
    const m = /^([0-9A-F ]+?)\s*;\s*([a-z-]+)\s*#\s*\S+\s+E\d+\.\d+\s+(.+)$/.exec(raw);
    if (!m) {
      continue;
    }
    const status = m[2];
    if (status !== 'fully-qualified' && status !== 'component') {
      continue;
    }
    lines.push({ group, codePoints: m[1].trim().split(/\s+/).map((h) => parseInt(h, 16)), status, name: m[3].trim() });
  }
  return lines;
}

function capitalise(word, keepLowerInitial) {
  const letters = word.replace(/[0-9]/g, '');
  // A word written wholly in capitals keeps only its first one.
  const body = letters.length > 1 && letters === letters.toUpperCase() ? word.slice(1).toLowerCase() : word.slice(1);
  const initial = keepLowerInitial ? word[0] : word[0].toUpperCase();
  return initial + body;
}

/**
 * The member name of one short name.
 * @param {string} shortName
 */
export function memberName(shortName) {
  if (LEADING_DIGIT_NAMES[shortName]) {
    return LEADING_DIGIT_NAMES[shortName];
  }
  const lowerAfterComma = LOWERCASE_AFTER_COMMA_PREFIXES.some((p) => shortName.startsWith(p));
  const plain = shortName.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  let name = '';
  let afterComma = false;
  // Words are runs of ASCII letters and digits; everything else separates them.
  for (const token of plain.match(/[A-Za-z0-9]+|[^A-Za-z0-9]+/g) ?? []) {
    if (/^[A-Za-z0-9]/.test(token)) {
      name += capitalise(token, lowerAfterComma && afterComma);
      afterComma = false;
    } else {
      afterComma = token.includes(',');
    }
  }
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name)) {
    throw new Error(`Cannot name "${shortName}": got "${name}"`);
  }
  return name;
}

/**
 * The catalogue: member names and code points, in order.
 * @param {string} text the emoji-test.txt data
 * @returns {{ name: string, codePoints: number[], group: string, shortName: string }[]}
 */
export function buildCatalogue(text) {
  const keepSelector = new Set(KEEPS_VARIATION_SELECTOR);
  const members = [];
  const names = new Set();
  const values = new Set();
  let keycapPlaced = false;
  for (const line of parseEmojiTest(text)) {
    const hex = line.codePoints.map((c) => c.toString(16).toUpperCase().padStart(4, '0')).join(' ');
    if (DROPPED.has(hex)) {
      continue;
    }
    let member;
    if (MERGED_KEYCAP_NAMES.has(line.name)) {
      if (keycapPlaced) {
        continue;
      }
      keycapPlaced = true;
      member = { ...KEYCAP, group: line.group, shortName: 'keycap' };
    } else {
      const name = memberName(line.name);
      const codePoints = keepSelector.has(name) ? line.codePoints : line.codePoints.filter((c) => c !== FE0F);
      member = { name, codePoints, group: line.group, shortName: line.name };
    }
    const value = String.fromCodePoint(...member.codePoints);
    if (names.has(member.name) || values.has(value)) {
      throw new Error(`Duplicate member ${member.name} (${hex})`);
    }
    names.add(member.name);
    values.add(value);
    members.push(member);
  }
  const missing = KEEPS_VARIATION_SELECTOR.filter((n) => !names.has(n));
  if (missing.length) {
    throw new Error(`Unknown members in the selector list: ${missing.join(', ')}`);
  }
  return members;
}

function escapeCodePoints(codePoints) {
  return codePoints.map((c) => (c < 0x80 ? String.fromCharCode(c) : `\\u{${c.toString(16).toUpperCase()}}`)).join('');
}

/**
 * The committed TypeScript source of the table: one named text constant per member,
 * read through a namespace import so a bundle keeps only the members it uses.
 * @param {{ name: string, codePoints: number[] }[]} members
 */
export function renderCatalogue(members) {
  return [
    '// Generated by tools/emoji/generate-emoji.mjs from the Unicode Emoji 14.0 test data. Do not edit.',
    '// Read it as a namespace: import * as EEmoji from \'@emoji/emoji\';',
    '// One member is named Infinity; module scope makes that harmless.',
    '/* eslint-disable no-shadow-restricted-names */',
    '',
    ...members.map((m) => `export const ${m.name} = '${escapeCodePoints(m.codePoints)}';`),
    '',
  ].join('\n');
}

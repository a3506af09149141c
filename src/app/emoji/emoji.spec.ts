/*
 * Checks the emoji constants of ./emoji twice over. The first suite needs nothing but the
 * committed source: its text gives the order of the names, and the imported namespace gives their
 * values. The second rebuilds the catalogue from a Unicode data file and compares it with that
 * same text, so it runs only where such a file is found. Paths start from the working directory,
 * so the tests have to be started in the folder that holds src.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildCatalogue, KEEPS_VARIATION_SELECTOR, renderCatalogue } from '../../../tools/emoji/emoji-catalogue.mjs';
import { findEmojiTestFile } from '../../../tools/emoji/emoji-data-file.mjs';
import * as EEmoji from './emoji';

/**
 * Spreading a string walks code points, not UTF-16 units, so U+1F51F gives one entry, '1F51F',
 * instead of two surrogates. The hex is not padded: the digit 0 becomes '30'.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());
// A namespace lists its members sorted, so the catalogue order is read from the committed source.
const committed = readFileSync(resolve(process.cwd(), 'src/app/emoji/emoji.ts'), 'utf8');
/**
 * The m flag lets ^ match at each line start; an indented or differently declared export would not
 * be picked up.
 */
const names = [...committed.matchAll(/^export const (\w+) = /gm)].map((m) => m[1] as keyof typeof EEmoji);
/**
 * The last name gives undefined, and an unknown one gives the first name, since indexOf returns
 * -1.
 */
const next = (name: keyof typeof EEmoji) => names[names.indexOf(name) + 1];

describe('EEmoji', () => {
  it('has 3,629 members from GrinningFace to FlagWales, with MeltingFace as member 11', () => {
    expect(names).toHaveLength(3629);
    expect(names[0]).toBe('GrinningFace');
    expect(names.at(-1)).toBe('FlagWales');
    expect(names[10]).toBe('MeltingFace');
    // The names come from text and the keys from the loaded module; equal counts show that the
    // pattern above missed no export.
    expect(Object.keys(EEmoji)).toHaveLength(3629);
    // A Set drops duplicates, so the full size means that no two members hold the same string.
    expect(new Set(Object.values(EEmoji)).size).toBe(3629);
  });

  it.each([
    ['RedHeart', ['2764']],
    ['SmilingFaceWithOpenHands', ['1F917']],
    ['FlagUkraine', ['1F1FA', '1F1E6']],
    ['FlagTurkey', ['1F1F9', '1F1F7']],
    ['Keycap', ['20E3']],
    ['Keycap0', ['30', '20E3']],
    ['Keycap10', ['1F51F']],
    ['FrowningFace', ['2639', 'FE0F']],
    ['SmilingFace', ['263A']],
    ['HeartOnFire', ['2764', '200D', '1F525']],
    ['EyeInSpeechBubble', ['1F441', '200D', '1F5E8']],
    ['ManBeard', ['1F9D4', '200D', '2642']],
    ['ManMediumLightSkinToneBeard', ['1F9D4', '1F3FC', '200D', '2642', 'FE0F']],
    ['WomanBowing', ['1F647', '200D', '2640', 'FE0F']],
    ['ManBowing', ['1F647', '200D', '2642']],
    ['PirateFlag', ['1F3F4', '200D', '2620']],
    ['HandshakeDarkSkinToneLightSkinTone', ['1FAF1', '1F3FF', '200D', '1FAF2', '1F3FB']],
    ['WomenHoldingHandsDarkSkinTonelightSkinTone', ['1F469', '1F3FF', '200D', '1F91D', '200D', '1F469', '1F3FB']],
    ['WomenHoldingHandsLightSkinToneDarkSkinTone', ['1F469', '1F3FB', '200D', '1F91D', '200D', '1F469', '1F3FF']],
    ['KissWomanmanlightSkinTone', ['1F469', '1F3FB', '200D', '2764', '200D', '1F48B', '200D', '1F468', '1F3FB']],
    ['FlagUSVirginIslands', ['1F1FB', '1F1EE']],
    ['ManSShoe', ['1F45E']],
    ['FirstPlaceMedal', ['1F947']],
    ['FlagSaoTomePrincipe', ['1F1F8', '1F1F9']],
    ['JapaneseNotFreeOfChargeButton', ['1F236']],
  ] as const)('%s is %j', (name, expected) => {
    expect(codePoints(EEmoji[name])).toEqual(expected);
  });

  it('carries U+FE0F in the 23 listed members only', () => {
    const withSelector = names.filter((n) => EEmoji[n].includes('\uFE0F'));
    // Both sides are sorted because only membership matters here; the spread leaves the imported
    // list in its own order.
    expect(withSelector.sort()).toEqual([...KEEPS_VARIATION_SELECTOR].sort());
  });

  it('folds the # and * keycaps into Keycap and leaves out the three dropped tone lines', () => {
    expect(names.slice(names.indexOf('Keycap'), names.indexOf('Keycap') + 12)).toEqual([
      'Keycap', 'Keycap0', 'Keycap1', 'Keycap2', 'Keycap3', 'Keycap4', 'Keycap5', 'Keycap6', 'Keycap7', 'Keycap8',
      'Keycap9', 'Keycap10',
    ]);
    // A direct neighbour proves the gap: with MediumLight right after ManBowing, no light tone
    // member stands between them.
    expect(next('ManBowing')).toBe('ManBowingMediumLightSkinTone');
    expect(next('ManTippingHand')).toBe('ManTippingHandMediumLightSkinTone');
    expect(next('ManPoutingMediumSkinTone')).toBe('ManPoutingDarkSkinTone');
  });

  it('holds each kind of value in the counts of the standard', () => {
    const isTone = (c: number) => c >= 0x1f3fb && c <= 0x1f3ff;
    const kinds: Record<string, number> = {};
    for (const value of Object.values(EEmoji) as string[]) {
      // The selector is dropped before sorting into kinds, so FrowningFace, 2639 FE0F, counts as
      // one code point and lands in 'single'.
      const cps = [...value].map((c) => c.codePointAt(0)!).filter((c) => c !== 0xfe0f);
      // The first match wins, so the joiner is tested before the tones: a joined handshake with
      // two tones is 'zwj with tone', not 'modifier'. Keycap10 is the single code point 1F51F,
      // which leaves Keycap and Keycap0 to Keycap9 as the 11 keycaps.
      const kind = cps.includes(0x200d)
        ? cps.some(isTone) ? 'zwj with tone' : 'zwj'
        : cps.includes(0x20e3) ? 'keycap'
        : cps.includes(0xe007f) ? 'tag flag'
        : cps[0] >= 0x1f1e6 && cps[0] <= 0x1f1ff ? 'regional flag'
        : cps.length === 2 && isTone(cps[1]) ? 'modifier'
        : 'single';
      kinds[kind] = (kinds[kind] ?? 0) + 1;
    }
    // Singles include the nine components.
    expect(kinds).toEqual({ single: 1366, modifier: 645, zwj: 219, 'zwj with tone': 1127, 'regional flag': 258, 'tag flag': 3, keycap: 11 });
  });

  it('holds nothing of Emoji 15.0 or later', () => {
    const values = Object.values(EEmoji) as string[];
    // On an array, toContain compares whole elements, so a longer sequence that merely includes
    // this code point would not match.
    expect(values).not.toContain('\u{1FAE8}');
    expect(values).not.toContain('\u{1FA77}');
    expect(values).not.toContain('\u{1F426}\u200D\u2B1B');
    expect(values).not.toContain('\u{1F426}\u200D\u{1F525}');
  });
});

const dataFile = findEmojiTestFile(process.cwd());

describe.skipIf(!dataFile)('EEmoji against the Unicode Emoji 14.0 test data', () => {
  // The callback of a skipped suite still runs to collect its tests, so the file is read only when
  // there is one.
  const members = dataFile ? buildCatalogue(readFileSync(dataFile, 'utf8')) : [];

  it('regenerates the committed table identically', () => {
    // Compares the whole text, so order, spacing and comments count as well as values.
    expect(renderCatalogue(members)).toBe(committed);
  });

  it('falls into the groups with their counts, first and last members', () => {
    const groups = new Map<string, string[]>();
    // A Map keeps insertion order, so the summary also checks the order in which the groups first
    // appear.
    for (const m of members) {
      groups.set(m.group, [...(groups.get(m.group) ?? []), m.name]);
    }
    const summary = [...groups].map(([group, list]) => [group, list.length, list[0], list.at(-1)]);
    expect(summary).toEqual([
      ['Smileys & Emotion', 163, 'GrinningFace', 'Zzz'],
      ['People & Body', 2133, 'WavingHand', 'Footprints'],
      ['Component', 9, 'LightSkinTone', 'Bald'],
      ['Animals & Nature', 144, 'MonkeyFace', 'NestWithEggs'],
      ['Food & Drink', 132, 'Grapes', 'Amphora'],
      ['Travel & Places', 218, 'GlobeShowingEuropeAfrica', 'WaterWave'],
      ['Activities', 86, 'JackOLantern', 'Knot'],
      ['Objects', 255, 'Glasses', 'IdentificationCard'],
      ['Symbols', 220, 'AtmSign', 'BlackSquareButton'],
      ['Flags', 269, 'ChequeredFlag', 'FlagWales'],
    ]);
  });

  it('capitalises after a comma in 146 names and keeps the lowercase initial in 265', () => {
    // Every word capitalised: what a comma name would be without the lowercase list.
    const capitalised = (shortName: string) =>
      (shortName.match(/[A-Za-z0-9]+/g) ?? []).map((w) => w[0].toUpperCase() + w.slice(1)).join('');
    const withComma = members.filter((m) => m.shortName.includes(','));
    // A name that differs from the fully capitalised form kept a lowercase initial, as in
    // WomenHoldingHandsDarkSkinTonelightSkinTone. The remaining 411 - 265 = 146 are the
    // capitalised ones.
    const lowered = withComma.filter((m) => m.name !== capitalised(m.shortName));
    expect(withComma).toHaveLength(411);
    expect(lowered).toHaveLength(265);
    // No prefix below begins with another, so no name is counted twice, and 98 + 98 + 25 + 20 + 20
    // + 4 = 265 accounts for all the lowered names.
    const families = (prefix: string) => lowered.filter((m) => m.name.startsWith(prefix)).length;
    expect([
      families('Kiss'),
      families('CoupleWithHeart'),
      families('Family'),
      families('WomanAndManHoldingHands'),
      families('MenHoldingHands'),
      families('WomenHoldingHandsDarkSkinTone'),
    ]).toEqual([98, 98, 25, 20, 20, 4]);
  });
});

/*
 * Runs the shared consistency rules over the real translation files, then tests those rules on
 * small trees held in memory. The first suite reads the folder and accepts no fault at all. The
 * second builds a consistent file set for a case, damages one language and compares the full
 * problem list, so a second, unexpected report fails the case as well as a missing one.
 */
import { resolve } from 'node:path';
import {
  checkFileSet,
  checkTranslations,
  groupReport,
  markupFault,
  type TranslationTree,
} from '../../../../../tools/i18n/consistency.mjs';

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const ROOT = resolve(process.cwd(), 'src/assets/i18n');

describe('translation files', () => {
  it('carry the same keys, plural lists, parameters and balanced markup in every language', () => {
    const { faults, reports } = checkTranslations(ROOT);
    // Group sizes against the intended catalogue go to the log; shortfalls are known and noted, not failures.
    console.log(Object.values(reports).flat().join('\n'));
    // Comparing with an empty list instead of checking a length makes a failure print the faults
    // themselves.
    expect(faults).toEqual([]);
  });
});

describe('translation consistency rules', () => {
  // Seven copies of a small English file; each case spoils one language.
  const base: TranslationTree = {
    chats: { accept: 'Accept', 'visitor-requested-call': "Call <span class='phoneNumber'>{{phoneNumber}}</span>" },
    dates: { plural: { days: ['day', 'days'] } },
    contacts: { fields: { numbers: ['Number', 'Numbers'] } },
  };
  const langs = ['de', 'en', 'es', 'kz', 'pl', 'ru', 'ua'];
  const threeForms = ['pl', 'ru', 'ua'];
  // Without an argument nothing is spoiled, which gives the consistent set.
  const fileSet = (spoil: (ua: TranslationTree) => void = () => undefined) => {
    const trees: Record<string, TranslationTree> = {};
    for (const lang of langs) {
      // The base is shared by the cases, so without a clone a key deleted for "ua" would vanish
      // from the other languages and later cases too.
      const tree = structuredClone(base);
      // Only dates.plural grows to three forms here; contacts.fields.numbers stays at two in these
      // languages, the exception the rules allow.
      if (threeForms.includes(lang)) (tree['dates'] as TranslationTree)['plural'] = { days: ['a', 'b', 'c'] };
      trees[lang] = tree;
    }
    // Spoiling comes last, so a case can also replace the three-form list set in the loop.
    spoil(trees['ua']);
    return trees;
  };
  const chats = (tree: TranslationTree) => tree['chats'] as TranslationTree;

  it('accept a consistent set, "contacts.fields.numbers" keeping two forms in a three-form language', () => {
    expect(checkFileSet('app', fileSet()).problems).toEqual([]);
  });

  // The functions change the tree in place and their return value is ignored. A case breaks one
  // rule only: the unclosed element, for instance, keeps its {{phoneNumber}}, so no parameter
  // fault joins the markup fault.
  it.each([
    ['a missing key', (t: TranslationTree) => delete chats(t)['accept'], 'app/ua: chats.accept: missing'],
    ['an extra key', (t: TranslationTree) => (chats(t)['decline'] = 'x'), 'app/ua: chats.decline: not in en'],
    ['a null value', (t: TranslationTree) => (chats(t)['accept'] = null), 'app/ua: chats.accept: null value'],
    ['a text where a list belongs', (t: TranslationTree) => (t['dates'] = { plural: { days: 'дні' } }), 'app/ua: dates.plural.days: should be a plural list'],
    ['two forms in a three-form language', (t: TranslationTree) => (t['dates'] = { plural: { days: ['a', 'b'] } }), 'app/ua: dates.plural.days: 2 plural forms, expected 3'],
    ['three forms of the fixed two-form list', (t: TranslationTree) => (t['contacts'] = { fields: { numbers: ['a', 'b', 'c'] } }), 'app/ua: contacts.fields.numbers: 3 plural forms, expected 2'],
    ['a renamed parameter', (t: TranslationTree) => (chats(t)['visitor-requested-call'] = "<span class='phoneNumber'>{{phone}}</span>"), 'app/ua: chats.visitor-requested-call: parameters [{{phone}}] differ from [{{phoneNumber}}]'],
    ['an unclosed element', (t: TranslationTree) => (chats(t)['visitor-requested-call'] = "<span class='phoneNumber'>{{phoneNumber}}"), 'app/ua: chats.visitor-requested-call: markup <span> not closed'],
    ['an empty text', (t: TranslationTree) => (chats(t)['accept'] = ' '), 'app/ua: chats.accept: empty text'],
  ])('report %s', (_case, spoil, fault) => {
    expect(checkFileSet('app', fileSet(spoil)).problems).toEqual([fault]);
  });

  it('reports a language whose file is missing', () => {
    const trees: Record<string, TranslationTree | undefined> = fileSet();
    delete trees['kz'];
    expect(checkFileSet('app', trees).problems).toEqual(['app/kz: file missing']);
  });

  // Null stands for balanced markup; a br element needs no closing tag.
  it.each([
    ['<b>{{time}}</b> text', null],
    ['text<br>more', null],
    ['<b>bold</span>', 'unexpected </span>'],
    ['2 < 3', 'stray angle bracket'],
  ])('judges the markup of %j', (text, fault) => {
    expect(markupFault(text)).toBe(fault);
  });

  // Both keys count towards the top-level group, however deeply they are nested: 120 intended less
  // 2 present leaves 118 short.
  it('reports group sizes against the intended ones', () => {
    expect(groupReport('validation', ['validation.required', 'validation.min.string'])).toEqual([
      'validation: 2 of 120 keys',
      '  validation: 2 of 120 (118 short)',
    ]);
  });
});

// Consistency rules for the translation files: shared by the `i18n:check` script and the unit test.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const LANGUAGES = ['de', 'en', 'es', 'kz', 'pl', 'ru', 'ua'];
export const REFERENCE_LANGUAGE = 'en';

/** Forms of each language's plural rule. */
export const PLURAL_FORM_COUNT = { de: 2, en: 2, es: 2, kz: 2, pl: 3, ru: 3, ua: 3 };

/** Lists whose length does not follow the language's rule. */
export const FIXED_LIST_LENGTH = { 'contacts.fields.numbers': 2 };

/** Texts that are empty on purpose in every language. */
export const EMPTY_ON_PURPOSE = ['contacts.fields.schedule.hours.ua', 'contacts.fields.schedule.hours.kz'];

/** The file sets: the application's labels and the library's two packs. */
export const FILE_SETS = {
  app: (lang) => `${lang}.json`,
  qlk: (lang) => `language-packs/qlk/${lang}.json`,
  validation: (lang) => `language-packs/validation/${lang}.json`,
};

/** How many keys each group is meant to hold once complete. */
export const EXPECTED_GROUP_SIZES = {
  app: {
    'app-rate': 5, appeals: 14, chats: 82, common: 26, contacts: 15, dates: 7, errors: 1, init: 5, integration: 9,
    labels: 18, login: 14, menu: 10, messages: 19, notifications: 3, operator: 5, settings: 18, sidebar: 18,
    titles: 2, visitor: 7, websocket: 11,
  },
  qlk: {
    'qvx-common': 4, 'qvx-common-button': 2, 'qvx-contacts-modal': 11, 'qvx-date-picker': 1, 'qvx-dates': 24,
    'qvx-left-panel': 0, 'qvx-logo-editor': 2, 'qvx-phone-multibar': 19, 'qvx-send-sms-modal': 15,
    'pwa-check-for-update-service': 2,
  },
  validation: { validation: 120 },
};

const VOID_TAGS = new Set(['br', 'hr', 'img', 'wbr']);

/**
 * Flattens a translation tree the way the runtime does (dotted keys; empty groups add nothing),
 * but reports values the runtime would skip or choke on instead of dropping them.
 */
export function flatten(tree, prefix = '', out = { entries: new Map(), problems: [], unusable: new Set() }) {
  for (const [key, value] of Object.entries(tree)) {
    const full = prefix ? (key ? `${prefix}.${key}` : prefix) : key;
    if (value === null) {
      out.problems.push(`${full}: null value`);
      out.unusable.add(full);
    } else if (typeof value === 'string') {
      out.entries.set(full, value);
    } else if (Array.isArray(value)) {
      if (value.some((v) => typeof v !== 'string')) out.problems.push(`${full}: list holds a non-text entry`);
      out.entries.set(full, value);
    } else if (typeof value === 'object') {
      flatten(value, full, out);
    } else {
      out.problems.push(`${full}: ${typeof value} value`);
      out.unusable.add(full);
    }
  }
  return out;
}

export function placeholders(text) {
  return [...new Set([...text.matchAll(/\{\{[^}]+\}\}/g)].map((m) => m[0]))].sort();
}

/** Returns a description of the first markup fault, or null when every element is closed in order. */
export function markupFault(text) {
  const stack = [];
  for (const m of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b[^<>]*?(\/?)>/g)) {
    const [, closing, rawName, selfClosing] = m;
    const name = rawName.toLowerCase();
    if (selfClosing || VOID_TAGS.has(name)) continue;
    if (!closing) stack.push(name);
    else if (stack.pop() !== name) return `unexpected </${name}>`;
  }
  if (stack.length) return `<${stack[stack.length - 1]}> not closed`;
  const stray = text.replace(/<\/?[a-zA-Z][^<>]*>/g, '');
  return /[<>]/.test(stray) ? 'stray angle bracket' : null;
}

function textsOf(value) {
  return Array.isArray(value) ? value : [value];
}

/**
 * Checks one file set. `trees` maps language → parsed file (or undefined when missing).
 * Returns the faults found and the reference language's flat dictionary.
 */
export function checkFileSet(setName, trees) {
  const problems = [];
  const flat = {};
  const unusable = {};
  for (const lang of LANGUAGES) {
    if (!trees[lang]) {
      problems.push(`${setName}/${lang}: file missing`);
      continue;
    }
    const result = flatten(trees[lang]);
    flat[lang] = result.entries;
    unusable[lang] = result.unusable;
    problems.push(...result.problems.map((p) => `${setName}/${lang}: ${p}`));
  }
  const reference = flat[REFERENCE_LANGUAGE];
  if (!reference) return { problems, reference: new Map() };

  for (const lang of LANGUAGES) {
    const dict = flat[lang];
    if (!dict) continue;
    const where = (key) => `${setName}/${lang}: ${key}`;
    for (const key of reference.keys()) if (!dict.has(key) && !unusable[lang].has(key)) problems.push(`${where(key)}: missing`);
    for (const [key, value] of dict) {
      const ref = reference.get(key);
      if (ref === undefined) {
        problems.push(`${where(key)}: not in ${REFERENCE_LANGUAGE}`);
        continue;
      }
      if (Array.isArray(ref) !== Array.isArray(value)) {
        problems.push(`${where(key)}: ${Array.isArray(ref) ? 'should be a plural list' : 'should be a text'}`);
        continue;
      }
      if (Array.isArray(value)) {
        const wanted = FIXED_LIST_LENGTH[key] ?? PLURAL_FORM_COUNT[lang];
        if (value.length !== wanted) problems.push(`${where(key)}: ${value.length} plural forms, expected ${wanted}`);
      }
      const refParams = placeholders(textsOf(ref).join(' ')).join(' ');
      for (const text of textsOf(value)) {
        const params = placeholders(text).join(' ');
        if (params !== refParams) problems.push(`${where(key)}: parameters [${params}] differ from [${refParams}]`);
        const fault = markupFault(text);
        if (fault) problems.push(`${where(key)}: markup ${fault}`);
        if (text.trim() === '' && !EMPTY_ON_PURPOSE.includes(key)) problems.push(`${where(key)}: empty text`);
      }
    }
  }
  return { problems, reference };
}

/** Key count per top-level group of a flat dictionary. */
export function groupSizes(flatKeys) {
  const sizes = {};
  for (const key of flatKeys) {
    const group = key.split('.')[0];
    sizes[group] = (sizes[group] ?? 0) + 1;
  }
  return sizes;
}

/** Lines comparing the groups found with the expected sizes; shortfalls are reported, not failed. */
export function groupReport(setName, flatKeys) {
  const expected = EXPECTED_GROUP_SIZES[setName] ?? {};
  const found = groupSizes(flatKeys);
  const lines = [];
  let total = 0;
  let wanted = 0;
  for (const group of [...new Set([...Object.keys(expected), ...Object.keys(found)])].sort()) {
    const have = found[group] ?? 0;
    const want = expected[group];
    total += have;
    wanted += want ?? 0;
    const note = want === undefined ? 'not expected' : have < want ? `${want - have} short` : have > want ? `${have - want} over` : 'complete';
    lines.push(`  ${group}: ${have}${want === undefined ? '' : ` of ${want}`} (${note})`);
  }
  lines.unshift(`${setName}: ${total} of ${wanted} keys`);
  return lines;
}

/**
 * Reads every file of every set under `root`. Unreadable files are reported as faults;
 * missing ones are left out so that the set check names them.
 */
export function readFileSets(root) {
  const sets = {};
  const faults = [];
  for (const [setName, pathOf] of Object.entries(FILE_SETS)) {
    sets[setName] = {};
    for (const lang of LANGUAGES) {
      const file = join(root, pathOf(lang));
      if (!existsSync(file)) continue;
      try {
        sets[setName][lang] = JSON.parse(readFileSync(file, 'utf8'));
      } catch (error) {
        faults.push(`${setName}/${lang}: unreadable JSON (${error.message})`);
      }
    }
  }
  return { sets, faults };
}

/** Checks all sets under `root`: the faults, and per set the report of group sizes. */
export function checkTranslations(root) {
  const { sets, faults } = readFileSets(root);
  const reports = {};
  for (const setName of Object.keys(FILE_SETS)) {
    const { problems, reference } = checkFileSet(setName, sets[setName]);
    faults.push(...problems);
    reports[setName] = groupReport(setName, [...reference.keys()]);
  }
  return { faults, reports };
}

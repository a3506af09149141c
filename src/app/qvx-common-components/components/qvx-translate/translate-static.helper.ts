/*
 * Holds the label texts of each language in static fields and looks them up by dotted key. A
 * stored tree is flattened first; a lookup then picks the language, picks a plural form if the
 * entry is an array, and fills the `{{name}}` placeholders. The tables are plain fields, so a
 * computed value that shows a label has to read `revision` itself to be told of changes. Plural
 * rules are built by `init`, or by the first plural lookup if that comes earlier.
 */
import { signal } from '@angular/core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { ELanguages } from './languages';
import { PLURAL_FORMS, PluralRule } from './plural-forms';
import { FlatTranslations, TranslateParams, TranslationsTree } from './translations-tree';

/**
 * Needs at least one character between the braces and no closing brace among them, so "{{}}" stays
 * as it is.
 */
const PLACEHOLDER = /\{\{[^}]+\}\}/g;
const LANGUAGE_CODES: readonly string[] = Object.values(ELanguages);

/**
 * The process-wide label store. State is always reached through this class, never `this`,
 * so that `TranslateHelper` and this class share one set of fields.
 */
export class TranslateStaticHelper {
  static TRANSLATIONS: Record<string, FlatTranslations> = {};
  /**
   * Empty until a language is set; a lookup without an explicit language then finds nothing and
   * returns its key.
   */
  static CURRENT_LANGUAGE = '';
  static readonly DEFAULT_LANGUAGE: string = ELanguages.EN;
  static PLURAL_FORMULAS: Record<string, PluralRule> = {};

  /** Bumped whenever the language or a language's labels change, so drawn labels redraw. */
  static readonly revision = signal(0);

  private static pluralsBuilt = false;

  /**
   * The table is built once, but the coverage check runs on every call and throws for an interface
   * language without a rule.
   */
  static init(): void {
    if (!TranslateStaticHelper.pluralsBuilt) {
      const formulas: Record<string, PluralRule> = {};
      for (const row of PLURAL_FORMS) {
        for (const language of row.languages) formulas[language] = row.rule;
      }
      TranslateStaticHelper.PLURAL_FORMULAS = formulas;
      TranslateStaticHelper.pluralsBuilt = true;
    }
    for (const language of LANGUAGE_CODES) {
      if (!TranslateStaticHelper.PLURAL_FORMULAS[language]) {
        const message = `Language ${language} has no plural formula. Update qvx-translate/plural-forms`;
        console.error(message);
        throw new Error(message);
      }
    }
  }

  static getCurrentLanguage(): string {
    return TranslateStaticHelper.CURRENT_LANGUAGE;
  }

  /**
   * Loads nothing: until labels of this language are stored, lookups return their keys.
   */
  static setLanguage(language: string): void {
    TranslateStaticHelper.CURRENT_LANGUAGE = language;
    TranslateStaticHelper.revision.update((n) => n + 1);
  }

  static setTranslations(language: string, tree: TranslationsTree): void {
    // Replaces the language's whole table without merging. A broken tree throws before the
    // assignment, so the old labels and `revision` stay as they were.
    TranslateStaticHelper.TRANSLATIONS[language] = TranslateStaticHelper.flattenTranslations(tree);
    TranslateStaticHelper.revision.update((n) => n + 1);
  }

  static getTranslations(language: string = TranslateStaticHelper.CURRENT_LANGUAGE): FlatTranslations | undefined {
    return TranslateStaticHelper.TRANSLATIONS[language];
  }

  static translate(label: TLabels, params?: TranslateParams | null, language?: string | null, count?: unknown): string {
    // An empty language counts as none given and falls back to the current one.
    const lang = language || TranslateStaticHelper.CURRENT_LANGUAGE;
    const entry = TranslateStaticHelper.TRANSLATIONS[lang]?.[label];
    if (entry === undefined) {
      if (label) console.warn(`No translation found for label ${label}, lang ${lang}`);
      return label;
    }
    let text: string;
    if (Array.isArray(entry)) {
      const form = TranslateStaticHelper.getPluralForm(lang, count ?? 0);
      // A list may be shorter than its rule expects: Ukrainian with 5 gives form 2, and a list of
      // two entries then yields entry 0.
      text = form >= 0 && form < entry.length ? entry[form] : entry[0];
    } else {
      text = entry;
    }
    return params ? TranslateStaticHelper.fillParams(text, params) : text;
  }

  static translatePlural(label: TLabels, count: unknown, params?: TranslateParams | null, language?: string | null): string {
    return TranslateStaticHelper.translate(label, params, language, count);
  }

  /** The first candidate that names an interface language ("en_US" gives "en"), else the default. */
  static getSupportedLanguage(
    candidates: readonly (string | null | undefined)[],
    defaultLanguage: string = TranslateStaticHelper.DEFAULT_LANGUAGE,
  ): string {
    for (const candidate of candidates) {
      // Matching is exact after the cut: "uk-UA" gives "uk", which is no interface language, and
      // "EN" fails on case.
      const code = (candidate ?? '').replace('_', '-').split('-')[0];
      if (LANGUAGE_CODES.includes(code)) return code;
    }
    return defaultLanguage;
  }

  static getLocaleByLanguage(language: string): string {
    return language === ELanguages.UA ? 'uk' : language === ELanguages.KZ ? 'kk' : language;
  }

  static getLanguageByLocale(locale: string): string {
    return locale === 'uk' ? ELanguages.UA : locale === 'kk' ? ELanguages.KZ : locale;
  }

  /** Dotted keys to texts; a null anywhere in the tree is a broken file and throws. */
  static flattenTranslations(tree: TranslationsTree, prefix?: string): FlatTranslations {
    if (tree === null || typeof tree !== 'object' || Array.isArray(tree)) {
      throw new TypeError(`Translations${prefix ? ` at ${prefix}` : ''} are not an object`);
    }
    const result: FlatTranslations = {};
    for (const [key, value] of Object.entries(tree as Record<string, unknown>)) {
      // An empty key stands for the group itself: `{ a: { '': 'x' } }` gives the key "a".
      const fullKey = prefix ? (key ? `${prefix}.${key}` : prefix) : key;
      // `typeof null` is 'object', so without this check the null would go into the recursion and
      // be reported there as no object.
      if (value === null) {
        throw new TypeError(`Translation ${fullKey} is null`);
      }
      // An array is kept whole as the list of plural forms.
      if (typeof value === 'string' || Array.isArray(value)) {
        result[fullKey] = value as string | string[];
      } else if (typeof value === 'object') {
        Object.assign(result, TranslateStaticHelper.flattenTranslations(value as TranslationsTree, fullKey));
      }
      // Numbers and booleans carry no label.
    }
    return result;
  }

  static getPluralForm(language: string, count: unknown): number {
    if (!TranslateStaticHelper.pluralsBuilt) TranslateStaticHelper.init();
    // A count that is no number, even the text "1", is taken as 0.
    const n = typeof count === 'number' ? count : 0;
    // A language without a rule of its own uses the English one.
    const rule = TranslateStaticHelper.PLURAL_FORMULAS[language] ?? TranslateStaticHelper.PLURAL_FORMULAS[ELanguages.EN];
    return Math.trunc(rule(n));
  }

  private static fillParams(text: string, params: TranslateParams): string {
    // A function's result is inserted literally, so "$&" in a value has no special meaning, and
    // placeholders inside a value are not filled in turn.
    return text.replace(PLACEHOLDER, (placeholder) => {
      // Only braces are stripped; "{{ name }}" is looked up with its blanks.
      const value = params[placeholder.replace(/[{}]/g, '')];
      if (value === null || value === undefined) return placeholder;
      const shown = String(value);
      return shown === '' ? placeholder : shown;
    });
  }
}

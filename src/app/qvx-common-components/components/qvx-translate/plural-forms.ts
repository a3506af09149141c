/** Maps a count to the index of its plural form. */
export type PluralRule = (n: number) => number;

export interface PluralFormRow {
  languages: readonly string[];
  forms: number;
  rule: PluralRule;
}

// The Plural-Forms rules of gettext; `%` keeps the sign of n, and n may be fractional.
const slavicFew = (n: number): boolean => n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 10 || n % 100 >= 20);

/** Plural rules by language code. Every interface language must appear here. */
export const PLURAL_FORMS: readonly PluralFormRow[] = [
  { languages: ['ua', 'ru', 'hr'], forms: 3, rule: (n) => (n % 10 === 1 && n % 100 !== 11 ? 0 : slavicFew(n) ? 1 : 2) },
  { languages: ['pl'], forms: 3, rule: (n) => (n === 1 ? 0 : slavicFew(n) ? 1 : 2) },
  {
    languages: ['lt'],
    forms: 3,
    rule: (n) => (n % 10 === 1 && n % 100 !== 11 ? 0 : n % 10 >= 2 && (n % 100 < 10 || n % 100 >= 20) ? 1 : 2),
  },
  { languages: ['lv'], forms: 3, rule: (n) => (n % 10 === 1 && n % 100 !== 11 ? 0 : n !== 0 ? 1 : 2) },
  { languages: ['ro'], forms: 3, rule: (n) => (n === 1 ? 0 : n === 0 || (n % 100 > 0 && n % 100 < 20) ? 1 : 2) },
  { languages: ['cz', 'sk'], forms: 3, rule: (n) => (n === 1 ? 0 : n >= 2 && n <= 4 ? 1 : 2) },
  { languages: ['en', 'de', 'es', 'it', 'nl', 'kz', 'bg'], forms: 2, rule: (n) => (n !== 1 ? 1 : 0) },
  { languages: ['fr', 'uz'], forms: 2, rule: (n) => (n > 1 ? 1 : 0) },
  { languages: ['ka', 'ge'], forms: 1, rule: () => 0 },
];

/** Target languages of machine translation and the code sent to the service. */
export enum ETranslatorLanguage {
  DE = 'de',
  EN = 'en',
  ES = 'es',
  PL = 'pl',
  RU = 'ru',
  /**
   * The value is the ISO 639-1 language code, while the member name is the country's. CZ with 'cs'
   * and KZ with 'kk' differ in the same way, so a code cannot be had by lower-casing the member
   * name.
   */
  UA = 'uk',
  FR = 'fr',
  HR = 'hr',
  IT = 'it',
  LT = 'lt',
  NL = 'nl',
  RO = 'ro',
  LV = 'lv',
  CZ = 'cs',
  KA = 'ka',
  KZ = 'kk',
  SK = 'sk',
}

/** Shown the same in every interface language. */
export const TRANSLATOR_LANGUAGE_LABELS: Readonly<Record<ETranslatorLanguage, string>> = Object.freeze({
  [ETranslatorLanguage.UA]: 'Українська',
  [ETranslatorLanguage.EN]: 'English',
  [ETranslatorLanguage.PL]: 'Polski',
  [ETranslatorLanguage.DE]: 'Deutsch',
  [ETranslatorLanguage.ES]: 'Español',
  [ETranslatorLanguage.FR]: 'Français',
  [ETranslatorLanguage.HR]: 'Hrvatski',
  [ETranslatorLanguage.IT]: 'Italiano',
  [ETranslatorLanguage.LT]: 'Lietuvių',
  [ETranslatorLanguage.NL]: 'Nederlands',
  [ETranslatorLanguage.CZ]: 'Čeština',
  [ETranslatorLanguage.LV]: 'Latviešu',
  [ETranslatorLanguage.RO]: 'Român',
  [ETranslatorLanguage.KA]: 'Georgian',
  [ETranslatorLanguage.RU]: 'Русский',
  [ETranslatorLanguage.KZ]: 'Қазақша',
  [ETranslatorLanguage.SK]: 'Slovenčina',
});

/**
 * Sets the order of the picker, which differs from that of the enum. A new language has to be
 * added here by hand: the Record type makes the compiler demand a label for it, but nothing
 * demands an entry here, and without one the language does not appear in the picker.
 */
const PICKER_ORDER: readonly ETranslatorLanguage[] = [
  ETranslatorLanguage.UA,
  ETranslatorLanguage.EN,
  ETranslatorLanguage.PL,
  ETranslatorLanguage.DE,
  ETranslatorLanguage.ES,
  ETranslatorLanguage.FR,
  ETranslatorLanguage.HR,
  ETranslatorLanguage.IT,
  ETranslatorLanguage.LT,
  ETranslatorLanguage.NL,
  ETranslatorLanguage.CZ,
  ETranslatorLanguage.LV,
  ETranslatorLanguage.RO,
  ETranslatorLanguage.KA,
  ETranslatorLanguage.RU,
  ETranslatorLanguage.KZ,
  ETranslatorLanguage.SK,
];

/**
 * Built once when the module loads, joining each code with its label; the first entry is 'uk' with
 * 'Українська'.
 */
export const TRANSLATOR_LANGUAGES: readonly { code: ETranslatorLanguage; label: string }[] = Object.freeze(
  PICKER_ORDER.map((code) => ({ code, label: TRANSLATOR_LANGUAGE_LABELS[code] })),
);

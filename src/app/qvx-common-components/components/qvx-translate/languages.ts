/** Interface languages; also the names of the translation files. The codes are the service's own, not ISO. */
export enum ELanguages {
  DE = 'de',
  EN = 'en',
  ES = 'es',
  KZ = 'kz',
  PL = 'pl',
  RU = 'ru',
  UA = 'ua',
}

/** Date locales of the date library. */
export enum ELocales {
  DE = 'de',
  EN = 'en',
  ES = 'es',
  KK = 'kk',
  PL = 'pl',
  RU = 'ru',
  UK = 'uk',
}

/** Library language packs loaded with every language, in this order. */
export const QLK_LANGUAGE_PACKS = ['qlk', 'validation'] as const;

/** The standard language tag of each interface language, for the page's `lang`. */
export const LANGUAGE_TAGS: Readonly<Record<ELanguages, string>> = {
  [ELanguages.DE]: 'de',
  [ELanguages.EN]: 'en',
  [ELanguages.ES]: 'es',
  [ELanguages.KZ]: 'kk',
  [ELanguages.PL]: 'pl',
  [ELanguages.RU]: 'ru',
  [ELanguages.UA]: 'uk',
};

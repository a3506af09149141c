/** A translation file: texts, plural lists, or nested groups. */
export interface TranslationsTree {
  [key: string]: string | string[] | TranslationsTree;
}

/** One language's labels by full dotted key. */
export type FlatTranslations = Record<string, string | string[]>;

/** Values put into `{{name}}` placeholders. */
export type TranslateParams = Record<string, unknown>;

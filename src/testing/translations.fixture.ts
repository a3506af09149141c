import { TranslateHelper, TranslateStaticHelper, type TranslationsTree } from '@qvx';

/**
 * Makes `lang` the current language with these labels for one test, and leaves no labels behind:
 * spec files share one module state, and others expect none.
 */
export function useTranslations(lang: string, tree: TranslationsTree): void {
  TranslateStaticHelper.TRANSLATIONS = {};
  TranslateHelper.setTranslations(lang, tree);
  TranslateStaticHelper.CURRENT_LANGUAGE = lang;
  onTestFinished(() => {
    TranslateStaticHelper.TRANSLATIONS = {};
    TranslateStaticHelper.CURRENT_LANGUAGE = '';
  });
}

import type { TLabels } from '@shared/generated/i18n/translations.enums';
import type { Http } from '@qvx/http/http.port';
import { catchError, forkJoin, map, Observable, of } from 'rxjs';
import { QLK_LANGUAGE_PACKS } from './languages';
import { TranslateStaticHelper } from './translate-static.helper';
import { TranslateParams, TranslationsTree } from './translations-tree';

function isTree(value: unknown): value is TranslationsTree {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The label store plus loading of the translation files over HTTP. */
export class TranslateHelper extends TranslateStaticHelper {
  static HTTP_CLIENT: Http | null = null;
  static APP_VERSION = 'unset';

  static initService(http: Http, appVersion: string): void {
    TranslateStaticHelper.init();
    TranslateHelper.HTTP_CLIENT = http;
    TranslateHelper.APP_VERSION = appVersion;
  }

  /** Loads a language once for the process. Yields false when any file fails; nothing is stored then. */
  static prepareLanguage(language: string, setAsCurrent = true): Observable<boolean> {
    const http = TranslateHelper.HTTP_CLIENT;
    if (!http) {
      throw new Error('Translation Helper: Http Client is not set');
    }
    if (TranslateStaticHelper.getTranslations(language)) {
      if (setAsCurrent) TranslateStaticHelper.setLanguage(language);
      return of(true);
    }
    const version = `?v=${encodeURIComponent(TranslateHelper.APP_VERSION)}`;
    const lang = encodeURIComponent(language);
    const addresses = [
      ...QLK_LANGUAGE_PACKS.map((pack) => `assets/i18n/language-packs/${pack}/${lang}.json${version}`),
      `assets/i18n/${lang}.json${version}`,
    ];
    return forkJoin(addresses.map((address) => http.get<unknown>(address))).pipe(
      map((files) => {
        if (!files.every(isTree)) throw new TypeError(`Translations of ${language} are not objects`);
        // Later files replace earlier top-level groups whole; the app file comes last.
        // stored as setTranslations stores, so labels shown in this language are drawn again
        TranslateStaticHelper.setTranslations(language, Object.assign({}, ...files) as TranslationsTree);
        if (setAsCurrent) TranslateStaticHelper.setLanguage(language);
        return true;
      }),
      catchError(() => of(false)),
    );
  }

  static translateAsync(label: TLabels, params: TranslateParams | null | undefined, language: string): Observable<string> {
    return TranslateHelper.prepareLanguage(language, true).pipe(
      map(() => TranslateStaticHelper.translate(label, params, language)),
    );
  }
}

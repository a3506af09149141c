import { Pipe, PipeTransform } from '@angular/core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { TranslateHelper } from './translate.helper';
import { TranslateParams } from './translations-tree';

/**
 * A label as plain text in the current language. Impure so that reading the revision signal ties
 * the view to language changes; the lookup itself is cheap.
 */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  transform(label: TLabels, params?: TranslateParams | null, count?: number | null): string {
    TranslateHelper.revision();
    // Drawn before the start-up has put a language in force (the login page is), a label stays
    // empty until then rather than showing its key.
    if (!TranslateHelper.getCurrentLanguage()) return '';
    return TranslateHelper.translate(label, params, null, count ?? undefined);
  }
}

import { Pipe, PipeTransform } from '@angular/core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { TranslateHelper } from './translate.helper';
import { TranslateParams } from './translations-tree';

/** A label as plain text in the current language. */
@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  transform(label: TLabels, params?: TranslateParams | null, count?: number | null): string {
    return TranslateHelper.translate(label, params, null, count ?? undefined);
  }
}

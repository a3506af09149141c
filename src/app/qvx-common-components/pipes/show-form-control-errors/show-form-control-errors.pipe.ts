import { Pipe, PipeTransform } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { TranslateHelper } from '../../components/qvx-translate/translate.helper';

/** The texts to show for a control's errors; other error kinds show nothing. */
@Pipe({ name: 'qvxShowFormControlErrors' })
export class ShowFormControlErrorsPipe implements PipeTransform {
  constructor() {
    if (!TranslateHelper.getTranslations()?.['validation.min.string']) {
      throw new Error('Error! Include "validation" language pack into package.json');
    }
  }

  transform(errors: ValidationErrors | null | undefined): string[] | null {
    if (!errors) return null;
    // Server texts for the field win over the kit's own errors.
    if ('apiError' in errors) return errors['apiError'];
    if ('minlength' in errors) return [TranslateHelper.translate('validation.min.string')];
    if ('maxlength' in errors) return [TranslateHelper.translate('validation.max.string')];
    if ('required' in errors) return [TranslateHelper.translate('validation.required')];
    return null;
  }
}

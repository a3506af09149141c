/*
 * Builds the pipe against translations held in static state and checks which text wins for a set
 * of errors. The constructor itself looks for the validation texts, so translations and language
 * must be set before `make` is called.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateHelper } from '../../components/qvx-translate/translate.helper';
import { TranslateStaticHelper } from '../../components/qvx-translate/translate-static.helper';
import { ShowFormControlErrorsPipe } from './show-form-control-errors.pipe';

const validation = {
  validation: { required: 'The field is required.', min: { string: 'Too short.' }, max: { string: 'Too long.' } },
};

describe('qvxShowFormControlErrors', () => {
  beforeEach(() => {
    // The static translations outlive a test, so they are emptied before the English texts are set
    // again.
    TranslateStaticHelper.TRANSLATIONS = {};
    TranslateHelper.setTranslations('en', validation);
    TranslateHelper.setLanguage('en');
  });

  const make = () => TestBed.runInInjectionContext(() => new ShowFormControlErrorsPipe());

  // Key order in the errors object has no effect: `required` comes first in the second row, yet
  // `minlength` is tested earlier and gives its text.
  it.each([
    ['no errors', null, null],
    ['required and minlength', { required: true, minlength: { requiredLength: 3 } }, ['Too short.']],
    ['maxlength', { maxlength: {} }, ['Too long.']],
    ['required', { required: true }, ['The field is required.']],
    ['server texts over anything', { apiError: ['Taken', 'Bad'], required: true }, ['Taken', 'Bad']],
    ['only a pattern', { pattern: {} }, null],
  ])('%s', (_name, errors, expected) => {
    expect(make().transform(errors)).toEqual(expected);
  });

  it('refuses to work without the validation pack', () => {
    TranslateHelper.setTranslations('en', { common: { cancel: 'Cancel' } });
    expect(make).toThrowError('Error! Include "validation" language pack into package.json');
    // No texts were set for `pl` in this test, so the check also has to hold for a language
    // without any.
    TranslateHelper.setLanguage('pl');
    expect(make).toThrowError('Error! Include "validation" language pack into package.json');
  });
});

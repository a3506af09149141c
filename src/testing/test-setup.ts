import { AlertHelper, ToastHelper } from '@core';
import { TranslateStaticHelper } from '@qvx';

// Spec files share one module graph: process-wide helpers must not carry one file's labels or
// fake dialogs into the next.
afterAll(() => {
  TranslateStaticHelper.TRANSLATIONS = {};
  TranslateStaticHelper.CURRENT_LANGUAGE = '';
  AlertHelper.resetForTests();
  ToastHelper.resetForTests();
});

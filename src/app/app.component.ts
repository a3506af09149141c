/*
 * Draws the root layout and, on construction, dispatches the start-up action and keeps the
 * document's lang attribute in step with the interface language.
 */
import { DOCUMENT } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, effect, inject } from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { Store } from '@ngrx/store';
import { RootViewComponent } from './shell/root-view/root-view.component';
import { CommonActions } from './store/common/common.actions';
import { defineIonicElements } from '@shared/ionic/ionic-elements';
import { ELanguages, LANGUAGE_TAGS } from './qvx-common-components/components/qvx-translate/languages';
import { TranslateStaticHelper } from './qvx-common-components/components/qvx-translate/translate-static.helper';

// Runs as the module loads, ahead of any instance whose template holds ion-app.
defineIonicElements(defineApp);

@Component({
  selector: 'opx-root',
  imports: [RootViewComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app><opx-root-component /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  constructor() {
    inject(Store).dispatch(CommonActions.appInit.requested());
    const root = inject(DOCUMENT).documentElement;
    // a screen reader picks its voice by the page's language
    effect(() => {
      // The value is dropped on purpose: reading it inside the effect is what makes the effect run
      // again after a language change.
      TranslateStaticHelper.revision();
      const tag = LANGUAGE_TAGS[TranslateStaticHelper.getCurrentLanguage() as ELanguages];
      // A language without a tag leaves the previous lang value standing rather than writing
      // "undefined".
      if (tag) root.lang = tag;
    });
  }
}

import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { Store } from '@ngrx/store';
import { RootViewComponent } from './shell/root-view/root-view.component';
import { CommonActions } from './store/common/common.actions';
import { defineIonicElements } from '@shared/ionic/ionic-elements';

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
  }
}

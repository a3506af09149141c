import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { RootViewComponent } from './shell/root-view/root-view.component';
import { CommonActions } from './store/common/common.actions';

@Component({
  selector: 'opx-root',
  imports: [IonApp, RootViewComponent],
  template: `<ion-app><opx-root-component /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  constructor() {
    inject(Store).dispatch(CommonActions.appInit.requested());
  }
}

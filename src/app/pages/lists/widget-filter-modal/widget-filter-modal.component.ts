import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'opx-widget-filter-modal',
  imports: [IonHeader, IonToolbar, IonContent],
  template: `<ion-header><ion-toolbar></ion-toolbar></ion-header><ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetFilterModalComponent {}

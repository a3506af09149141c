import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { QvxIconModule, QvxTranslateModule } from '@qvx';

// The toolkit's standalone elements every page uses; a page imports any other element itself, so
// each lazy page carries only what it shows.
const SCREEN_TOOLKIT = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
];

/** Room for the app's shared directives; it declares none of its own. */
@NgModule({})
export class SharedInnerModule {}

const SHARED = [CommonModule, FormsModule, ReactiveFormsModule, QvxIconModule, QvxTranslateModule, SharedInnerModule, ...SCREEN_TOOLKIT];

/** What every page module imports: template directives, the screen toolkit, forms, icons and labels. */
@NgModule({ imports: SHARED, exports: SHARED })
export class SharedModule {}

/*
 * Shows a translated title in an Ionic header and projects whatever the parent puts between the
 * tags into the padded content area.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/** The frame a page shows until its own content is built. */
@Component({
  selector: 'opx-page-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ titleKey() | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><ng-content /></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagePlaceholderComponent {
  /**
   * Required: a template that leaves it out does not compile, so there is no fallback title.
   */
  readonly titleKey = input.required<TLabels>();
}

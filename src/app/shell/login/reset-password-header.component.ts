/*
 * Draws a toolbar with one back button and reports a click on it, leaving the change of mode to
 * the parent. The Ionic elements it uses are registered as the module loads, so they are known
 * before the first header is drawn.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, output } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { QvxIconModule } from '@qvx/components/qvx-icon/qvx-icon.module';
import { TranslatePipe } from '@qvx/components/qvx-translate/translate.pipe';
import { defineIonicElements } from '@shared/ionic/ionic-elements';

// Each ion tag in the template needs its entry here; add one when adding a tag. The schema
// silences Angular about unknown elements, so a missing entry shows only as an element without its
// look and behaviour.
defineIonicElements(defineHeader, defineToolbar, defineButtons, defineButton);

/** The recovery notice's header with the way back to the form; it loads with the recovery mode. */
@Component({
  selector: 'opx-reset-password-header',
  imports: [QvxIconModule, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button fill="clear" (click)="back.emit()" data-testid="login-back">
            <qvxIcon icon="chat-arrow-left" inline />
            <span class="back-label">{{ 'common.back' | translate }}</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // the header lays out as the page's own, above its content
  styles: `
    :host {
      display: contents;
    }
    .back-label {
      margin-left: 6px;
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordHeaderComponent {
  /**
   * Carries no value: the click says only that the user wants to go back, and the parent decides
   * which mode that means.
   */
  readonly back = output();
}

/*
 * Shows the recovery instructions with a picture and a single button back to the login form. It
 * holds no state: the click emits the login mode, and the parent has to act on it by changing the
 * mode it shows.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, output } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { TranslatePipe } from '@qvx/components/qvx-translate/translate.pipe';
import { defineIonicElements } from '@shared/ionic/ionic-elements';
import { ELoginPageMode } from './login-page-mode.enum';

// Runs when the module loads, before an instance can be drawn. The custom elements schema makes
// Angular accept unknown tags, so a forgotten registration gives no template error, only a button
// that stays plain.
defineIonicElements(defineButton);

/** How to recover a password; it sends nothing anywhere. */
@Component({
  selector: 'opx-reset-password-form',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="recovery">
      <img class="picture" src="assets/images/forget-pass-image.png" alt="" />
      <h2 class="title">{{ 'login.recovery_pass' | translate }}</h2>
      <p class="subtitle">{{ 'login.recovery_pass_subtitle' | translate }}</p>
      <ion-button expand="block" (click)="mode.emit(Modes.Login)" data-testid="login-back-to-auth">
        {{ 'login.back_to_auth' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .recovery {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      max-width: 420px;
      margin: 0 auto;
      text-align: center;
    }
    .picture {
      width: 240px;
      max-width: 80%;
      align-self: center;
    }
    .title {
      margin: 24px 0 8px;
    }
    .subtitle {
      margin: 0 0 24px;
      color: var(--ion-color-medium-shade);
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordFormComponent {
  /**
   * Login is the only mode this component emits.
   */
  readonly mode = output<ELoginPageMode>();
  /**
   * Templates reach only members of the class, so the enum needs a field.
   */
  protected readonly Modes = ELoginPageMode;
}

import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { TranslatePipe } from '@qvx/components/qvx-translate/translate.pipe';
import { LoginPayload } from '@services/auth/account-data';
import { defineIonicElements } from '@shared/ionic/ionic-elements';
import { ELoginPageMode } from './login-page-mode.enum';

defineIonicElements(defineInput, defineButton);

/** The address check of the forms library's e-mail validator, so the login needs no forms library. */
const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The text an `ion-input` reports with its input event. */
function typedValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

/**
 * E-mail and password. The password stays while its login is under way, so that a failure of the
 * connection can be tried again; it goes when the container says so (refused, or logged in).
 */
@Component({
  selector: 'opx-login-form',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login-form.component.html',
  styleUrl: './login-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginFormComponent {
  readonly passwordClears = input(0);
  /** A login is under way: the main button shows it and takes no second one. */
  readonly busy = input(false);
  readonly login = output<LoginPayload>();
  readonly mode = output<ELoginPageMode>();

  protected readonly Modes = ELoginPageMode;

  readonly user = signal('');
  readonly password = signal('');
  readonly showPassword = signal(false);
  protected readonly invalid = computed(() => !EMAIL.test(this.user()) || this.password() === '');

  constructor() {
    effect(() => {
      if (this.passwordClears() > 0) untracked(() => this.password.set(''));
    });
  }

  protected typedUser(event: Event): void {
    this.user.set(typedValue(event));
  }

  protected typedPassword(event: Event): void {
    this.password.set(typedValue(event));
  }

  toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  onSubmit(event?: Event): void {
    // the page stays: the form only hands the payload over
    event?.preventDefault();
    if (this.invalid() || this.busy()) return;
    this.login.emit({ user: this.user(), password: this.password() });
  }
}

import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, effect, input, output, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { TranslatePipe } from '@qvx';
import { LoginPayload } from '@services/auth/account-data';
import { IonInputValueAccessor } from '@shared/ionic/ion-input-value-accessor.directive';
import { defineIonicElements } from '@shared/ionic/ionic-elements';
import { ELoginPageMode } from './login-page-mode.enum';

defineIonicElements(defineInput, defineButton, defineIcon);

/**
 * E-mail and password. The password stays while its login is under way, so that a failure of the
 * connection can be tried again; it goes when the container says so (refused, or logged in).
 */
@Component({
  selector: 'opx-login-form',
  imports: [ReactiveFormsModule, IonInputValueAccessor, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login-form.component.html',
  styleUrl: './login-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginFormComponent {
  readonly passwordClears = input(0);
  readonly login = output<LoginPayload>();
  readonly mode = output<ELoginPageMode>();

  protected readonly Modes = ELoginPageMode;

  readonly form = new FormGroup({
    user: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly showPassword = signal(false);
  protected readonly invalid = toSignal(this.form.statusChanges.pipe(map(() => this.form.invalid)), { initialValue: this.form.invalid });

  constructor() {
    addIcons({ 'eye-outline': eyeOutline, 'eye-off-outline': eyeOffOutline });
    effect(() => {
      if (this.passwordClears() > 0) untracked(() => this.form.controls.password.reset(''));
    });
  }

  toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  onSubmit(): void {
    if (this.form.invalid) return;
    const { user, password } = this.form.getRawValue();
    this.login.emit({ user, password });
  }
}

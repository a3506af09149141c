/*
 * Shows the login form or the recovery notice as `mode` says, and offers the choice of server
 * region. The page keeps neither the mode nor the region itself: both come in as inputs, and a
 * user's choice goes out through `setMode` or `setServer`, so nothing changes until the container
 * feeds the new value back. Only the state of the region sheet lives here, in two signals for
 * loaded and open. The recovery components and the sheet's element are fetched on demand through
 * dynamic imports.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output, outputBinding, signal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { ECountryCodes } from '@qvx/components/qvx-country-flag/country-codes.enum';
import { QvxIconModule } from '@qvx/components/qvx-icon/qvx-icon.module';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { TranslatePipe } from '@qvx/components/qvx-translate/translate.pipe';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { LoginPayload } from '@services/auth/account-data';
import { AUTH_SERVER_REGIONS, AuthServerRegion } from '@services/auth/auth-server-urls';
import { defineIonicElements } from '@shared/ionic/ionic-elements';
import { ComponentLoader, LazyComponentDirective } from '@shared/lazy-component/lazy-component.directive';
import { LoginFormComponent } from './login-form.component';
import { ELoginPageMode } from './login-page-mode.enum';

defineIonicElements(defineButton, defineContent);

// The region sheet's element loads with the first tap on the switch, not with the page.
const defineActionSheet = () => import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());

/**
 * A function and not a promise, so the import starts only when the loader is called.
 */
const resetHeader: ComponentLoader = () => import('./reset-password-header.component').then((m) => m.ResetPasswordHeaderComponent);
const resetForm: ComponentLoader = () => import('./reset-password-form.component').then((m) => m.ResetPasswordFormComponent);

/**
 * `Record` over the region type makes the compiler reject a region that has no label and image
 * here.
 */
const REGION_BUTTONS: Record<AuthServerRegion, { label: TLabels; image: string }> = {
  [ECountryCodes.UA]: { label: 'login.server.ua', image: '/assets/images/ua.svg' },
  [ECountryCodes.KZ]: { label: 'login.server.kz', image: '/assets/images/kz.svg' },
};

/** The login form or the recovery notice, and the switch of the account server's region. */
@Component({
  selector: 'opx-login-page',
  imports: [QvxIconModule, TranslatePipe, LoginFormComponent, LazyComponentDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login-page.component.html',
  styleUrl: './login-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPageComponent {
  readonly mode = input<ELoginPageMode>(ELoginPageMode.Login);
  readonly server = input.required<AuthServerRegion>();
  /** Each change clears the typed password. */
  readonly passwordClears = input(0);
  /** A login is under way. */
  readonly busy = input(false);

  readonly login = output<LoginPayload>();
  readonly setMode = output<ELoginPageMode>();
  readonly setServer = output<AuthServerRegion>();

  protected readonly Modes = ELoginPageMode;
  protected readonly resetHeader = resetHeader;
  protected readonly resetForm = resetForm;
  /**
   * The recovery components are created from loaders, not from tags in the template, so their
   * outputs are wired by these bindings. The header's `back` leads to Login whatever it carries,
   * while the form's `mode` is passed on as it comes.
   */
  protected readonly resetHeaderBindings = [outputBinding('back', () => this.setMode.emit(ELoginPageMode.Login))];
  protected readonly resetFormBindings = [outputBinding<ELoginPageMode>('mode', (mode) => this.setMode.emit(mode))];
  protected readonly serverSheetOpen = signal(false);
  protected readonly serverSheetLoaded = signal(false);

  /** Rebuilt, in the language of the moment, whenever the region or the language changes. */
  readonly actionSheetButtons = computed<ActionSheetButton[]>(() => {
    // Read only to make the language a dependency: a change of it reruns this computed even when
    // the region stays the same.
    TranslateHelper.revision();
    const current = this.server();
    // Buttons keep the order of `AUTH_SERVER_REGIONS`. With KZ as the current server, the KZ
    // button gets the role 'selected' and the UA one gets undefined.
    return AUTH_SERVER_REGIONS.map((region) => ({
      text: TranslateHelper.translate(REGION_BUTTONS[region].label),
      icon: REGION_BUTTONS[region].image,
      role: region === current ? 'selected' : undefined,
      data: region,
      htmlAttributes: { 'data-testid': `login-server-${region}` },
      // Only reports the tap, also for the region already selected; the mark moves once the
      // container changes `server`.
      handler: () => this.setServer.emit(region),
    }));
  });

  protected async openServerSheet(): Promise<void> {
    // The element must be defined before the sheet opens, so the first tap waits for the import
    // and later taps skip it. If the import fails, neither signal is set and the next tap enters
    // this branch again. Two quick first taps both wait, and the second then sets the same values,
    // which changes nothing.
    if (!this.serverSheetLoaded()) {
      await defineActionSheet();
      this.serverSheetLoaded.set(true);
    }
    this.serverSheetOpen.set(true);
  }

  protected serverSheetHeader(): string {
    return TranslateHelper.translate('login.server.header');
  }
}

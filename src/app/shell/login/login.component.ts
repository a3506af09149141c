import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import type { ViewWillEnter } from '@ionic/angular/standalone';
import { distinctUntilChanged, filter, map, skip, withLatestFrom } from 'rxjs';
import { ToastHelper } from '@core/helpers/toast/toast.helper';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { AuthActions } from '@store/auth/auth.actions';
import { AuthSelectors, LoginFailure } from '@store/auth/auth.selectors';
import { RouterSelectors } from '@store/router/router.selectors';
import { ERouterPages } from '@core/enums/app.enums';
import { LoginPayload } from '@services/auth/account-data';
import { AuthServerStore } from '@services/auth/auth-server.store';
import { AuthServerRegion } from '@services/auth/auth-server-urls';
import { LoginPageComponent } from './login-page.component';
import { ELoginPageMode } from './login-page-mode.enum';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** The login route: hands the form to the store, keeps the region, tells of failed logins. */
@Component({
  selector: 'opx-login',
  imports: [LoginPageComponent],
  template: `
    <!-- Drawn at once; its labels fill in when the start-up has put the language in force. -->
    <opx-login-page
      [mode]="mode()"
      [server]="server()"
      [passwordClears]="passwordClears()"
      [busy]="loginLoadingStatus().loading"
      (login)="doLogin($event)"
      (setMode)="mode.set($event)"
      (setServer)="setServer($event)"
    />
  `,
  styles: ':host { display: flex; flex-direction: column; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements ViewWillEnter {
  private readonly store = inject(Store);
  private readonly servers = inject(AuthServerStore);
  private readonly destroyRef = inject(DestroyRef);

  readonly mode = signal(ELoginPageMode.Login);
  readonly server = signal<AuthServerRegion>(this.servers.region());
  readonly loginLoadingStatus = selectChanged(this.store, AuthSelectors.loginLoadingStatus);

  /** Counts the times the typed password goes: the credentials were turned down, or the login went through. */
  readonly passwordClears = signal(0);

  private notifying = false;

  constructor() {
    this.store
      .select(AuthSelectors.loginLoadingStatus)
      .pipe(
        map((status) => status.loaded),
        distinctUntilChanged(),
        filter(Boolean),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.passwordClears.update((n) => n + 1));
  }

  ionViewWillEnter(): void {
    this.notifyLoginErrors();
  }

  /** One login at a time: taps and the enter key while one is under way send nothing more. */
  doLogin(payload: LoginPayload): void {
    if (this.loginLoadingStatus().loading) return;
    this.store.dispatch(AuthActions.login.requested({ payload }));
  }

  setServer(region: AuthServerRegion): void {
    this.server.set(region);
    this.servers.setRegion(region);
  }

  /**
   * One toast per failure while the page exists; entering the page again does not add another. Only
   * turned-down credentials read as a wrong password and clear it; any other failure keeps what was typed.
   */
  notifyLoginErrors(): void {
    if (this.notifying) return;
    this.notifying = true;
    this.store
      .select(AuthSelectors.loginFailure)
      .pipe(
        distinctUntilChanged(),
        // A failure from before this page existed is not this page's to tell.
        skip(1),
        filter((failure): failure is LoginFailure => failure !== null),
        // nor one while a page of the session is shown: the effects lead back here and tell of it
        withLatestFrom(this.store.select(RouterSelectors.url)),
        filter(([, url]) => !url || url === ERouterPages.Login),
        map(([failure]) => failure),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((failure) => {
        if (failure === 'credentials') {
          ToastHelper.error(TranslateHelper.translate('login.wrong-password'));
          this.passwordClears.update((n) => n + 1);
        } else {
          ToastHelper.error(TranslateHelper.translate('init.connection-lost'));
        }
      });
  }
}

/*
 * Connects the settings view to the store: selected state flows down as inputs, and the view's
 * outputs come back as dispatched actions. The one decision made here is about signing out, which
 * is refused with a toast while disconnected. Nothing is written locally, so a change becomes
 * visible once the store holds it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ERouterPages, EWsState, OperatorSettings, ToastHelper } from '@core';
import { TranslateHelper } from '@qvx';
import { AuthActions, AuthSelectors, CommonActions, CommonSelectors, RouterActions, WebSocketSelectors, WidgetSelectors } from '@store';
import { SettingsViewComponent } from './settings-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** The settings page's store side. */
@Component({
  selector: 'opx-settings',
  imports: [SettingsViewComponent],
  template: `<opx-settings-component
    [widgets]="widgets()"
    [userInfo]="userInfo()"
    [language]="language()"
    [hasPushToken]="!!pushToken()"
    [tenantData]="tenantData()"
    [appSettings]="appSettings()"
    [connectionStatus]="connectionStatus()"
    (updateSettings)="updateSettings($event)"
    (goBack)="goBack()"
    (goContacts)="goContacts()"
    (requestTenantData)="requestTenantData()"
    (logout)="logout($event)"
  />`,
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  private readonly store = inject(Store);

  protected readonly widgets = selectChanged(this.store, WidgetSelectors.myWidgets);
  protected readonly userInfo = selectChanged(this.store, AuthSelectors.user);
  protected readonly language = selectChanged(this.store, CommonSelectors.language);
  /**
   * The view learns just whether a token exists; the template turns it into a boolean and keeps
   * the token itself here.
   */
  protected readonly pushToken = selectChanged(this.store, WebSocketSelectors.pushToken);
  /**
   * Closes the circle with requestTenantData: the request goes out as an action, and the refreshed
   * balances reach the view through this selection.
   */
  protected readonly tenantData = selectChanged(this.store, AuthSelectors.tenantData);
  protected readonly appSettings = selectChanged(this.store, CommonSelectors.appSettings);
  protected readonly connectionStatus = selectChanged(this.store, WebSocketSelectors.connectionStatus);

  /**
   * Expects the full settings object, as the view's form emits it, and passes it on unchanged.
   */
  updateSettings(updateSettings: OperatorSettings): void {
    this.store.dispatch(CommonActions.setSettings({ updateSettings }));
  }

  goBack(): void {
    this.store.dispatch(RouterActions.back());
  }

  goContacts(): void {
    this.store.dispatch(RouterActions.go({ url: ERouterPages.Contacts }));
  }

  /**
   * Reached when the balances block appears and on each accepted refresh; the block does the
   * throttling, so this dispatches every time.
   */
  requestTenantData(): void {
    this.store.dispatch(CommonActions.requestTenantData.requested());
  }

  /** Decided on the status shown when the row was tapped: without a connection the server could not be told. */
  logout(status: EWsState): void {
    // Compares with Disconnected alone, so a tap while Connecting or Stale still goes through.
    if (status === EWsState.Disconnected) {
      ToastHelper.error(TranslateHelper.translate('messages.logout-disabled'));
      // Leaves before the dispatch, so a refused tap changes nothing in the store and a repeated
      // tap shows the toast again.
      return;
    }
    this.store.dispatch(AuthActions.logout.requested());
  }
}

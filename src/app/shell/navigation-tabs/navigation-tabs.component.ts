import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ERouterPages } from '@core/enums/app.enums';
import { AuthSelectors } from '../../store/auth/auth.selectors';
import { CommonSelectors } from '../../store/common/common.selectors';
import { RouterActions } from '../../store/router/router.actions';
import { RouterSelectors } from '../../store/router/router.selectors';
import { NavigationTabsBarComponent } from './navigation-tabs-bar.component';

@Component({
  selector: 'opx-navigation-tabs',
  imports: [NavigationTabsBarComponent],
  // The bar with its counters and elements loads at sign-in, so it stays out of the start-up bundle
  // and the login page; it draws nothing while it is not visible.
  template: `
    @defer (when signedIn()) {
      <opx-navigation-tabs-bar [visible]="visible()" [currentPage]="currentPage()" (go)="goToPage($event)" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationTabsComponent {
  private readonly store = inject(Store);
  protected readonly visible = this.store.selectSignal(CommonSelectors.navigationTabsVisible);
  protected readonly signedIn = this.store.selectSignal(AuthSelectors.isAuthorized);
  protected readonly currentPage = this.store.selectSignal(RouterSelectors.routerPage);

  goToPage(page: ERouterPages): void {
    this.store.dispatch(RouterActions.go({ url: page }));
  }
}

import { ChangeDetectionStrategy, Component, inject, inputBinding, outputBinding } from '@angular/core';
import { Store } from '@ngrx/store';
import { ERouterPages } from '@core/enums/app.enums';
import { AuthSelectors } from '../../store/auth/auth.selectors';
import { CommonSelectors } from '../../store/common/common.selectors';
import { RouterActions } from '../../store/router/router.actions';
import { RouterSelectors } from '../../store/router/router.selectors';
import { ComponentLoader, LazyComponentDirective } from '@shared/lazy-component/lazy-component.directive';

const bar: ComponentLoader = () => import('./navigation-tabs-bar.component').then((m) => m.NavigationTabsBarComponent);

@Component({
  selector: 'opx-navigation-tabs',
  imports: [LazyComponentDirective],
  // The bar with its counters and elements loads at sign-in, so it stays out of the start-up bundle
  // and the login page; it draws nothing while it is not visible.
  template: `
    <ng-container [opxLazy]="bar" [opxLazyWhen]="signedIn()" [opxLazyBindings]="barBindings" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationTabsComponent {
  private readonly store = inject(Store);
  protected readonly visible = this.store.selectSignal(CommonSelectors.navigationTabsVisible);
  protected readonly signedIn = this.store.selectSignal(AuthSelectors.isAuthorized);
  protected readonly currentPage = this.store.selectSignal(RouterSelectors.routerPage);
  protected readonly bar = bar;
  protected readonly barBindings = [
    inputBinding('visible', this.visible),
    inputBinding('currentPage', this.currentPage),
    outputBinding<ERouterPages>('go', (page) => this.goToPage(page)),
  ];

  goToPage(page: ERouterPages): void {
    this.store.dispatch(RouterActions.go({ url: page }));
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { AuthSelectors } from '../../store/auth/auth.selectors';
import { ComponentLoader, LazyComponentDirective } from '@shared/lazy-component/lazy-component.directive';
import { selectChanged } from '@qvx/helpers/store/select-changed';

const bar: ComponentLoader = () => import('./navigation-tabs-bar.component').then((m) => m.NavigationTabsBarComponent);

@Component({
  selector: 'opx-navigation-tabs',
  imports: [LazyComponentDirective],
  // The bar with its counters and elements loads at sign-in, so it stays out of the start-up bundle
  // and the login page; it draws nothing while it is not visible.
  template: `<ng-container [opxLazy]="bar" [opxLazyWhen]="signedIn()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationTabsComponent {
  protected readonly signedIn = selectChanged(inject(Store), AuthSelectors.isAuthorized);
  protected readonly bar = bar;
}

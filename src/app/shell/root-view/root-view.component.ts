import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { PageStackOutlet } from '@shared/page-stack/page-stack-outlet.component';
import { AuthSelectors } from '../../store/auth/auth.selectors';
import { NavigationTabsComponent } from '../navigation-tabs/navigation-tabs.component';
import { ComponentLoader, LazyComponentDirective } from '@shared/lazy-component/lazy-component.directive';
import { SplashscreenComponent } from '../splashscreen/splashscreen.component';
import { returnFocusAfterMenus } from './menu-focus-return';
import { selectChanged } from '@qvx/helpers/store/select-changed';

const notificationsMenu: ComponentLoader = () =>
  import('../notifications-menu/notifications-menu.component').then((m) => m.NotificationsMenuComponent);

/** The one frame around everything: splash overlay, side menu, the pages, the tab bar. */
@Component({
  selector: 'opx-root-component',
  imports: [PageStackOutlet, SplashscreenComponent, LazyComponentDirective, NavigationTabsComponent],
  // The menu's chats exist only once signed in. It loads then, not when the start-up is idle: its
  // chunk brings the date library, which would race the login page's language files.
  template: `
    <opx-splashscreen />
    <ng-container [opxLazy]="notificationsMenu" [opxLazyWhen]="signedIn()" />
    <div class="root-layout">
      <ion-router-outlet id="router" class="root-outlet"></ion-router-outlet>
      <opx-navigation-tabs />
    </div>
  `,
  styles: `
    :host { display: contents; }
    .root-layout { display: flex; flex-direction: column; height: 100%; }
    .root-outlet { position: relative; flex: 1; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootViewComponent {
  protected readonly notificationsMenu = notificationsMenu;
  protected readonly signedIn = selectChanged(inject(Store), AuthSelectors.isAuthorized);

  constructor() {
    inject(DestroyRef).onDestroy(returnFocusAfterMenus(inject(DOCUMENT)));
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { IonicRouterOutlet } from '@shared/ionic/ionic-router-outlet.component';
import { AuthSelectors } from '../../store/auth/auth.selectors';
import { NavigationTabsComponent } from '../navigation-tabs/navigation-tabs.component';
import { NotificationsMenuComponent } from '../notifications-menu/notifications-menu.component';
import { SplashscreenComponent } from '../splashscreen/splashscreen.component';

/** The one frame around everything: splash overlay, side menu, the pages, the tab bar. */
@Component({
  selector: 'opx-root-component',
  imports: [IonicRouterOutlet, SplashscreenComponent, NotificationsMenuComponent, NavigationTabsComponent],
  // The menu's chats exist only once signed in. It loads then, not when the start-up is idle: its
  // chunk brings the date library, which would race the login page's language files.
  template: `
    <opx-splashscreen />
    @defer (when signedIn()) {
      <opx-notifications-menu />
    }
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
  protected readonly signedIn = inject(Store).selectSignal(AuthSelectors.isAuthorized);
}

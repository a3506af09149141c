import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicRouterOutlet } from '@shared/ionic/ionic-router-outlet.component';
import { NavigationTabsComponent } from '../navigation-tabs/navigation-tabs.component';
import { NotificationsMenuComponent } from '../notifications-menu/notifications-menu.component';
import { SplashscreenComponent } from '../splashscreen/splashscreen.component';

/** The one frame around everything: splash overlay, side menu, the pages, the tab bar. */
@Component({
  selector: 'opx-root-component',
  imports: [IonicRouterOutlet, SplashscreenComponent, NotificationsMenuComponent, NavigationTabsComponent],
  template: `
    <opx-splashscreen />
    <!-- needed once logged in: it loads when the start-up is idle, off the start-up bundle -->
    @defer (on idle) {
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
export class RootViewComponent {}

import { Provider } from '@angular/core';
import { MenuController } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';

/** The side menus' controller, provided with the signed-in code: the start-up opens no menu. */
export const MENU_CONTROLLER_PROVIDERS: Provider[] = [{ provide: MenuController, useFactory: () => new MenuController(menuController) }];

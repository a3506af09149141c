import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, MenuController, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize, menuController } from '@ionic/core/components';

/**
 * What `provideIonicAngular` provides, without the toolkit's Angular entry point and the modal and
 * popover controllers it would pull into the start-up bundle (see ionic-elements.ts).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements of the custom-elements build are never hydrated; this class keeps them visible.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    { provide: MenuController, useFactory: () => new MenuController(menuController) },
  ]);
}

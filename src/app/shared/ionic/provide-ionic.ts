import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * What `provideIonicAngular` provides that the start-up needs, without the toolkit's Angular entry
 * point and what it would pull into the start-up bundle (see ionic-elements.ts). Its modal delegate
 * and menu controller come with the signed-in code that uses them.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Elements of the custom-elements build are never hydrated; this class keeps them visible.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

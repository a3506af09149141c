import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withRouterConfig } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideIonic } from '@shared/ionic/provide-ionic';
import { routes } from './app.routes';
import { provideBackClosesTopLayer } from './services/modal/top-layer';
import { provideModalLoaders } from './shell/modal-loaders';
import { providePlatformPorts } from './services/platform/platform.providers';
import { provideAppStore } from './store/store.providers';
import { STARTUP_EFFECTS } from './store/effects.registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    // history entries carry the router's page ids, so a step undone over an open dialog goes back exactly;
    // the page outlet binds the route's parameters to the page inputs itself
    provideRouter(routes, withRouterConfig({ canceledNavigationResolution: 'computed' })),
    provideBackClosesTopLayer(),
    provideModalLoaders(),
    provideAppStore(),
    // the rest register at sign-in or session restore (SessionRegistry)
    provideEffects(...STARTUP_EFFECTS),
    providePlatformPorts(),
  ],
};

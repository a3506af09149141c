import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, CapacitorAppLifecycle, WebAppLifecycle } from './app-lifecycle.port';
import { CapacitorKeyValueStore, KeyValueStore, WebKeyValueStore } from './key-value-store.port';
import { CapacitorSecureStore, SecureStore, WebSecureStore } from './secure-store.port';
import { PageStorage, WebPageStorage } from './page-storage.port';
import { AppBadge, CapacitorAppBadge, WebAppBadge } from './app-badge.port';

/**
 * Native implementations inside the native shell, web fallbacks in a browser: the ports start-up
 * uses. The others (keep-awake, socket, push, local notifications, sound, mute, store rating,
 * external browser) choose the same way where they are first injected, so their plugins load with
 * the code that needs them.
 */
export function providePlatformPorts(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useClass: native ? CapacitorKeyValueStore : WebKeyValueStore },
    { provide: SecureStore, useClass: native ? CapacitorSecureStore : WebSecureStore },
    { provide: AppLifecycle, useClass: native ? CapacitorAppLifecycle : WebAppLifecycle },
    { provide: PageStorage, useClass: WebPageStorage },
    { provide: AppBadge, useClass: native ? CapacitorAppBadge : WebAppBadge },
  ]);
}

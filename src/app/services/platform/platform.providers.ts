import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppBadge, WebAppBadge } from './app-badge.port';
import { AppLifecycle, WebAppLifecycle } from './app-lifecycle.port';
import { KeyValueStore, WebKeyValueStore } from './key-value-store.port';
import { NativeAppBadge, NativeAppLifecycle, NativeKeyValueStore, NativeSecureStore } from './native-startup-ports';
import { PageStorage, WebPageStorage } from './page-storage.port';
import { isNativeShell } from './platform-info';
import { SecureStore, WebSecureStore } from './secure-store.port';

/**
 * Native implementations inside the native shell, web fallbacks in a browser: the ports start-up
 * uses. The native ones are fetched on their first call, so a browser never loads the native
 * runtime. The others (keep-awake, socket, push, local notifications, sound, mute, store rating,
 * external browser) choose the same way where they are first injected, so their plugins load with
 * the code that needs them.
 */
export function providePlatformPorts(): EnvironmentProviders {
  const native = isNativeShell();
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useClass: native ? NativeKeyValueStore : WebKeyValueStore },
    { provide: SecureStore, useClass: native ? NativeSecureStore : WebSecureStore },
    { provide: AppLifecycle, useClass: native ? NativeAppLifecycle : WebAppLifecycle },
    { provide: PageStorage, useClass: WebPageStorage },
    { provide: AppBadge, useClass: native ? NativeAppBadge : WebAppBadge },
  ]);
}

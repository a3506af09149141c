import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, CapacitorAppLifecycle, FakeAppLifecycle, WebAppLifecycle } from './app-lifecycle.port';
import { CapacitorKeyValueStore, KeyValueStore, MemoryKeyValueStore, WebKeyValueStore } from './key-value-store.port';
import { CapacitorSecureStore, MemorySecureStore, SecureStore, WebSecureStore } from './secure-store.port';

/** Native implementations inside the native shell, web fallbacks in a browser. */
export function providePlatformPorts(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useClass: native ? CapacitorKeyValueStore : WebKeyValueStore },
    { provide: SecureStore, useClass: native ? CapacitorSecureStore : WebSecureStore },
    { provide: AppLifecycle, useClass: native ? CapacitorAppLifecycle : WebAppLifecycle },
  ]);
}

/** In-memory fakes of every port, for unit tests. */
export function provideFakePlatformPorts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useClass: MemoryKeyValueStore },
    { provide: SecureStore, useClass: MemorySecureStore },
    { provide: AppLifecycle, useClass: FakeAppLifecycle },
  ]);
}

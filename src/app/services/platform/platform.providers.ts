import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, CapacitorAppLifecycle, FakeAppLifecycle, WebAppLifecycle } from './app-lifecycle.port';
import { CapacitorKeepAwake, FakeKeepAwake, KeepAwake, WebKeepAwake } from './keep-awake.port';
import { CapacitorKeyValueStore, KeyValueStore, MemoryKeyValueStore, WebKeyValueStore } from './key-value-store.port';
import { BrowserWsSocketFactory, WsSocketFactory } from '../ws/ws-socket.port';
import { FakeWsSocketFactory } from '../ws/ws-socket.fake';
import { CapacitorSecureStore, MemorySecureStore, SecureStore, WebSecureStore } from './secure-store.port';
import { MemoryPageStorage, PageStorage, WebPageStorage } from './page-storage.port';

/** Native implementations inside the native shell, web fallbacks in a browser. */
export function providePlatformPorts(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useClass: native ? CapacitorKeyValueStore : WebKeyValueStore },
    { provide: SecureStore, useClass: native ? CapacitorSecureStore : WebSecureStore },
    { provide: AppLifecycle, useClass: native ? CapacitorAppLifecycle : WebAppLifecycle },
    { provide: KeepAwake, useClass: native ? CapacitorKeepAwake : WebKeepAwake },
    // the web view's own WebSocket serves the native shell too
    { provide: WsSocketFactory, useClass: BrowserWsSocketFactory },
    { provide: PageStorage, useClass: WebPageStorage },
  ]);
}

/** In-memory fakes of every port, for unit tests. */
export function provideFakePlatformPorts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useClass: MemoryKeyValueStore },
    { provide: SecureStore, useClass: MemorySecureStore },
    { provide: AppLifecycle, useClass: FakeAppLifecycle },
    { provide: KeepAwake, useClass: FakeKeepAwake },
    { provide: WsSocketFactory, useClass: FakeWsSocketFactory },
    { provide: PageStorage, useClass: MemoryPageStorage },
  ]);
}

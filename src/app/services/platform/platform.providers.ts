import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, CapacitorAppLifecycle, FakeAppLifecycle, WebAppLifecycle } from './app-lifecycle.port';
import { CapacitorKeepAwake, FakeKeepAwake, KeepAwake, WebKeepAwake } from './keep-awake.port';
import { CapacitorKeyValueStore, KeyValueStore, MemoryKeyValueStore, WebKeyValueStore } from './key-value-store.port';
import { BrowserWsSocketFactory, WsSocketFactory } from '../ws/ws-socket.port';
import { FakeWsSocketFactory } from '../ws/ws-socket.fake';
import { CapacitorSecureStore, MemorySecureStore, SecureStore, WebSecureStore } from './secure-store.port';
import { MemoryPageStorage, PageStorage, WebPageStorage } from './page-storage.port';
import { AppBadge, CapacitorAppBadge, FakeAppBadge, WebAppBadge } from './app-badge.port';
import { CapacitorPushNotifications, FakePushNotifications, PushNotificationsPort, WebPushNotifications } from './push-notifications.port';
import { CapacitorLocalNotifications, FakeLocalNotifications, LocalNotificationsPort, WebLocalNotifications } from './local-notifications.port';
import { CapacitorSoundPlayer, FakeSoundPlayer, SoundPlayer, WebSoundPlayer } from './sound-player.port';
import { CapacitorMuteState, FakeMuteState, MuteState, WebMuteState } from './mute-state.port';
import { CapacitorStoreRating, FakeStoreRating, StoreRating, WebStoreRating } from './store-rating.port';
import { CapacitorExternalBrowser, ExternalBrowser, FakeExternalBrowser, WebExternalBrowser } from './external-browser.port';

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
    { provide: AppBadge, useClass: native ? CapacitorAppBadge : WebAppBadge },
    { provide: PushNotificationsPort, useClass: native ? CapacitorPushNotifications : WebPushNotifications },
    { provide: LocalNotificationsPort, useClass: native ? CapacitorLocalNotifications : WebLocalNotifications },
    { provide: SoundPlayer, useClass: native ? CapacitorSoundPlayer : WebSoundPlayer },
    { provide: MuteState, useClass: native ? CapacitorMuteState : WebMuteState },
    { provide: StoreRating, useClass: native ? CapacitorStoreRating : WebStoreRating },
    { provide: ExternalBrowser, useClass: native ? CapacitorExternalBrowser : WebExternalBrowser },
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
    { provide: AppBadge, useClass: FakeAppBadge },
    { provide: PushNotificationsPort, useClass: FakePushNotifications },
    { provide: LocalNotificationsPort, useClass: FakeLocalNotifications },
    { provide: SoundPlayer, useClass: FakeSoundPlayer },
    { provide: MuteState, useClass: FakeMuteState },
    { provide: StoreRating, useClass: FakeStoreRating },
    { provide: ExternalBrowser, useClass: FakeExternalBrowser },
  ]);
}

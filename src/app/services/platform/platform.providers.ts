import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, CapacitorAppLifecycle, WebAppLifecycle } from './app-lifecycle.port';
import { CapacitorKeepAwake, KeepAwake, WebKeepAwake } from './keep-awake.port';
import { CapacitorKeyValueStore, KeyValueStore, WebKeyValueStore } from './key-value-store.port';
import { BrowserWsSocketFactory, WsSocketFactory } from '../ws/ws-socket.port';
import { CapacitorSecureStore, SecureStore, WebSecureStore } from './secure-store.port';
import { PageStorage, WebPageStorage } from './page-storage.port';
import { AppBadge, CapacitorAppBadge, WebAppBadge } from './app-badge.port';
import { CapacitorPushNotifications, PushNotificationsPort, WebPushNotifications } from './push-notifications.port';
import { CapacitorLocalNotifications, LocalNotificationsPort, WebLocalNotifications } from './local-notifications.port';
import { CapacitorSoundPlayer, SoundPlayer, WebSoundPlayer } from './sound-player.port';
import { CapacitorMuteState, MuteState, WebMuteState } from './mute-state.port';
import { CapacitorStoreRating, StoreRating, WebStoreRating } from './store-rating.port';
import { CapacitorExternalBrowser, ExternalBrowser, WebExternalBrowser } from './external-browser.port';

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

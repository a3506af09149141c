/*
 * Binds the platform ports and the socket factory to fakes, so code under test injects the same
 * abstract classes as the app does. Unlike providePlatformPorts, which covers the start-up ports
 * alone and reads the window to choose between native and web, this list makes no platform choice.
 * Ports such as SoundPlayer carry a root factory of their own; an entry here takes precedence over
 * it, so that factory never runs. A test passes the result to its module's providers before the
 * first injection.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppBadge } from './app-badge.port';
import { AppLifecycle } from './app-lifecycle.port';
import { ExternalBrowser } from './external-browser.port';
import { KeepAwake } from './keep-awake.port';
import { KeyValueStore } from './key-value-store.port';
import { LocalNotificationsPort } from './local-notifications.port';
import { MuteState } from './mute-state.port';
import { PageStorage } from './page-storage.port';
import { PushNotificationsPort } from './push-notifications.port';
import { SecureStore } from './secure-store.port';
import { SoundPlayer } from './sound-player.port';
import { StoreRating } from './store-rating.port';
import { WsSocketFactory } from '../ws/ws-socket.port';
import { FakeAppBadge } from './app-badge.fake';
import { FakeAppLifecycle } from './app-lifecycle.fake';
import { FakeExternalBrowser } from './external-browser.fake';
import { FakeKeepAwake } from './keep-awake.fake';
import { MemoryKeyValueStore } from './key-value-store.fake';
import { FakeLocalNotifications } from './local-notifications.fake';
import { FakeMuteState } from './mute-state.fake';
import { MemoryPageStorage } from './page-storage.fake';
import { FakePushNotifications } from './push-notifications.fake';
import { MemorySecureStore } from './secure-store.fake';
import { FakeSoundPlayer } from './sound-player.fake';
import { FakeStoreRating } from './store-rating.fake';
import { FakeWsSocketFactory } from '../ws/ws-socket.fake';

/** In-memory fakes of every port, for unit tests. */
export function provideFakePlatformPorts(): EnvironmentProviders {
  // Each fake is registered under its port's token, not under its own class. A test that scripts
  // or reads one injects the port, for instance PushNotificationsPort, and casts the result to
  // FakePushNotifications. A newly configured module builds new instances.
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

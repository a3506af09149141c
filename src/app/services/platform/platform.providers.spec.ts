/*
 * Checks both ways a port gets its implementation. Lazy ports carry a root factory that asks
 * PlatformInfo on first injection, so those cases replace PlatformInfo. Start-up ports are chosen
 * by providePlatformPorts from the window itself, so those cases put a bridge on the global object
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CapacitorExternalBrowser, ExternalBrowser, WebExternalBrowser } from './external-browser.port';
import { CapacitorKeepAwake, KeepAwake, WebKeepAwake } from './keep-awake.port';
import { CapacitorLocalNotifications, LocalNotificationsPort, WebLocalNotifications } from './local-notifications.port';
import { CapacitorMuteState, MuteState, WebMuteState } from './mute-state.port';
import { AppBadge, WebAppBadge } from './app-badge.port';
import { AppLifecycle, WebAppLifecycle } from './app-lifecycle.port';
import { KeyValueStore, WebKeyValueStore } from './key-value-store.port';
import { NativeAppBadge, NativeAppLifecycle, NativeKeyValueStore, NativeSecureStore } from './native-startup-ports';
import { PlatformInfo } from './platform-info';
import { providePlatformPorts } from './platform.providers';
import { SecureStore, WebSecureStore } from './secure-store.port';
import { CapacitorPushNotifications, PushNotificationsPort, WebPushNotifications } from './push-notifications.port';
import { CapacitorSoundPlayer, SoundPlayer, WebSoundPlayer } from './sound-player.port';
import { CapacitorStoreRating, StoreRating, WebStoreRating } from './store-rating.port';

// Start-up provides only the ports it uses; the others resolve by platform wherever they are injected.
const LAZY_PORTS = [
  [KeepAwake, CapacitorKeepAwake, WebKeepAwake],
  [PushNotificationsPort, CapacitorPushNotifications, WebPushNotifications],
  [LocalNotificationsPort, CapacitorLocalNotifications, WebLocalNotifications],
  [SoundPlayer, CapacitorSoundPlayer, WebSoundPlayer],
  [MuteState, CapacitorMuteState, WebMuteState],
  [StoreRating, CapacitorStoreRating, WebStoreRating],
  [ExternalBrowser, CapacitorExternalBrowser, WebExternalBrowser],
] as const;

describe('ports chosen where first injected', () => {
  it.each([false, true])('native %s: each port is the implementation of that platform, one per app', (isNative) => {
    // The real PlatformInfo reads the window once, when it is constructed; a plain value in its
    // place sets the platform without touching any global.
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformInfo, useValue: { name: isNative ? 'android' : 'web', isNative } }],
    });
    for (const [port, native, web] of LAZY_PORTS) {
      const instance = TestBed.inject(port as abstract new () => object);
      expect(instance).toBeInstanceOf(isNative ? native : web);
      // The second injection must return the same object: state held by a port, such as the loaded
      // sounds of the web player, is then shared by all who inject it.
      expect(TestBed.inject(port as abstract new () => object)).toBe(instance);
    }
  });
});

describe('ports start-up provides', () => {
  // PageStorage has no row because both platforms get WebPageStorage.
  const STARTUP_PORTS = [
    [KeyValueStore, NativeKeyValueStore, WebKeyValueStore],
    [SecureStore, NativeSecureStore, WebSecureStore],
    [AppLifecycle, NativeAppLifecycle, WebAppLifecycle],
    [AppBadge, NativeAppBadge, WebAppBadge],
  ] as const;

  it.each([false, true])('inside the native shell %s: the native ports, else the web ones', (inShell) => {
    const shell = globalThis as { androidBridge?: object };
    // An empty object is enough: shellPlatform tests only whether the bridge is truthy.
    if (inShell) shell.androidBridge = {};
    try {
      // The platform is read while providePlatformPorts() runs, so the bridge has to be in place
      // for this call only.
      TestBed.configureTestingModule({ providers: [providePlatformPorts()] });
    } finally {
      // Runs even if the setup throws; a bridge left on the global object would make later tests
      // see Android. Deleting an absent property does nothing.
      delete shell.androidBridge;
    }
    // The bridge is gone by now, so a native instance here also shows that the choice was fixed
    // when the providers were built.
    for (const [port, native, web] of STARTUP_PORTS) {
      expect(TestBed.inject(port as abstract new () => object)).toBeInstanceOf(inShell ? native : web);
    }
  });
});

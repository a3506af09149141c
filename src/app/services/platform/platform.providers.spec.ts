import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CapacitorExternalBrowser, ExternalBrowser, WebExternalBrowser } from './external-browser.port';
import { CapacitorKeepAwake, KeepAwake, WebKeepAwake } from './keep-awake.port';
import { CapacitorLocalNotifications, LocalNotificationsPort, WebLocalNotifications } from './local-notifications.port';
import { CapacitorMuteState, MuteState, WebMuteState } from './mute-state.port';
import { PlatformInfo } from './platform-info';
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
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformInfo, useValue: { name: isNative ? 'android' : 'web', isNative } }],
    });
    for (const [port, native, web] of LAZY_PORTS) {
      const instance = TestBed.inject(port as abstract new () => object);
      expect(instance).toBeInstanceOf(isNative ? native : web);
      expect(TestBed.inject(port as abstract new () => object)).toBe(instance);
    }
  });
});

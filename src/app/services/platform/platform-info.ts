import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** Which shell the app runs in; native features are only asked for inside the native shell. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  readonly name: PlatformName = normalise(Capacitor.getPlatform());
  readonly isNative: boolean = Capacitor.isNativePlatform();
}

function normalise(platform: string): PlatformName {
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

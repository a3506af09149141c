import { Injectable, inject } from '@angular/core';
import { Mute } from '@capgo/capacitor-mute';
import { PlatformInfo } from './platform-info';

/** Whether the device's ringer is silenced. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorMuteState() : new WebMuteState()) })
export abstract class MuteState {
  abstract isMuted(): Promise<boolean>;
}

@Injectable()
export class CapacitorMuteState extends MuteState {
  async isMuted(): Promise<boolean> {
    return (await Mute.isMuted()).value;
  }
}

/** A page cannot read the ringer switch: the browser's own volume applies. */
@Injectable()
export class WebMuteState extends MuteState {
  async isMuted(): Promise<boolean> {
    return false;
  }
}

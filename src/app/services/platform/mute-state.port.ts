import { Injectable } from '@angular/core';
import { Mute } from '@capgo/capacitor-mute';

/** Whether the device's ringer is silenced. */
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

/*
 * Reports whatever mute value the test last set, starting as not muted.
 */
import { Injectable } from '@angular/core';
import { MuteState } from './mute-state.port';

@Injectable()
export class FakeMuteState extends MuteState {
  muted = false;
  async isMuted(): Promise<boolean> {
    return this.muted;
  }
}

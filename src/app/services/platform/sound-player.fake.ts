/*
 * Keeps loads and plays in call order; unlike the web player, it accepts an id that was never
 * preloaded.
 */
import { Injectable } from '@angular/core';
import { SoundAsset, SoundPlayer } from './sound-player.port';

/** Test double: records what was loaded and played. */
@Injectable()
export class FakeSoundPlayer extends SoundPlayer {
  readonly preloaded: SoundAsset[] = [];
  readonly played: string[] = [];
  async preload(asset: SoundAsset): Promise<void> {
    this.preloaded.push(asset);
  }
  async play(assetId: string): Promise<void> {
    this.played.push(assetId);
  }
}

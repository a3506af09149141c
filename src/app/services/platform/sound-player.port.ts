import { Injectable, inject } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';
import { PlatformInfo } from './platform-info';

export interface SoundAsset {
  assetId: string;
  /** Path inside the app bundle, e.g. "public/assets/sounds/x.mp3". */
  assetPath: string;
  volume: number;
  audioChannelNum: number;
  /** false: a file of the app bundle, not an address. */
  isUrl: boolean;
}

/** Short sounds loaded once and played by id. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorSoundPlayer() : new WebSoundPlayer()) })
export abstract class SoundPlayer {
  abstract preload(asset: SoundAsset): Promise<void>;
  abstract play(assetId: string): Promise<void>;
}

@Injectable()
export class CapacitorSoundPlayer extends SoundPlayer {
  async preload(asset: SoundAsset): Promise<void> {
    await NativeAudio.preload(asset);
  }
  async play(assetId: string): Promise<void> {
    await NativeAudio.play({ assetId });
  }
}

/** The page's own audio elements; the bundle's "public/" folder is the site root here. */
@Injectable()
export class WebSoundPlayer extends SoundPlayer {
  private readonly audio = new Map<string, HTMLAudioElement>();

  async preload(asset: SoundAsset): Promise<void> {
    if (typeof Audio === 'undefined') return;
    const element = new Audio(asset.assetPath.replace(/^public\//, ''));
    element.preload = 'auto';
    element.volume = asset.volume;
    this.audio.set(asset.assetId, element);
  }

  async play(assetId: string): Promise<void> {
    const element = this.audio.get(assetId);
    if (!element) throw new Error(`sound not loaded: ${assetId}`);
    // A sound still playing is heard already: moving it back is a seek for every message of a burst.
    if (!element.paused && !element.ended) return;
    // An ended element starts again from its beginning by itself.
    if (!element.ended) element.currentTime = 0;
    await element.play();
  }
}

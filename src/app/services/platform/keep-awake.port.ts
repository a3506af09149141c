import { Injectable, inject } from '@angular/core';
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { PlatformInfo } from './platform-info';

/** Keeps the screen from sleeping while the chat session is wanted. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorKeepAwake() : new WebKeepAwake()) })
export abstract class KeepAwake {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}

@Injectable()
export class CapacitorKeepAwake extends KeepAwake {
  async keepAwake(): Promise<void> {
    await KeepAwakePlugin.keepAwake();
  }
  async allowSleep(): Promise<void> {
    await KeepAwakePlugin.allowSleep();
  }
}

/** A browser tab has nothing to keep awake. */
@Injectable()
export class WebKeepAwake extends KeepAwake {
  async keepAwake(): Promise<void> {
    // nothing to do in a browser
  }
  async allowSleep(): Promise<void> {
    // nothing to do in a browser
  }
}

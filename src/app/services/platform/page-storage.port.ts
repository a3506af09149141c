import { Injectable } from '@angular/core';

/**
 * The page's own local storage: plain text values such as the chosen account region.
 * The web view has it in the native shell too, so there is no native implementation.
 * Never for secrets.
 */
export abstract class PageStorage {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
}

@Injectable()
export class WebPageStorage extends PageStorage {
  // Storage can be switched off or full (private modes): a missing value then reads as absent.
  getItem(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // nothing to fall back to; the choice lasts for this run only
    }
  }
}

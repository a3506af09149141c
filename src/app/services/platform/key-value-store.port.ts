/*
 * Defines the contract for asynchronous text storage and fulfils it in a browser with
 * localStorage. Init has nothing to prepare there, and a missing key reads as null.
 */
import { Injectable } from '@angular/core';

/** The device's key-value store: text values under text keys. */
export abstract class KeyValueStore {
  abstract init(): Promise<void>;
  abstract getItem(key: string): Promise<string | null>;
  abstract setItem(key: string, value: string): Promise<void>;
  abstract removeItem(key: string): Promise<void>;
}

@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  /**
   * Keeps these entries apart from others of the same origin: `lang` is stored as `qvx:lang`. A
   * changed prefix would leave saved values out of reach.
   */
  private readonly prefix = 'qvx:';
  async init(): Promise<void> {
    // localStorage needs no opening
  }
  async getItem(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }
  async setItem(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }
  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}

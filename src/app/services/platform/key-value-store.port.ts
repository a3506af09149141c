import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's key-value store: text values under text keys. */
export abstract class KeyValueStore {
  abstract init(): Promise<void>;
  abstract getItem(key: string): Promise<string | null>;
  abstract setItem(key: string, value: string): Promise<void>;
  abstract removeItem(key: string): Promise<void>;
}

@Injectable()
export class CapacitorKeyValueStore extends KeyValueStore {
  async init(): Promise<void> {
    await Preferences.configure({ group: 'QuorvexChatOp' });
  }
  async getItem(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async setItem(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async removeItem(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

@Injectable()
export class WebKeyValueStore extends KeyValueStore {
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

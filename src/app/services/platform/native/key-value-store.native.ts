/*
 * Stores text values through the preferences plugin, with all calls sharing one plugin-wide group.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from '../key-value-store.port';

@Injectable()
export class CapacitorKeyValueStore extends KeyValueStore {
  async init(): Promise<void> {
    // Has to run before the first read or write: calls made earlier use the plugin's default
    // group, where these entries are not found.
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

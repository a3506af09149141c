/*
 * Forwards text values to the secure storage plugin under the caller's own keys, without prefix or
 * conversion; a plugin failure rejects the returned promise.
 */
import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStore } from '../secure-store.port';

@Injectable()
export class CapacitorSecureStore extends SecureStore {
  async getItem(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async setItem(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async removeItem(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

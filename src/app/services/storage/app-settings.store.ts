import { Injectable, inject } from '@angular/core';
import { AppSettings, AuthToken, EStorageKeys } from '@core';
import { StorageService } from './storage.service';

/**
 * The settings record on the device. The session token is a credential: it lives only in the
 * secure store; the plain record always carries `token: null`.
 */
@Injectable({ providedIn: 'root' })
export class AppSettingsStore {
  private readonly storage = inject(StorageService);

  async read(): Promise<AppSettings | null> {
    const [record, secureToken] = await Promise.all([
      this.storage.get<AppSettings>(EStorageKeys.AppSettings),
      this.storage.getSecret<AuthToken>(EStorageKeys.AppSettings).catch(() => null),
    ]);
    if (!record && !secureToken) return null;
    // an older build kept the token inside the record; it is still honoured until the next save moves it
    const token = secureToken ?? record?.token ?? null;
    return { ...(record ?? ({} as AppSettings)), token };
  }

  async write(settings: AppSettings): Promise<void> {
    await Promise.all([
      this.storage.setSecret(EStorageKeys.AppSettings, settings.token),
      this.storage.set(EStorageKeys.AppSettings, { ...settings, token: null }),
    ]);
  }
}

import { Injectable, inject } from '@angular/core';
import { EStorageKeys } from '@core/enums/app.enums';
import { AppSettings, AuthToken } from '@core/models/session.model';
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

  /** The tail of the writes issued so far; each waits for the one before it. */
  private lastWrite: Promise<void> = Promise.resolve();

  /**
   * Writes run one after another, so the one issued last is the one that stays: a token still being
   * encrypted can never land after a later logout's save.
   */
  write(settings: AppSettings): Promise<void> {
    const run = this.lastWrite.then(() => this.writeNow(settings));
    // A failed write must not hold back the ones after it.
    this.lastWrite = run.catch(() => undefined);
    return run;
  }

  private async writeNow(settings: AppSettings): Promise<void> {
    await Promise.all([
      this.storage.setSecret(EStorageKeys.AppSettings, settings.token),
      this.storage.set(EStorageKeys.AppSettings, { ...settings, token: null }),
    ]);
  }
}

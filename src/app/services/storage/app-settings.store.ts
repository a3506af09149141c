import { Injectable, inject } from '@angular/core';
import { EStorageKeys } from '@core/enums/app.enums';
import { Employee } from '@core/models/employee.model';
import { AppSettings, AuthToken, OperatorSettings } from '@core/models/session.model';
import { StorageService } from './storage.service';
import { isRecord } from '@core/helpers/is-record';
import { withinLimit } from '@core/helpers/within-limit';

/** How long the device may take to give back the settings record and the sealed token at start-up. */
export const SETTINGS_READ_LIMIT_MS = 4_000;

/**
 * The settings record on the device. The session token is a credential: it lives only in the
 * secure store; the plain record always carries `token: null`.
 */
@Injectable({ providedIn: 'root' })
export class AppSettingsStore {
  private readonly storage = inject(StorageService);

  /**
   * Until the sealed token has been read (or replaced, or signed out) in this run, a save without a token
   * leaves it alone: a secure store that could not be opened at this start is tried again at the next.
   */
  private tokenUnread = true;

  /**
   * Each part that does not read as what it should be counts as absent; the readers fall back to defaults.
   * Fails when the device does not answer in time.
   */
  async read(): Promise<Partial<AppSettings> | null> {
    let tokenRead = false;
    this.tokenUnread = true;
    const secret = this.storage.getSecret<unknown>(EStorageKeys.AppSettings).then(
      (value) => {
        tokenRead = true;
        return value;
      },
      () => null,
    );
    const [stored, sealed] = await withinLimit(
      Promise.all([this.storage.get<unknown>(EStorageKeys.AppSettings), secret]),
      SETTINGS_READ_LIMIT_MS,
      'settings',
    );
    // only a read that came in time counts: a late one found nothing the start-up used
    this.tokenUnread = !tokenRead;
    const record = readRecord(stored);
    const secureToken = readToken(sealed);
    if (!record && !secureToken) return null;
    // an older build kept the token inside the record; it is still honoured until the next save moves it
    const token = secureToken ?? record?.token ?? null;
    return { ...record, token };
  }

  /** The tail of the writes issued so far; each waits for the one before it. */
  private lastWrite: Promise<void> = Promise.resolve();

  /**
   * Writes run one after another, so the one issued last is the one that stays: a token still being
   * encrypted can never land after a later logout's save.
   */
  write(settings: AppSettings): Promise<void> {
    return this.enqueue(() => this.writeNow(settings));
  }

  /**
   * A sign-out: the token and the operator leave the device now, the rest of the record stays as saved.
   * Queued like a write, so a token save issued before it cannot land after it.
   */
  forgetSession(): Promise<void> {
    return this.enqueue(async () => {
      const record = readRecord(await this.storage.get<unknown>(EStorageKeys.AppSettings));
      this.tokenUnread = false;
      await Promise.all([
        this.storage.setSecret(EStorageKeys.AppSettings, null),
        record ? this.storage.set(EStorageKeys.AppSettings, { ...record, token: null, user: null }) : undefined,
      ]);
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.lastWrite.then(step);
    // A failed write must not hold back the ones after it.
    this.lastWrite = run.catch(() => undefined);
    return run;
  }

  private async writeNow(settings: AppSettings): Promise<void> {
    const keepUnread = !settings.token && this.tokenUnread;
    if (settings.token) this.tokenUnread = false;
    await Promise.all([
      keepUnread ? undefined : this.storage.setSecret(EStorageKeys.AppSettings, settings.token),
      this.storage.set(EStorageKeys.AppSettings, { ...settings, token: null }),
    ]);
  }
}

function readToken(value: unknown): AuthToken | null {
  if (!isRecord(value)) return null;
  const { email, sessionMask, chatHost } = value;
  return typeof email === 'string' && typeof sessionMask === 'string' && typeof chatHost === 'string' ? (value as unknown as AuthToken) : null;
}

function readUser(value: unknown): Employee | null {
  if (!isRecord(value)) return null;
  return typeof value['id'] === 'number' || typeof value['id'] === 'string' ? (value as unknown as Employee) : null;
}

function readSettings(value: unknown): Partial<OperatorSettings> | undefined {
  if (!isRecord(value)) return undefined;
  const settings: Partial<OperatorSettings> = {};
  if (typeof value['newVisitorSoundState'] === 'boolean') settings.newVisitorSoundState = value['newVisitorSoundState'];
  if (typeof value['capitalizeState'] === 'boolean') settings.capitalizeState = value['capitalizeState'];
  return settings;
}

function readInactiveChats(value: unknown): Record<string, true> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.keys(value).filter((id) => value[id] === true).map((id) => [id, true as const]));
}

/** The plain record, field by field; a value that is no record at all is absent. */
function readRecord(value: unknown): Partial<AppSettings> | null {
  if (!isRecord(value)) return null;
  const record: Partial<AppSettings> = {
    token: readToken(value['token']),
    user: readUser(value['user']),
    inactiveChats: readInactiveChats(value['inactiveChats']),
  };
  if (typeof value['language'] === 'string') record.language = value['language'];
  const settings = readSettings(value['settings']);
  if (settings) record.settings = settings as OperatorSettings;
  return record;
}

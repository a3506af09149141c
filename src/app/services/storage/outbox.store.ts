import { Injectable, inject } from '@angular/core';
import { EStorageKeys } from '@core/enums/app.enums';
import { isRecord } from '@core/helpers/is-record';
import { Message } from '@core/models/message.model';
import type { OutboxEntry } from '@core/models/outbox-entry.model';
import { StorageService } from './storage.service';

type OperatorId = number | string;

/** What is kept of an entry: whether it was written, and when it falls due, belong to one run. */
export type StoredOutboxEntry = Pick<OutboxEntry, 'widgetId' | 'visitorId' | 'message' | 'accessKey' | 'failed'>;

/**
 * The outbox on the device, under the operator whose replies it holds. Upload keys are secrets: they go
 * to the secure store, the plain record never carries them.
 */
@Injectable({ providedIn: 'root' })
export class OutboxStore {
  private readonly storage = inject(StorageService);
  private lastWrite: Promise<void> = Promise.resolve();

  /** The operator's entries, oldest first; another operator's, or a record that does not read, count as none. */
  async read(operatorId: OperatorId): Promise<StoredOutboxEntry[]> {
    const [plain, sealed] = await Promise.all([
      this.storage.get<unknown>(EStorageKeys.Outbox),
      this.storage.getSecret<unknown>(EStorageKeys.Outbox).catch(() => null),
    ]);
    if (!isRecord(plain) || String(plain['operatorId']) !== String(operatorId) || !Array.isArray(plain['entries'])) return [];
    const keys = isRecord(sealed) && String(sealed['operatorId']) === String(operatorId) && isRecord(sealed['keys']) ? sealed['keys'] : {};
    return plain['entries'].flatMap((value: unknown) => {
      const entry = readEntry(value);
      if (!entry) return [];
      const key = keys[entry.message.id];
      return [typeof key === 'string' ? { ...entry, accessKey: key } : entry];
    });
  }

  /** Writes run one after another, so the one issued last is the one that stays. */
  write(operatorId: OperatorId, entries: readonly StoredOutboxEntry[]): Promise<void> {
    return this.enqueue(async () => {
      if (!entries.length) return this.forget();
      const keys = Object.fromEntries(entries.filter((e) => e.accessKey !== undefined).map((e) => [e.message.id, e.accessKey]));
      const plain = entries.map(({ widgetId, visitorId, message, failed }) => ({ widgetId, visitorId, message, ...(failed ? { failed } : {}) }));
      await Promise.all([
        this.storage.set(EStorageKeys.Outbox, { operatorId, entries: plain }),
        this.storage.setSecret(EStorageKeys.Outbox, Object.keys(keys).length ? { operatorId, keys } : null),
      ]);
    });
  }

  /** Sign-out: nothing of the operator's replies stays on the device. */
  clear(): Promise<void> {
    return this.enqueue(() => this.forget());
  }

  private async forget(): Promise<void> {
    await Promise.all([this.storage.remove(EStorageKeys.Outbox), this.storage.setSecret(EStorageKeys.Outbox, null)]);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.lastWrite.then(step);
    // a failed write must not hold back the ones after it
    this.lastWrite = run.catch(() => undefined);
    return run;
  }
}

function readEntry(value: unknown): StoredOutboxEntry | null {
  if (!isRecord(value)) return null;
  const { widgetId, visitorId, message, failed } = value;
  if (typeof widgetId !== 'number' || (typeof visitorId !== 'string' && typeof visitorId !== 'number')) return null;
  if (!isRecord(message) || typeof message['id'] !== 'string' || typeof message['type'] !== 'string' || !isRecord(message['employee'])) return null;
  return { widgetId, visitorId, message: message as unknown as Message, ...(failed === true ? { failed } : {}) };
}

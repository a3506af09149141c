import { EMessageTypes, ESendFailure } from '../enums/message.enums';
import { Message } from '../models/message.model';
import type { OutboxEntry } from '../models/outbox-entry.model';

/**
 * How long a reply may go without a delivery state before its bubble shows it failed, counted from when it
 * was sent, sent again, uploaded, restored at start or the app came back to the foreground. It is longer
 * than the socket takes to give up a silent link and open the next one (60 s of silence, 10 s of grace,
 * 5 s to reconnect), so a reply caught in a half-open link is sent once more before it is called failed.
 */
export const OUTBOX_SEND_LIMIT_MS = 90_000;

/** A file message still without its upload key: nothing of it can be written yet. */
export const awaitsUpload = (entry: OutboxEntry): boolean => entry.message.type === EMessageTypes.File && entry.accessKey === undefined;

/** Still to be written to this socket. */
export const isWaiting = (entry: OutboxEntry): boolean => !entry.failed && !entry.sent && !awaitsUpload(entry);

/** A reply goes out at once only when none written before it still waits, so replies leave in order. */
export function writesAtOnce(outbox: readonly OutboxEntry[], authorised: boolean, except?: string): boolean {
  return authorised && !outbox.some((entry) => entry.message.id !== except && isWaiting(entry));
}

export function failedMessage(message: Message, failure: ESendFailure | null): Message {
  if (!failure) {
    if (!message.sendFailure) return message;
    const { sendFailure: _, ...rest } = message;
    return rest;
  }
  return { ...message, sendFailure: failure };
}

export function newEntry(widgetId: number, visitorId: OutboxEntry['visitorId'], message: Message, now: number, sent: boolean): OutboxEntry {
  return { widgetId, visitorId, message, sent, deadline: now + OUTBOX_SEND_LIMIT_MS };
}

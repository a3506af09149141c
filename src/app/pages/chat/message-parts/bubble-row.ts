import { ClientData, EChatStatus, EOmnichannel, IdMap, Message, TranslatedMessage, VisitorId, WidgetEmployee } from '@core';
import type { ETranslatorLanguage } from '../translate-action/translator-languages';

/** Everything a bubble is drawn from: one value per row, so a pass over the list checks one binding a row. */
export interface BubbleRow {
  readonly message: Message;
  readonly employees?: IdMap<WidgetEmployee> | null;
  readonly chatStatus?: EChatStatus | null;
  readonly repliedMessage?: Message | null;
  readonly translatedMessage?: TranslatedMessage | null;
  readonly editable?: boolean;
  readonly repliable?: boolean;
  readonly reactable?: boolean;
  readonly channel?: EOmnichannel | string | null;
  readonly visitorId?: VisitorId | null;
  readonly visitorName?: string | null;
  readonly visitorPhoneNumber?: string | null;
}

export interface MessageTranslateChoice {
  code: ETranslatorLanguage;
  message: Message;
}

export interface MessageReaction {
  reaction: string[];
  messageId: string;
}

/** What the operator asked of a bubble: one event for all, told apart by `kind`. */
export type BubbleAction =
  | { readonly kind: 'edit' | 'copy' | 'reply' | 'resend' | 'discard'; readonly message: Message }
  | { readonly kind: 'translate'; readonly choice: MessageTranslateChoice }
  | { readonly kind: 'react'; readonly reaction: MessageReaction }
  | { readonly kind: 'updateVisitor'; readonly data: Partial<ClientData> };

function sameRow(a: BubbleRow, b: BubbleRow): boolean {
  const keys = Object.keys(a) as (keyof BubbleRow)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * Keeps the row last given for each message while its values stay the same: another message
 * joining the list makes new page values, yet a bubble whose own row did not change is left alone.
 */
export function rowKeeper(): (row: BubbleRow) => BubbleRow {
  const kept = new WeakMap<Message, BubbleRow>();
  return (row) => {
    const previous = kept.get(row.message);
    if (previous && sameRow(previous, row)) return previous;
    kept.set(row.message, row);
    return row;
  };
}

/** A value of a message and page values, worked out again for that message only when one of those values changes. */
export function perMessage<A extends unknown[], R>(fn: (message: Message, ...args: A) => R): (message: Message, ...args: A) => R {
  const kept = new WeakMap<Message, { args: A; value: R }>();
  return (message, ...args) => {
    const last = kept.get(message);
    if (last && last.args.every((arg, i) => arg === args[i])) return last.value;
    const value = fn(message, ...args);
    kept.set(message, { args, value });
    return value;
  };
}

import { computed, signal, Signal } from '@angular/core';
import { Message } from '@core';

/** Newest messages drawn when a chat opens: about four phone screens of bubbles. */
export const MESSAGE_WINDOW_SIZE = 50;
/** Older messages drawn at a time as the operator scrolls up. */
export const MESSAGE_WINDOW_STEP = 50;

/**
 * Which messages of the open chat the list draws: from a first message to the newest. The first
 * one is remembered by id, so new messages, delivery states and edits leave the drawn part where
 * it is; the window only grows towards older messages until a new chat opens.
 */
export class MessageWindow {
  private readonly firstId = signal<string | null>(null);

  constructor(private readonly messages: Signal<readonly Message[]>) {}

  /** Index of the first drawn message. */
  readonly start = computed(() => {
    const id = this.firstId();
    const list = this.messages();
    const at = id === null ? -1 : list.findIndex((message) => message.id === id);
    return at >= 0 ? at : Math.max(0, list.length - MESSAGE_WINDOW_SIZE);
  });
  readonly drawn = computed(() => {
    const start = this.start();
    return start === 0 ? this.messages() : this.messages().slice(start);
  });
  /** Every message of the open chat is drawn. */
  readonly complete = computed(() => this.start() === 0);

  /** A new chat: its newest messages again. */
  reset(): void {
    this.firstId.set(null);
  }

  /** Keeps the first drawn message fixed from the first list on, and again when it has left the list. */
  follow(): void {
    const list = this.messages();
    const id = this.firstId();
    if (list.length && (id === null || !list.some((message) => message.id === id))) {
      this.firstId.set(list[Math.max(0, list.length - MESSAGE_WINDOW_SIZE)].id);
    }
  }

  /** Draws up to one step of older messages; false when all are drawn already. */
  grow(): boolean {
    const start = this.start();
    if (start === 0) return false;
    this.firstId.set(this.messages()[Math.max(0, start - MESSAGE_WINDOW_STEP)].id);
    return true;
  }

  /** Draws from a step above that message on; false when the open chat has no such message. */
  include(messageId: string): boolean {
    const list = this.messages();
    const at = list.findIndex((message) => message.id === messageId);
    if (at < 0) return false;
    if (at < this.start()) this.firstId.set(list[Math.max(0, at - MESSAGE_WINDOW_STEP)].id);
    return true;
  }

  /** Draws every message (the earlier chats above them are drawn only then). */
  showAll(): void {
    const first = this.messages()[0];
    if (first) this.firstId.set(first.id);
  }
}

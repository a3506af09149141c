import { computed, signal, Signal } from '@angular/core';
import { Message } from '@core';

/** Newest messages drawn when a chat opens: about four phone screens of bubbles. */
export const MESSAGE_WINDOW_SIZE = 50;
/**
 * Messages drawn at a time as the operator scrolls towards older or newer ones. Smaller steps were
 * measured slower: each step lays the whole drawn list out again, whatever its size.
 */
export const MESSAGE_WINDOW_STEP = 50;
/** At most this many bubbles are drawn; the far end of the window gives way as it grows. */
export const MESSAGE_WINDOW_MAX = 150;

/**
 * Which messages of the open chat the list draws: a run of them, by default up to the newest. Its
 * ends are remembered by message id, so new messages, delivery states and edits leave the drawn
 * part where it is. While the run ends at the newest message, new messages join it.
 */
export class MessageWindow {
  private readonly firstId = signal<string | null>(null);
  /** Null while the window reaches the newest message. */
  private readonly lastId = signal<string | null>(null);

  constructor(private readonly messages: Signal<readonly Message[]>) {}

  /** Index of the first drawn message. */
  readonly start = computed(() => {
    const at = this.indexOf(this.firstId());
    return at >= 0 ? at : Math.max(0, this.messages().length - MESSAGE_WINDOW_SIZE);
  });
  /** Index after the last drawn message. */
  readonly end = computed(() => {
    const at = this.indexOf(this.lastId());
    return at >= this.start() ? at + 1 : this.messages().length;
  });
  readonly drawn = computed(() => {
    const [start, end, list] = [this.start(), this.end(), this.messages()];
    return start === 0 && end === list.length ? list : list.slice(start, end);
  });
  /** The oldest message is drawn (and so whatever stands above it). */
  readonly reachesOldest = computed(() => this.start() === 0);
  /** The newest message is drawn (and so whatever follows it). */
  readonly reachesNewest = computed(() => this.end() === this.messages().length);

  /** A new chat: its newest messages again. */
  reset(): void {
    this.firstId.set(null);
    this.lastId.set(null);
  }

  /**
   * Keeps the first drawn message fixed from the first list on, and again when it has left the list.
   * New messages join a run that reaches the newest one, up to the most it draws: then a run that
   * `following` the newest end gives way at its older end, and any other stops short of the newest,
   * so the bubbles the operator looks at stay drawn. True when that moved an end.
   */
  follow(following: boolean): boolean {
    const list = this.messages();
    if (list.length && this.indexOf(this.firstId()) < 0) this.firstId.set(list[this.start()].id);
    if (this.lastId() !== null && this.indexOf(this.lastId()) < 0) this.lastId.set(null);
    if (this.lastId() !== null || list.length - this.start() <= MESSAGE_WINDOW_MAX) return false;
    if (following) this.firstId.set(list[list.length - MESSAGE_WINDOW_MAX].id);
    else this.lastId.set(list[this.start() + MESSAGE_WINDOW_MAX - 1].id);
    return true;
  }

  /** Draws up to one step of older messages; false when the oldest is drawn already. */
  growOlder(): boolean {
    const start = this.start();
    if (start === 0) return false;
    this.setRun(Math.max(0, start - MESSAGE_WINDOW_STEP), this.end(), 'older');
    return true;
  }

  /** Draws up to one step of newer messages; false when the newest is drawn already. */
  growNewer(): boolean {
    const end = this.end();
    if (end === this.messages().length) return false;
    this.setRun(this.start(), end + MESSAGE_WINDOW_STEP, 'newer');
    return true;
  }

  /** Draws that message with a step around it; false when the open chat has no such message. */
  include(messageId: string): boolean {
    const at = this.indexOf(messageId);
    if (at < 0) return false;
    if (at < this.start() || at >= this.end()) this.setRun(Math.max(0, at - MESSAGE_WINDOW_STEP), at + MESSAGE_WINDOW_STEP + 1, 'older');
    return true;
  }

  /** Draws from the oldest message on (the earlier chats above it are drawn only then). */
  reachOldest(): void {
    if (this.start() > 0) this.setRun(0, this.end(), 'older');
  }

  /** Sets the run, giving way at the end opposite to the one that `grew` when it is too long. */
  private setRun(start: number, end: number, grew: 'older' | 'newer'): void {
    const list = this.messages();
    let [first, last] = [start, Math.min(end, list.length)];
    if (last - first > MESSAGE_WINDOW_MAX) {
      if (grew === 'older') last = first + MESSAGE_WINDOW_MAX;
      else first = last - MESSAGE_WINDOW_MAX;
    }
    this.firstId.set(list[first].id);
    this.lastId.set(last >= list.length ? null : list[last - 1].id);
  }

  private indexOf(id: string | null): number {
    return id === null ? -1 : this.messages().findIndex((message) => message.id === id);
  }
}

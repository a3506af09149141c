const MAX_ID = 2 ** 31 - 1;

/**
 * Ids for local notifications: Android takes only 32-bit integers, so epoch milliseconds will not do.
 * Counting up from the start time in seconds keeps them unique within a run and, unless a run
 * shows more than one a second on average, clear of the ids of the run before.
 */
export class NotificationIds {
  private last: number;

  constructor(now: number = Date.now()) {
    this.last = Math.floor(now / 1000) % MAX_ID;
  }

  next(): number {
    this.last = this.last >= MAX_ID ? 1 : this.last + 1;
    return this.last;
  }
}

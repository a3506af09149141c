/**
 * Lets a key through at most once per `intervalMs`, each key on its own clock. Only keys whose interval
 * still runs are held, so the keys seen over a day leave nothing behind.
 */
export class KeyedThrottle<K> {
  private readonly until = new Map<K, number>();

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the key may pass now; a key that passes starts its interval. */
  pass(key: K): boolean {
    const now = this.now();
    for (const [held, ends] of this.until) if (ends <= now) this.until.delete(held);
    if (this.until.has(key)) return false;
    this.until.set(key, now + this.intervalMs);
    return true;
  }

  /** Keys whose interval still runs. */
  get held(): number {
    return this.until.size;
  }
}

/** The envelope every stored value is written in. */
export interface StoredValue<T = unknown> {
  value: T;
  /** Expiry in ms since the epoch; absent or 0 never expires. */
  expire?: number;
}

/** Local 2100-01-01 00:00:00: the expiry of entries written without a lifetime. */
export function farFutureExpiry(): number {
  return new Date(2100, 0, 1, 0, 0, 0).getTime();
}

export function encodeStoredValue(value: unknown, now: number, lifetimeSeconds?: number): string {
  const expire = lifetimeSeconds ? now + lifetimeSeconds * 1000 : farFutureExpiry();
  return JSON.stringify({ value, expire } satisfies StoredValue);
}

/** The envelope's value, 'expired', or 'invalid' for text that is no envelope. */
export function decodeStoredValue<T>(text: string, now: number): { value: T | null } | 'expired' | 'invalid' {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'invalid';
  }
  if (parsed === null || typeof parsed !== 'object' || !('value' in parsed)) return 'invalid';
  const envelope = parsed as StoredValue<T>;
  if (envelope.expire && envelope.expire <= now) return 'expired';
  return { value: envelope.value ?? null };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Milliseconds shown as a time of day in UTC, "HH:mm:ss": only the hours of one day count. */
export function formatCountdown(ms: number): string {
  const date = new Date(ms);
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Milliseconds left as "HH:mm:ss", whole seconds; the hours count on past one day ("25:00:00"). */
export function formatCountdown(ms: number): string {
  const seconds = Math.floor(Math.max(ms, 0) / 1000);
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/*
 * Pins formatCountdown's rounding down and its carries: 89,400 ms reads 00:01:29, and 100 hours
 * widen the first field to three digits.
 */
import { formatCountdown } from './countdown-format';

describe('formatCountdown', () => {
  it.each([
    [0, '00:00:00'],
    [400, '00:00:00'],
    [89_400, '00:01:29'],
    [90_500, '00:01:30'],
    [59 * 60_000 + 59_000, '00:59:59'],
    [24 * 3600_000, '24:00:00'],
    [25 * 3600_000 - 1000, '24:59:59'],
    [25 * 3600_000 + 60_000, '25:01:00'],
    [100 * 3600_000, '100:00:00'],
  ])('%d ms shows %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

import { formatCountdown } from './countdown-format';

describe('formatCountdown', () => {
  it.each([
    [89_400, '00:01:29'],
    [90_500, '00:01:30'],
    [400, '00:00:00'],
    // Only the hours of one day count.
    [25 * 3600_000 - 1000, '00:59:59'],
  ])('%d ms shows %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

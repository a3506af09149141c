/*
 * Checks elapsed-time labels against a frozen clock, and the same-minute test against plain local
 * date fields. Times are Unix seconds, while the fake clock takes milliseconds. The zone tests
 * switch the process time zone for their own block and put it back afterwards.
 */
import { TimeHelper } from './time.helper';
import { useEnglishLabels } from './helpers.testing';

const NOW = Date.UTC(2025, 0, 10, 12, 0, 0) / 1000;
const DAY = 86400;

describe('TimeHelper', () => {
  beforeEach(() => {
    useEnglishLabels();
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // Seconds left over are dropped, so a day and 30 s reads "1 d.". The short form "< 1 min."
  // appears only when no part was added, as for a time in the future (-600).
  it.each([
    [59, '< 1 min.'],
    [61, '1 min.'],
    [DAY + 30, '1 d.'],
    [DAY + 3600 + 61, '1 d. 1 h. 1 min.'],
    [2 * DAY + 5 * 60, '2 d. 5 min.'],
    [-600, '< 1 min.'],
  ])('timeAgo of %i seconds ago is "%s"', (ago, text) => {
    expect(TimeHelper.timeAgo(NOW - ago)).toBe(text);
  });

  it('moves on with the clock', () => {
    const then = NOW - 30;
    expect(TimeHelper.timeAgo(then)).toBe('< 1 min.');
    vi.advanceTimersByTime(31_000);
    expect(TimeHelper.timeAgo(then)).toBe('1 min.');
  });

  it.each([
    [30, '< 1'],
    [150, '2'],
  ])('minutesAgo of %i seconds ago is "%s"', (ago, text) => {
    expect(TimeHelper.minutesAgo(NOW - ago)).toBe(text);
  });

  it('tells whether two times fall in one local minute', () => {
    const noon = new Date(2025, 0, 10, 12, 0, 0).getTime() / 1000;
    expect(TimeHelper.isTimestampsWithinMinute(noon, noon + 59)).toBe(true);
    expect(TimeHelper.isTimestampsWithinMinute(noon + 59, noon + 60)).toBe(false);
    expect(TimeHelper.isTimestampsWithinMinute(noon, noon + DAY)).toBe(false);
    expect(TimeHelper.isTimestampsWithinMinute(null, noon)).toBe(false);
    expect(TimeHelper.isTimestampsWithinMinute(noon, Number.NaN)).toBe(false);
  });

  describe.each(['Europe/Kyiv', 'America/St_Johns', 'Asia/Kathmandu'])('in %s, around its clock changes', (zone) => {
    const saved = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = zone));
    afterAll(() => (process.env['TZ'] = saved));

    it('agrees with comparing the local date, hour and minute', () => {
      // Fails if the zone was not applied and the run stayed in UTC, where the comparison below
      // would prove little.
      expect(new Date(Date.UTC(2025, 0, 1)).getTimezoneOffset()).not.toBe(0);
      const fields = (s: number) => {
        const d = new Date(s * 1000);
        return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()].join();
      };
      // late March and late October 2025, when the clocks change in much of the world, and a time beyond the date range
      for (const start of [1_743_292_800, 1_761_436_800]) {
        // 997 is no multiple of 60, so the start moves through different seconds of the minute.
        for (let t = start - 3 * 3600; t < start + 3 * 3600; t += 997) {
          // When clocks go back, times 3600 s apart can show the same local minute: in Kyiv 00:30
          // and 01:30 UTC on 26 October 2025 are both 03:30.
          for (const gap of [0, 1, 59, 60, 3599, 3600, 3660]) {
            expect(TimeHelper.isTimestampsWithinMinute(t, t + gap)).toBe(fields(t) === fields(t + gap));
          }
        }
      }
      // Even equal inputs give false here, because both minutes are NaN and NaN equals nothing.
      expect(TimeHelper.isTimestampsWithinMinute(1e20, 1e20)).toBe(false);
    });
  });
});

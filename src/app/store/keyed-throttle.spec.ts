/*
 * Checks the throttle against a clock that the tests set by hand.
 */
import { KeyedThrottle } from './keyed-throttle';

describe('KeyedThrottle', () => {
  it('lets each key through once per interval, on its own clock', () => {
    let now = 0;
    const throttle = new KeyedThrottle<number>(2000, () => now);
    const at = (ms: number, key: number) => ((now = ms), throttle.pass(key));
    // Key 1 passes at 0, so 1999 is refused and 2000 passes: the end of an interval is already
    // free. Key 2 is held from 500 to 2500.
    expect([at(0, 1), at(500, 2), at(1999, 1), at(2000, 1), at(2400, 2), at(2500, 2), at(3999, 1)]).toEqual([true, true, false, true, false, true, false]);
  });

  it('holds only the keys whose interval still runs', () => {
    let now = 0;
    const throttle = new KeyedThrottle<number>(2000, () => now);
    for (let id = 1; id <= 500; id++) throttle.pass(id);
    expect(throttle.held).toBe(500);
    now = 2000;
    // This call itself sweeps out the 500 keys, whose intervals end at exactly 2000.
    throttle.pass(501);
    expect(throttle.held).toBe(1);
  });
});

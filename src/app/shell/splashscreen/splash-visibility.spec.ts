/*
 * Checks when the splash overlay is wanted, as a plain truth table, and how long it stays on
 * screen, in virtual time.
 */
import { TestScheduler } from 'rxjs/testing';
import { EWsState } from '@core';
import { splashShown$, splashVisible } from './splash-visibility';

describe('splash overlay', () => {
  it.each([
    [true, EWsState.Connected, true],
    [true, EWsState.Disconnected, true],
    [false, EWsState.Stale, true],
    [false, EWsState.Disconnecting, true],
    [false, EWsState.Connected, false],
    [false, EWsState.Connecting, false],
    [false, EWsState.Disconnected, false],
  ])('in background %s with the connection %s is visible: %s', (inBackground, connection, expected) => {
    expect(splashVisible(inBackground, connection)).toBe(expected);
  });

  const run = (marbles: string, values: Record<string, boolean>, expected: string) =>
    new TestScheduler((a, b) => expect(a).toEqual(b)).run(({ cold, expectObservable }) => {
      expectObservable(splashShown$(cold(marbles, values))).toBe(expected, values);
    });
  const v = { t: true, f: false };

  it('shows at once and stays for the 1000 ms fade after visibility ends', () => {
    // A marble takes 1 ms itself, so f comes at 500 ms and the fade ends at 1500.
    run('t 499ms f', v, 't 1499ms f');
  });

  it('stays on screen throughout a flicker that returns within the fade', () => {
    // The fade begun at 100 ms is dropped when t returns at 400; the one begun at 500 ends at
    // 1500.
    run('t 99ms f 299ms t 99ms f', v, 't 1499ms f');
  });

  it('is not shown at start while not visible', () => {
    run('f', v, 'f');
  });

});

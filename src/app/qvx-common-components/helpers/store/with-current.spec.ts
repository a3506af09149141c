/*
 * Feeds values through withCurrent and checks what they are paired with, when they are dropped and
 * that no subscription stays behind.
 */
import { BehaviorSubject, map, of, Subject, throwError } from 'rxjs';
import { withCurrent } from './with-current';

describe('withCurrent', () => {
  it('pairs each value with what the selections hold when it passes, holding no subscription between values', () => {
    const state = new BehaviorSubject(1);
    const values = new Subject<string>();
    const seen: [string, number, number][] = [];
    values.pipe(withCurrent(state, state.pipe(map((n) => n * 10)))).subscribe((pair) => seen.push(pair));
    expect(state.observed).toBe(false);
    values.next('a');
    // Emits no pair by itself; the new 2 is read only when 'b' passes, giving 2 and 2 * 10.
    state.next(2);
    values.next('b');
    expect(seen).toEqual([
      ['a', 1, 10],
      ['b', 2, 20],
    ]);
    expect(state.observed).toBe(false);
  });

  it('drops a value while a source gives nothing at once, and passes a source error on', () => {
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    // A plain Subject gives nothing on subscribing, so 'a' is dropped without an error.
    of('a').pipe(withCurrent(new Subject<number>())).subscribe((pair) => seen.push(pair));
    of('b')
      .pipe(withCurrent(throwError(() => new Error('selector'))))
      .subscribe({ next: (pair) => seen.push(pair), error: (error: Error) => errors.push(error.message) });
    expect(seen).toEqual([]);
    expect(errors).toEqual(['selector']);
  });
});

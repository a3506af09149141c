/*
 * Checks that setIn writes along a path by copying, and that pipeState chains such updates.
 * Identity matters as much as content here: toBe shows which objects are shared with the old state
 * and which are new.
 */
import { pipeState, setIn } from './set-in';

interface Inner {
  a?: number;
  b?: number;
}
interface Sample {
  top: number;
  inner: Inner | null;
  sibling: { x: number };
}

/**
 * Makes new objects at each call, so a test can compare against an untouched state.
 */
const base = (): Sample => ({ top: 1, inner: null, sibling: { x: 1 } });

describe('setIn', () => {
  it('builds a fresh map for a null level on a two-key path', () => {
    const state = base();
    const next = setIn(['inner', 'b'], 2, state);
    expect(next.inner).toEqual({ b: 2 });
    expect(state.inner).toBeNull();
  });

  it('copies only the levels on the path and never changes the given state', () => {
    const state: Sample = { ...base(), inner: { a: 1 } };
    const next = setIn(['inner', 'b'], 2, state);
    expect(next).not.toBe(state);
    expect(next.inner).not.toBe(state.inner);
    expect(next.inner).toEqual({ a: 1, b: 2 });
    expect(state.inner).toEqual({ a: 1 });
    expect(next.sibling).toBe(state.sibling);
  });

  it.each([
    ['an empty key', ''],
    ['an empty list', []],
  ])('returns the very state for %s', (_name, path) => {
    const state = base();
    // Both paths name no field, so no copy is made and the value 5 is dropped.
    expect(setIn(path, 5, state)).toBe(state);
  });

  it('treats a list of one key as that key', () => {
    const state = base();
    expect(setIn(['top'], 7, state)).toEqual(setIn('top', 7, state));
    expect(setIn(['top'], 7, state).sibling).toBe(state.sibling);
  });

  it('chains deferred updates left to right through pipeState', () => {
    const state = base();
    // Without a state argument setIn returns a function. The second update turns the null inner
    // into { a: 3 }, and the third works on that result and leaves { a: 4 }.
    const next = pipeState(state)(setIn('top', 2), setIn(['inner', 'a'], 3), setIn(['inner', 'a'], 4));
    expect(next).toEqual({ top: 2, inner: { a: 4 }, sibling: { x: 1 } });
    expect(state).toEqual(base());
  });
});

/** One key, or the keys from the outside in. */
export type StatePath = string | readonly string[];

/** An update made by the two-argument form of `setIn`, applied later by `pipeState`. */
export type StateUpdate<S> = (state: S) => S;

type Bag = Record<string, unknown>;

function setPath(state: Bag, keys: readonly string[], value: unknown): Bag {
  const [first, ...rest] = keys;
  if (rest.length === 0) {
    return { ...state, [first]: value };
  }
  const inner = state[first];
  const innerBag = inner === null || inner === undefined ? {} : (inner as Bag);
  return { ...state, [first]: setPath(innerBag, rest, value) };
}

function applySetIn<S>(path: StatePath, value: unknown, state: S): S {
  const keys = typeof path === 'string' ? [path] : path;
  if (keys.length === 0 || (keys.length === 1 && keys[0] === '')) {
    return state;
  }
  // Only the levels on the path are copied; every other field keeps its identity.
  return setPath(state as Bag, keys, value) as S;
}

/**
 * A copy of `state` with `value` at `path`; `state` itself is never changed.
 * Without a state it returns an update for `pipeState`.
 */
export function setIn<S>(path: StatePath, value: unknown, state: S): S;
export function setIn<S>(path: StatePath, value: unknown): StateUpdate<S>;
export function setIn<S>(path: StatePath, value: unknown, ...rest: [S?]): S | StateUpdate<S> {
  if (rest.length === 0) {
    return (state: S) => applySetIn(path, value, state);
  }
  return applySetIn(path, value, rest[0] as S);
}

/** Applies updates to `value` left to right, each to the result of the one before. */
export function pipeState<S>(value: S): (...updates: StateUpdate<S>[]) => S {
  return (...updates) => updates.reduce((current, update) => update(current), value);
}

import { filter, map, Observable, OperatorFunction } from 'rxjs';

const NOTHING = Symbol('nothing');

/**
 * `withLatestFrom` for selections of the store, read when a value passes. A live `withLatestFrom`
 * holds a subscription whose selector runs at every action, though an effect wants its selections
 * only for the few actions it takes. The store's selections give their value on subscribing; a
 * source that gives none at once drops the value, as `withLatestFrom` does before each source has
 * given one.
 */
export function withCurrent<T, O extends unknown[]>(...sources: { [K in keyof O]: Observable<O[K]> }): OperatorFunction<T, [T, ...O]> {
  return (source) =>
    source.pipe(
      map((value) => {
        const read: unknown[] = [value];
        for (const selection of sources as Observable<unknown>[]) {
          let current: unknown = NOTHING;
          let failure: { error: unknown } | null = null;
          selection
            .subscribe({
              next: (given) => (current = given),
              error: (error: unknown) => (failure = { error }),
            })
            .unsubscribe();
          if (failure) throw (failure as { error: unknown }).error;
          if (current === NOTHING) return null;
          read.push(current);
        }
        return read as [T, ...O];
      }),
      filter((read): read is [T, ...O] => read !== null),
    );
}

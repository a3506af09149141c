import { inject } from '@angular/core';
import { StateObservable } from '@ngrx/store';
import { map, OperatorFunction } from 'rxjs';

type Read<O extends unknown[]> = { [K in keyof O]: (state: object) => O[K] };

/**
 * The store's selections as they stand when a value passes, read off the current state. Subscribing to a
 * selection for each value, as `withCurrent` does, made and dropped a subscription per read on the
 * message path. Create within an injection context.
 */
export function withState<T, O extends unknown[]>(...selectors: Read<O>): OperatorFunction<T, [T, ...O]> {
  const state = inject(StateObservable) as StateObservable & { readonly value: object };
  return map((value) => {
    const current = state.value;
    return [value, ...selectors.map((select) => select(current))] as [T, ...O];
  });
}

import { inject } from '@angular/core';
import { State } from '@ngrx/store';
import { map, OperatorFunction } from 'rxjs';

type Read<O extends unknown[]> = { [K in keyof O]: (state: object) => O[K] };

/**
 * The store's selections as they stand when a value passes, read off the current state. `withCurrent`
 * subscribes to a selection for each value, which on the message path made and dropped a subscription
 * per read. Create within an injection context.
 */
export function withState<T, O extends unknown[]>(...selectors: Read<O>): OperatorFunction<T, [T, ...O]> {
  const state = inject<State<object>>(State);
  return map((value) => {
    const current = state.value;
    return [value, ...selectors.map((select) => select(current))] as [T, ...O];
  });
}

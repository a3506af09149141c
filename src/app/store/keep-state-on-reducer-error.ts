import { Action, ActionReducer } from '@ngrx/store';
import { Logger } from '@core/logger/logger';

const logger = Logger.create('Store');

/**
 * A reducer that throws would stop the store for good. Instead the action is dropped: the state
 * stays as it was before it, and the next action is reduced as usual.
 */
export function keepStateOnReducerError<S, A extends Action = Action>(reducer: ActionReducer<S, A>): ActionReducer<S, A> {
  return (state, action) => {
    try {
      return reducer(state, action);
    } catch (error) {
      // Without a state yet there is nothing to keep.
      if (state === undefined) throw error;
      // The error's kind only: its message may quote the data that broke the reducer.
      logger.error('Reducer failed, state kept', action.type, error instanceof Error ? error.name : typeof error);
      return state;
    }
  };
}

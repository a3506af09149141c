import { ActionCreator, on, ReducerTypes } from '@ngrx/store';
import { LOADING_STATES, LoadingState } from './loading-state';

/** The three creators of a request family, whatever they carry. */
export interface LoadingFamily {
  requested: ActionCreator;
  succeeded: ActionCreator;
  failed: ActionCreator;
}

/** Fields of `S` that hold a `LoadingState`. */
export type LoadingKey<S> = { [K in keyof S]: S[K] extends LoadingState ? K : never }[keyof S] & string;

/** The status key may be left out when it is the data key followed by "LoadingStatus". */
type StatusKeyArg<S, K extends string> = `${K}LoadingStatus` extends LoadingKey<S> ? [statusKey?: LoadingKey<S>] : [statusKey: LoadingKey<S>];

// The handlers work on the state as a plain record; the key types above keep callers honest.
type Bag = Record<string, unknown>;

type Handlers<S> = ReducerTypes<S, readonly ActionCreator[]>[];

function failureMessage(action: object): string | null {
  const error = (action as { error?: unknown }).error;
  return typeof error === 'string' ? error : null;
}

function statusHandlers<S extends object>(family: LoadingFamily, statusKey: string, dataKey?: string): Handlers<S> {
  return [
    on(family.requested, (state: Bag): Bag => ({ ...state, [statusKey]: LOADING_STATES.loading })),
    on(family.succeeded, (state: Bag, action): Bag => {
      const next = { ...state, [statusKey]: LOADING_STATES.loaded };
      return dataKey === undefined ? next : { ...next, [dataKey]: (action as { payload?: unknown }).payload };
    }),
    on(family.failed, (state: Bag, action): Bag => ({ ...state, [statusKey]: LOADING_STATES.error(failureMessage(action)) })),
  ] as unknown as Handlers<S>;
}

/** Handlers that keep a request's status field and store its `payload` in the data field on success. */
export function createLoadingReducers<S extends object>() {
  return <K extends keyof S & string>(family: LoadingFamily, dataKey: K, ...[statusKey]: StatusKeyArg<S, K>): Handlers<S> =>
    statusHandlers<S>(family, statusKey ?? `${dataKey}LoadingStatus`, dataKey);
}

/** Handlers that keep a request's status field alone. */
export function createLoadingStatusReducers<S extends object>() {
  return (family: LoadingFamily, statusKey: LoadingKey<S>): Handlers<S> => statusHandlers<S>(family, statusKey);
}

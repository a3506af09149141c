import { Action } from '@ngrx/store';
import { EMPTY, Observable, ObservableInput, OperatorFunction, catchError, defer, mergeMap } from 'rxjs';
import { Logger } from '@core/logger/logger';

const logger = Logger.create('Effects');

function actionTypeOf(value: unknown): string {
  const action = Array.isArray(value) ? value[0] : value;
  const type = (action as Partial<Action> | null | undefined)?.type;
  return typeof type === 'string' ? type : 'unknown';
}

/**
 * An effect's inner stream whose errors stay inside it: an action it cannot handle gives nothing and
 * is logged by its type (never its contents), and the effect goes on with the next one. An error that
 * reached the effect's own stream would end the effect after a few restarts.
 */
export function contained<T, R>(project: (value: T) => ObservableInput<R>): (value: T) => Observable<R> {
  return (value) =>
    defer(() => project(value)).pipe(
      catchError((error: unknown) => {
        logger.error('Effect skipped an action it could not handle', actionTypeOf(value), error instanceof Error ? error.name : typeof error);
        return EMPTY;
      }),
    );
}

/** `map` whose errors stay inside, as `contained` keeps them. */
export function mapContained<T, R>(project: (value: T) => R): OperatorFunction<T, R> {
  return mergeMap(contained((value: T) => [project(value)]));
}

/** `tap` whose errors stay inside, for effects that dispatch nothing. */
export function tapContained<T>(run: (value: T) => void): OperatorFunction<T, T> {
  return mergeMap(
    contained((value: T) => {
      run(value);
      return [value];
    }),
  );
}

import { Store } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { MonoTypeOperatorFunction, filter, of, switchMap, take, timer, map } from 'rxjs';

/** What `props<P>()` gives, as `createAction` takes it for a payload of P. */
type PropsOf<P extends object> = Parameters<typeof createAction<string, P>>[1];

// The common feature lives in a higher layer; only its background flag is read here.
const selectInBackground = (state: object) => !!(state as { common?: { inBackground?: boolean } }).common?.inBackground;

/** The confirm and notification families of store actions, and a step that waits out the background. */
export class ActionHelper {
  /** `requested` carries the request fields; `confirmed` and `declined` the result fields. */
  static getConfirmActions<Request extends object, Result extends object>(
    type: string,
    request: PropsOf<Request>,
    result: PropsOf<Result>,
  ) {
    return {
      requested: createAction(`${type} requested`, request),
      confirmed: createAction(`${type} confirmed`, result),
      declined: createAction(`${type} declined`, result),
    };
  }

  static isConfirmedAction(type: string): boolean {
    return type.endsWith('confirmed');
  }

  /** `request` carries the request fields; `add` and `remove` the result fields. */
  static getRequestAddRemoveActions<Request extends object, Result extends object>(
    type: string,
    request: PropsOf<Request>,
    result: PropsOf<Result>,
  ) {
    return {
      request: createAction(`${type} request`, request),
      add: createAction(`${type} add`, result),
      remove: createAction(`${type} remove`, result),
    };
  }

  /**
   * Passes values on at once in the foreground; in the background holds the latest
   * one until the app is back, then `delayMs` more.
   */
  static delayWhileAppInBackground<T>(store: Store<object>, delayMs = 100): MonoTypeOperatorFunction<T> {
    const inBackground$ = store.select(selectInBackground);
    return (source) =>
      source.pipe(
        switchMap((value) =>
          inBackground$.pipe(
            take(1),
            switchMap((inBackground) =>
              inBackground
                ? inBackground$.pipe(
                    filter((flag) => !flag),
                    take(1),
                    switchMap(() => timer(delayMs)),
                    map(() => value),
                  )
                : of(value),
            ),
          ),
        ),
      );
  }
}

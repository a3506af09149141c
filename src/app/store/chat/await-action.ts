import { Action } from '@ngrx/store';
import { Observable, filter, map, of, take, timeout } from 'rxjs';

export const TIMEOUT_ERROR = 'timeout';

/**
 * Waits for the first action of `source` that passes `match` and emits `onMatch` of it (nothing when
 * that gives null), or `onTimeout` when none comes within `ms`. Time runs on the RxJS async
 * scheduler, so fake timers drive it.
 */
export function awaitAction<A extends Action>(
  source: Observable<A>,
  match: (action: A) => boolean,
  ms: number,
  onMatch: (action: A) => Action | null,
  onTimeout: () => Action,
): Observable<Action> {
  return source.pipe(
    filter(match),
    take(1),
    map(onMatch),
    timeout({ first: ms, with: () => of(onTimeout()) }),
    filter((action): action is Action => action !== null),
  );
}

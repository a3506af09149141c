import { Observable, asyncScheduler, combineLatest, defer, distinctUntilChanged, map, of, SchedulerLike, startWith, switchMap, timer } from 'rxjs';
import { EWsState } from '@core/ws/ws-state.enum';

/** How long the overlay stays on screen, fading, after it stops being needed. */
export const SPLASH_FADE_MS = 1000;

/** In the background, or while the connection goes stale or is torn down, page data may be out of date. */
export function splashVisible(inBackground: boolean, connection: EWsState | null | undefined): boolean {
  if (inBackground) return true;
  return connection === EWsState.Stale || connection === EWsState.Disconnecting;
}

export function splashVisible$(inBackground$: Observable<boolean>, connection$: Observable<EWsState | null | undefined>): Observable<boolean> {
  return combineLatest([inBackground$, connection$]).pipe(
    map(([inBackground, connection]) => splashVisible(inBackground, connection)),
    distinctUntilChanged(),
  );
}

/** Shown at once when visible; kept for the fade after it stops being visible, unless it comes back. */
export function splashShown$(visible$: Observable<boolean>, scheduler: SchedulerLike = asyncScheduler): Observable<boolean> {
  return defer(() => {
    // nothing to fade out before the overlay has first been on screen
    let everVisible = false;
    return visible$.pipe(
      switchMap((visible) => {
        if (visible) {
          everVisible = true;
          return of(true);
        }
        return everVisible ? timer(SPLASH_FADE_MS, scheduler).pipe(map(() => false), startWith(true)) : of(false);
      }),
      distinctUntilChanged(),
    );
  });
}

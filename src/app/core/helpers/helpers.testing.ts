/*
 * Gives tests a store with settable state and fixed label texts. Each `select` maps the current
 * state through its selector, so `setState` reaches open subscriptions whenever the selected value
 * changes.
 */
import { Store } from '@ngrx/store';
import { BehaviorSubject, distinctUntilChanged, map } from 'rxjs';
import { TranslateHelper } from '@qvx';

/** A store stand-in whose state a test sets directly. */
export function fakeStore(initial: object) {
  // A BehaviorSubject replays its value on subscribe, so `withLatestFrom` in `skipIfOperatorAway`
  // has a status before the first source value.
  const state$ = new BehaviorSubject<object>(initial);
  const store = {
    select: <R>(selector: (state: object) => R) => state$.pipe(map(selector), distinctUntilChanged()),
  } as unknown as Store<object>;
  return { store, setState: (state: object) => state$.next(state) };
}

/** English texts of the labels the helpers read. */
export function useEnglishLabels(): void {
  TranslateHelper.setTranslations('en', {
    common: { yes: 'Yes', no: 'No', unknown: 'Unknown', operator: 'Operator' },
    dates: { short: { days: 'd.', hours: 'h.', minutes: 'min.' } },
    operator: { 'not-available-in-away-mode': 'Not in pause', status: { pause: 'Pause', stay_online: 'Stay online' } },
  });
  TranslateHelper.setLanguage('en');
}

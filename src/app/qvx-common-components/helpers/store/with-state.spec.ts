/*
 * Runs `withState` against a real store holding one `count` reducer and checks what it pairs with
 * each value. A dispatch passes through the reducer before the action comes out of `Actions`, so
 * the operator reads a state that already includes that action's change. The second test feeds it
 * plain streams to see how errors travel.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { createAction, createFeatureSelector, createReducer, createSelector, on, props, provideStore, StateObservable, Store } from '@ngrx/store';
import { of, throwError } from 'rxjs';
import { ofType } from './of-type';
import { withState } from './with-state';

const bump = createAction('[test] bump', props<{ by: number }>());
const count = createFeatureSelector<number>('count');
const doubled = createSelector(count, (n) => n * 2);

describe('withState', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideStore({ count: createReducer(0, on(bump, (n, { by }) => n + by)) }), provideEffects()],
    });
    return { store: TestBed.inject(Store), actions: TestBed.inject(Actions), state: TestBed.inject(StateObservable), injector: TestBed.inject(Injector) };
  }

  it('gives an effect the selections of the state its action made, and subscribes to the state for none of them', () => {
    const { store, actions, state, injector } = setUp();
    const seen: [number, number, number][] = [];
    // The spy is in place before the pipe is built, so a subscription made on creation would count
    // as well as one made per value.
    const subscribed = vi.spyOn(state, 'subscribe');
    // `withState` calls `inject` when it is created, so only building the pipe needs the injection
    // context; subscribing happens outside it.
    runInInjectionContext(injector, () => actions.pipe(ofType(bump), withState(count, doubled)))
      .subscribe(([{ by }, n, twice]) => seen.push([by, n, twice]));
    store.dispatch(bump({ by: 2 }));
    store.dispatch(bump({ by: 3 }));
    // From 0, the first bump gives 2 and its double 4; the second adds 3 to that 2, giving 5 and
    // 10.
    expect(seen).toEqual([
      [2, 2, 4],
      [3, 5, 10],
    ]);
    expect(subscribed).not.toHaveBeenCalled();
  });

  it('passes a failing selector on as the stream error', () => {
    const { injector } = setUp();
    const errors: string[] = [];
    const failing = () => {
      throw new Error('selector');
    };
    runInInjectionContext(injector, () => of('a').pipe(withState(failing)))
      .subscribe({ error: (error: Error) => errors.push(error.message) });
    expect(errors).toEqual(['selector']);
    // an error from upstream goes on untouched
    runInInjectionContext(injector, () => throwError(() => new Error('upstream')).pipe(withState(count)))
      .subscribe({ error: (error: Error) => errors.push(error.message) });
    // The list is shared by both streams; the second adds only its own error, because no value
    // passed for `count` to be read.
    expect(errors).toEqual(['selector', 'upstream']);
  });
});

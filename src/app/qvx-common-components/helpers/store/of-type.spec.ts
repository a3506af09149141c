/*
 * Drives ofType with a hand-fed subject, once through Actions, where listeners share one
 * subscription, and once as a plain stream, where each value is filtered. What arrives, and in
 * which order, is collected in arrays.
 */
import { Actions } from '@ngrx/effects';
import { Action, createAction } from '@ngrx/store';
import { Subject, Subscription } from 'rxjs';
import { ofType } from '@qvx/helpers/store/of-type';

const first = createAction('[test] first');
const second = createAction('[test] second');

describe('ofType', () => {
  it('hands an action to those of its type in the order they subscribed; one subscribing meanwhile gets the next', () => {
    const source = new Subject<Action>();
    const actions = new Actions(source);
    const seen: string[] = [];
    let late: Subscription | undefined;
    actions.pipe(ofType(first)).subscribe(() => {
      seen.push('a');
      // Subscribes once, while the first action is still being handed out. The router loops over a
      // copy of its two listeners, so this third one has to wait for the next action.
      late ??= actions.pipe(ofType(first)).subscribe(() => seen.push('late'));
    });
    const both = actions.pipe(ofType(first, second)).subscribe((action) => seen.push(`b:${action.type}`));
    source.next(first());
    source.next(second());
    both.unsubscribe();
    source.next(first());
    expect(seen).toEqual(['a', 'b:[test] first', 'b:[test] second', 'a', 'late']);
    // Two listeners remain, yet the source has one observer, the router's.
    expect(source.observers).toHaveLength(1);
  });

  it('ends with the actions, and filters any other stream as the effects library does', () => {
    const source = new Subject<Action>();
    const ended: string[] = [];
    new Actions(source).pipe(ofType(first)).subscribe({ complete: () => ended.push('actions') });
    source.complete();
    const other = new Subject<Action>();
    const passed: string[] = [];
    // A bare Subject is no instance of Actions, so this takes the filter branch.
    other.pipe(ofType(second)).subscribe((action) => passed.push(action.type));
    other.next(first());
    other.next(second());
    expect([ended, passed]).toEqual([['actions'], ['[test] second']]);
  });
});

/*
 * Compares actions made by the local creator with those of the store's own, then runs one through
 * a reducer.
 */
import { createAction as createStoreAction, createReducer, on, props } from '@ngrx/store';
import { createAction } from './create-action';

describe('createAction', () => {
  it('builds what the store’s own creator builds, members in the same order, and reducers find it by type', () => {
    const ours = createAction('[test] Add', props<{ id: number; text: string }>());
    const theirs = createStoreAction('[test] Add again', props<{ id: number; text: string }>());
    const action = ours({ id: 1, text: 'a' });
    const reference = theirs({ id: 1, text: 'a' });
    expect(action).toEqual({ ...reference, type: '[test] Add' });
    // toEqual ignores key order, so the order is compared apart: id, text, then type.
    expect(Object.keys(action)).toEqual(Object.keys(reference));
    expect(ours.type).toBe('[test] Add');
    // The type is defined as non-writable, and module code runs in strict mode, where such an
    // assignment throws.
    expect(() => ((ours as { type: string }).type = 'other')).toThrow();
    const reducer = createReducer(0, on(ours, (n, { id }) => n + id));
    expect(reducer(0, action)).toBe(1);
    expect(createAction('[test] Plain')()).toEqual({ type: '[test] Plain' });
  });
});

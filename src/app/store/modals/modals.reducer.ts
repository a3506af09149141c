/*
 * Keeps one flag per modal id, true on open and false on closed; both copy the state, and other
 * actions return it unchanged.
 */
import { createReducer, on } from '@ngrx/store';
import { ModalsActions } from './modals.actions';
import { initialModalsState } from './modals.state';

export const modalsReducer = createReducer(
  initialModalsState,
  on(ModalsActions.open, (state, { modal }) => ({ ...state, state: { ...state.state, [modal]: true } })),
  on(ModalsActions.closed, (state, { modal }) => ({ ...state, state: { ...state.state, [modal]: false } })),
);

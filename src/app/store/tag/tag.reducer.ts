/*
 * Holds the tag map: a successful load replaces it whole, and a reset returns the shared initial
 * record.
 */
import { createReducer, on } from '@ngrx/store';
import { TagActions } from './tag.actions';
import { initialTagState } from './tag.state';

export const tagReducer = createReducer(
  initialTagState,
  on(TagActions.resetStore, () => initialTagState),
  on(TagActions.getTags.succeeded, (state, { payload }) => ({ ...state, tags: payload })),
);

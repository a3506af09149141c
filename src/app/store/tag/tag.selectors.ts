import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { TagState } from './tag.state';

const selectTagState = createFeatureSelector<TagState>(EStoreFeature.Tag);

export const TagSelectors = {
  /** The account's tag catalogue, null until the server has sent it. */
  tags: createSelector(selectTagState, (state) => state.tags),
} as const;

import { createAction, props } from '@ngrx/store';
import { EStoreFeature, IdMap, Tag } from '@core';
import { createActionType, createRequestActions } from '@qvx';

const type = createActionType(EStoreFeature.Tag);

export const TagActions = {
  resetStore: createAction(type('Reset Store')),
  getTags: createRequestActions(type('Get Tags'), props<{ payload: IdMap<Tag> }>(), props<{ error: string }>()),
} as const;

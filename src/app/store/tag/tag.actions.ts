/*
 * Defines the tag catalogue's actions: a reset, and a request group whose success carries the
 * whole map and whose failure carries an error text. The tag reducer handles the reset and the
 * success.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { Tag } from '@core/models/tag.model';
import { IdMap } from '@core/models/wire-record.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActions } from '@qvx/helpers/store/request-actions';

const type = createActionType(EStoreFeature.Tag);

export const TagActions = {
  resetStore: createAction(type('Reset Store')),
  getTags: createRequestActions(type('Get Tags'), props<{ payload: IdMap<Tag> }>(), props<{ error: string }>()),
} as const;

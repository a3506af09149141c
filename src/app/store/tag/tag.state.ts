/*
 * Keeps the loaded tags, with null standing for not loaded yet.
 */
import { Tag } from '@core/models/tag.model';
import { IdMap } from '@core/models/wire-record.model';

export interface TagState {
  tags: IdMap<Tag> | null;
}

export const initialTagState: TagState = {
  tags: null,
};

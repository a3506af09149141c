import { IdMap, Tag } from '@core';

export interface TagState {
  tags: IdMap<Tag> | null;
}

export const initialTagState: TagState = {
  tags: null,
};

import { ActionReducerMap } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import type { AppState } from '../app.state';
import { appealsReducer } from '../appeals/appeals.reducer';
import { chatReducer } from '../chat/chat.reducer';
import { fastPhrasesReducer } from '../fast-phrases/fast-phrases.reducer';
import { notificationReducer } from '../notification/notification.reducer';

/** The features whose own reducers take over from their start-up ones at sign-in. */
export const SESSION_REDUCERS = {
  [EStoreFeature.Chat]: chatReducer,
  [EStoreFeature.Notification]: notificationReducer,
  [EStoreFeature.FastPhrases]: fastPhrasesReducer,
  [EStoreFeature.Appeals]: appealsReducer,
} satisfies Partial<ActionReducerMap<AppState>>;

import { createReducer, on } from '@ngrx/store';
import { ChatStartupActions } from './chat-startup.actions';
import { initialChatState } from './chat.state';

/**
 * The chat feature until sign-in: it keeps the translations the start-up restores and takes a reset,
 * as the chat reducer does; the chat reducer and its helpers replace it at sign-in.
 */
export const chatStartupReducer = createReducer(
  initialChatState,
  on(ChatStartupActions.translateMessage.succeeded, (state, { payload }) => ({ ...state, translatedMessages: payload ?? {} })),
  on(ChatStartupActions.resetStore, () => initialChatState),
);

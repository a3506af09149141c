import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { Chat } from '@core/models/chat.model';
import { TranslatedMessages } from '@core/models/translated-message.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActionsWithProps } from '@qvx/helpers/store/request-actions';

const type = createActionType(EStoreFeature.Chat);

/**
 * The chat actions start-up code dispatches or reduces, part of `ChatActions` too. Kept apart so
 * that start-up does not load the whole action list, which only signed-in code needs.
 */
export const ChatStartupActions = {
  translateMessage: createRequestActionsWithProps(
    type('Translate Message'),
    props<{ chatId: number; messageId: number; text: string; code: string }>(),
    // A failure passes on what the translation service reported.
    props<{ payload: TranslatedMessages }>(),
  ),
  selectChat: createAction(type('Select Chat'), props<{ chat: Chat | null }>()),
  resetStore: createAction(type('Reset Store')),
} as const;

import { createReducer, on } from '@ngrx/store';
import { ChatHelper } from '@core/helpers/chat/chat.helper';
import { NotificationActions } from './notification.actions';
import { initialNotificationState, NotificationState } from './notification.state';

function without(ids: number[], chatId: number): number[] {
  return ChatHelper.removeFromList(ids, chatId) ?? [];
}

export const notificationReducer = createReducer(
  initialNotificationState,
  on(NotificationActions.resetStore, () => initialNotificationState),
  on(
    NotificationActions.newChatInQueueNotification.add,
    NotificationActions.rescueChat.add,
    (state, { chatId }): NotificationState => ({ ...state, chatsInRescue: ChatHelper.addToList(state.chatsInRescue, chatId) }),
  ),
  on(
    NotificationActions.newChatInQueueNotification.remove,
    NotificationActions.rescueChat.remove,
    (state, { chatId }): NotificationState => ({ ...state, chatsInRescue: without(state.chatsInRescue, chatId) }),
  ),
  on(NotificationActions.rescueChatComingSoon.add, (state, { chatId }) => ({
    ...state,
    waitingChats: ChatHelper.addToList(state.waitingChats, chatId),
  })),
  on(NotificationActions.rescueChatComingSoon.remove, (state, { chatId }) => ({
    ...state,
    waitingChats: without(state.waitingChats, chatId),
  })),
  on(NotificationActions.removeChat, (state, { chatId }) => ({
    ...state,
    chatsInRescue: without(state.chatsInRescue, chatId),
    waitingChats: without(state.waitingChats, chatId),
  })),
  on(NotificationActions.openMenu, (state, { payload }) => ({ ...state, menuSection: payload })),
);

import { createReducer, on } from '@ngrx/store';
import { addId, removeId } from '../chat/chat-lists';
import { NotificationActions } from './notification.actions';
import { initialNotificationState, NotificationState } from './notification.state';

export const notificationReducer = createReducer(
  initialNotificationState,
  on(NotificationActions.resetStore, () => initialNotificationState),
  on(
    NotificationActions.newChatInQueueNotification.add,
    NotificationActions.rescueChat.add,
    (state, { chatId }): NotificationState => ({ ...state, chatsInRescue: addId(state.chatsInRescue, chatId) }),
  ),
  on(
    NotificationActions.newChatInQueueNotification.remove,
    NotificationActions.rescueChat.remove,
    (state, { chatId }): NotificationState => ({ ...state, chatsInRescue: removeId(state.chatsInRescue, chatId) }),
  ),
  on(NotificationActions.rescueChatComingSoon.add, (state, { chatId }) => ({
    ...state,
    waitingChats: addId(state.waitingChats, chatId),
  })),
  on(NotificationActions.rescueChatComingSoon.remove, (state, { chatId }) => ({
    ...state,
    waitingChats: removeId(state.waitingChats, chatId),
  })),
  on(NotificationActions.removeChat, (state, { chatId }) => ({
    ...state,
    chatsInRescue: removeId(state.chatsInRescue, chatId),
    waitingChats: removeId(state.waitingChats, chatId),
  })),
  on(NotificationActions.openMenu, (state, { payload }) => ({ ...state, menuSection: payload })),
);

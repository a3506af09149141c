/*
 * Holds the chat ids behind the notification menu and the section it opens on. Queue notices and
 * rescue offers share chatsInRescue, so withdrawing either clears the chat for both; coming-soon
 * notices use waitingChats. The add and remove cases go through withLists, which applies one
 * change to the named fields and keeps references where it can.
 */
import { createReducer, on } from '@ngrx/store';
import { ChatHelper } from '@core/helpers/chat/chat.helper';
import { NotificationActions } from './notification.actions';
import { initialNotificationState, NotificationState } from './notification.state';

type ListField = 'chatsInRescue' | 'waitingChats';

// The lists come back as they were when nothing changes, and then so does the state, which spares the
// selectors: every chat update from the server withdraws all three notices.
function withLists(state: NotificationState, change: (ids: number[]) => number[], ...fields: ListField[]): NotificationState {
  let next = state;
  for (const field of fields) {
    const list = change(state[field]);
    // Relies on change returning the same array when it has nothing to do. Removing 2 from [1]
    // keeps the state object; removing 1 copies the state with a new list.
    if (list !== state[field]) next = { ...next, [field]: list };
  }
  return next;
}

const adding = (chatId: number) => (ids: number[]) => ChatHelper.addToList(ids, chatId);
/**
 * A null or undefined result becomes an empty array, so the field keeps its type.
 */
const removing = (chatId: number) => (ids: number[]) => ChatHelper.removeFromList(ids, chatId) ?? [];

export const notificationReducer = createReducer(
  initialNotificationState,
  on(NotificationActions.resetStore, () => initialNotificationState),
  on(NotificationActions.newChatInQueueNotification.add, NotificationActions.rescueChat.add, (state, { chatId }) =>
    withLists(state, adding(chatId), 'chatsInRescue'),
  ),
  on(NotificationActions.newChatInQueueNotification.remove, NotificationActions.rescueChat.remove, (state, { chatId }) =>
    withLists(state, removing(chatId), 'chatsInRescue'),
  ),
  on(NotificationActions.rescueChatComingSoon.add, (state, { chatId }) => withLists(state, adding(chatId), 'waitingChats')),
  on(NotificationActions.rescueChatComingSoon.remove, (state, { chatId }) => withLists(state, removing(chatId), 'waitingChats')),
  on(NotificationActions.removeChat, (state, { chatId }) => withLists(state, removing(chatId), 'chatsInRescue', 'waitingChats')),
  on(NotificationActions.openMenu, (state, { payload }) => ({ ...state, menuSection: payload })),
);

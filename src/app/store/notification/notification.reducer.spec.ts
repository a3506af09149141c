/*
 * Checks how notification actions change the two chat id lists and the menu section. A handler
 * table covers single transitions; the tests after it cover what a table of changed fields cannot
 * express: sequences of actions, and object identity when an action has no effect. State is passed
 * from call to call by hand, with no store involved.
 */
import { chat, runHandlerTable } from '../../../testing/store-fixtures';
import { ENotificationType } from '@core';
import { NotificationActions } from './notification.actions';
import { notificationReducer } from './notification.reducer';
import { initialNotificationState, NotificationState } from './notification.state';

describe('notificationReducer', () => {
  // Queue notices and rescue offers are both expected in chatsInRescue, coming-soon notices in
  // waitingChats. The queue removal starts from [3, 4] to show that the other id survives.
  runHandlerTable<NotificationState>(notificationReducer, initialNotificationState, [
    { name: 'queue notice add', action: NotificationActions.newChatInQueueNotification.add({ chatId: 3 }), changes: { chatsInRescue: [3] } },
    {
      name: 'queue notice remove',
      state: { chatsInRescue: [3, 4] },
      action: NotificationActions.newChatInQueueNotification.remove({ chatId: 3 }),
      changes: { chatsInRescue: [4] },
    },
    { name: 'rescue add', action: NotificationActions.rescueChat.add({ chatId: 3 }), changes: { chatsInRescue: [3] } },
    {
      name: 'rescue remove',
      state: { chatsInRescue: [3] },
      action: NotificationActions.rescueChat.remove({ chatId: 3 }),
      changes: { chatsInRescue: [] },
    },
    { name: 'coming soon add', action: NotificationActions.rescueChatComingSoon.add({ chatId: 8 }), changes: { waitingChats: [8] } },
    {
      name: 'coming soon remove',
      state: { waitingChats: [8] },
      action: NotificationActions.rescueChatComingSoon.remove({ chatId: 8 }),
      changes: { waitingChats: [] },
    },
    {
      name: 'open menu section',
      action: NotificationActions.openMenu({ payload: ENotificationType.RescueChats }),
      changes: { menuSection: ENotificationType.RescueChats },
    },
  ]);

  it('keeps one entry for a chat announced by queue notice and rescue, and Chat Removed clears both lists', () => {
    let state = notificationReducer(initialNotificationState, NotificationActions.newChatInQueueNotification.add({ chatId: 3 }));
    state = notificationReducer(state, NotificationActions.rescueChat.add({ chatId: 3 }));
    // The coming-soon add puts 3 in waitingChats as well, so the removal below has something to
    // clear in both lists.
    state = notificationReducer(state, NotificationActions.rescueChatComingSoon.add({ chatId: 3 }));
    expect(state.chatsInRescue).toEqual([3]);
    state = notificationReducer(state, NotificationActions.removeChat({ chatId: 3 }));
    expect(state.chatsInRescue).toEqual([]);
    expect(state.waitingChats).toEqual([]);
  });

  // A chat update from the server withdraws all three notices every time: nothing held, nothing changes.
  it.each([
    ['queue notice remove', NotificationActions.newChatInQueueNotification.remove({ chatId: 2 })],
    ['rescue remove', NotificationActions.rescueChat.remove({ chatId: 2 })],
    ['coming soon remove', NotificationActions.rescueChatComingSoon.remove({ chatId: 2 })],
    ['Chat Removed', NotificationActions.removeChat({ chatId: 2 })],
    ['queue notice add of a held id', NotificationActions.newChatInQueueNotification.add({ chatId: 1 })],
    ['coming soon add of a held id', NotificationActions.rescueChatComingSoon.add({ chatId: 5 })],
  ])('returns the same state for %s that changes no list', (_name, action) => {
    // Id 1 is held in one list and 5 in the other; 2 is in neither, so the removals find nothing
    // and the adds find a duplicate.
    const before = { ...initialNotificationState, chatsInRescue: [1], waitingChats: [5] };
    // toBe compares references, so an equal copy would fail here.
    expect(notificationReducer(before, action)).toBe(before);
  });

  // No reducer case is registered for request, so createReducer hands back the very object it
  // received.
  it('ignores the request stage, which only the effects handle', () => {
    expect(notificationReducer(initialNotificationState, NotificationActions.rescueChat.request({ chat: chat(1) }))).toBe(initialNotificationState);
  });
});

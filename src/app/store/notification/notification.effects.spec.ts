/*
 * Tests the notification effects with the real store and notification service over fake platform
 * ports. Actions go in through `dispatch`, and a test checks the follow-up actions in `seen`, the
 * reminder lists in the state or the calls to `notify`. `setUp` seeds two chats on different
 * sites, so that looking a chat up by visitor and site can both succeed and fail. Follow-up
 * actions are expected synchronously; the background notification is the one result that is waited
 * for.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { EEmployeeChatState, EMenuId, ENotificationShowType, ENotificationType, ERouterPages, EWsState } from '@core';
import en from '../../../assets/i18n/en.json';
import { useTranslations } from '../../../testing/translations.fixture';
import { chat, employee, message } from '../../../testing/store-fixtures';
import { AppLifecycle } from '../../services/platform/app-lifecycle.port';
import { FakeAppLifecycle } from '../../services/platform/app-lifecycle.fake';
import { LocalNotificationsPort } from '../../services/platform/local-notifications.port';
import { FakeLocalNotifications } from '../../services/platform/local-notifications.fake';
import { provideFakePlatformPorts } from '../../services/platform/platform.fake-providers';
import { SoundPlayer } from '../../services/platform/sound-player.port';
import { FakeSoundPlayer } from '../../services/platform/sound-player.fake';
import { NotificationService } from '../../services/notification/notification.service';
import { AuthActions } from '../auth/auth.actions';
import { ChatActions } from '../chat/chat.actions';
import { ModalsActions } from '../modals/modals.actions';
import { RouterActions } from '../router/router.actions';
import { provideAppStore } from '../store.providers';
import { WebSocketActions } from '../websocket/websocket.actions';
import { NotificationActions } from './notification.actions';
import { NotificationEffects } from './notification.effects';
import { NotificationSelectors } from './notification.selectors';

async function setUp() {
  useTranslations('en', en);
  TestBed.configureTestingModule({ providers: [provideAppStore(), provideSessionFeatures(), provideEffects(NotificationEffects), provideFakePlatformPorts()] });
  const seen: Action[] = [];
  // Subscribed before the first dispatch, so nothing is missed; the seeding action lands in `seen`
  // too, one reason why `after` empties it.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  const store = TestBed.inject(Store);
  const service = TestBed.inject(NotificationService);
  await service.ready;
  // The spy still calls the real method, which the background test relies on to get its
  // notification scheduled.
  const notify = vi.spyOn(service, 'notify');
  // chat 5 of visitor "v5" on site 1, chat 6 of "v6" on site 2
  store.dispatch(ChatActions.updateAllChatLists({ chats: { 5: chat(5), 6: chat(6, { widgetId: 2 }) }, myChats: [5], chatsInQueue: [6] }));
  // Read anew on each call, so one result can be compared with a later one.
  const lists = () => ({
    chatsInRescue: store.selectSignal(NotificationSelectors.chatsInRescue)(),
    waitingChats: store.selectSignal(NotificationSelectors.waitingChats)(),
  });
  // Returns just the actions that followed the given one. The array is emptied in place because
  // the subscription above holds on to it, and `slice(1)` drops the dispatched action itself.
  // Follow-ups that come asynchronously would not be in the result.
  const after = (action: Action) => {
    seen.length = 0;
    store.dispatch(action);
    return seen.slice(1);
  };
  return { store, seen, notify, lists, after };
}

const allShowActions = Object.values(NotificationActions.show);

describe('NotificationEffects', () => {
  describe('the away filter', () => {
    // Being away silences announcements only while connected: then four of the eight get through,
    // those whose type text has My Chat, Coming Soon or Transfer. An operator who is away but
    // disconnected counts as offline, and all eight are announced.
    it.each([
      ['away', EWsState.Connected, EEmployeeChatState.Away, [...allShowActions.map((a) => a.type)].filter((t) => /My Chat|Coming Soon|Transfer/.test(t))],
      ['online', EWsState.Connected, EEmployeeChatState.Online, allShowActions.map((a) => a.type)],
      ['away but disconnected (shown offline)', EWsState.Disconnected, EEmployeeChatState.Away, allShowActions.map((a) => a.type)],
    ])('while %s (connection %s, status %s)', async (_case, connection, status, announced) => {
      const { store, notify } = await setUp();
      store.dispatch(WebSocketActions.updateConnectionState({ connection }));
      store.dispatch(AuthActions.setUserConnectionStatus({ payload: status }));
      for (const show of allShowActions) store.dispatch(show({}));
      // `notify` gets the show type without the feature prefix, so the prefix is put back to
      // compare it with the action types.
      expect(notify.mock.calls.map(([showType]) => `[notification] ${showType}`)).toEqual(announced);
      // Pins the counts, as the expected list is itself filtered by a pattern that could come to
      // match more or fewer types.
      expect(announced.length).toBe(status === EEmployeeChatState.Away && connection === EWsState.Connected ? 4 : 8);
    });

    it('passes the show type text and the action payload on', async () => {
      const { store, notify } = await setUp();
      store.dispatch(NotificationActions.show.newMessageInMyChat({ payload: { page: [ERouterPages.Chat, '5'] } }));
      expect(notify.mock.calls).toEqual([[ENotificationShowType.NewMessageInMyChat, { page: [ERouterPages.Chat, '5'] }]]);
    });
  });

  describe('the reminder lists', () => {
    it('a queue reminder adds the visitor\'s chat on that site and announces a new chat without data', async () => {
      const { after, lists, notify } = await setUp();
      // Visitor v6 on site 2 has chat 6, so the request is resolved to that id. The add action
      // goes out before the announcement.
      expect(after(NotificationActions.newChatInQueueNotification.request({ widgetId: 2, visitorId: 'v6' }))).toEqual([
        NotificationActions.newChatInQueueNotification.add({ chatId: 6 }),
        NotificationActions.show.newChat({}),
      ]);
      // Queue reminders and rescue offers both show up in `chatsInRescue`.
      expect(lists().chatsInRescue).toEqual([6]);
      expect(notify).toHaveBeenCalledWith(ENotificationShowType.NewChat, undefined);
    });

    it('a reminder for a visitor the store does not know on that site changes no list', async () => {
      const { after, lists } = await setUp();
      const before = lists();
      // v6 exists, but on site 2: the visitor alone is not enough for a match.
      after(NotificationActions.newChatInQueueNotification.request({ widgetId: 1, visitorId: 'v6' }));
      after(NotificationActions.rescueChatComingSoon.request({ widgetId: 1, visitorId: 'nobody' }));
      expect(lists()).toEqual(before);
    });

    it('a coming-soon reminder adds the visitor\'s first chat and announces it with its page', async () => {
      const { after, lists } = await setUp();
      // The page holds the chat id as text, '5', while the list keeps the number 5.
      expect(after(NotificationActions.rescueChatComingSoon.request({ widgetId: 1, visitorId: 'v5' }))).toEqual([
        NotificationActions.rescueChatComingSoon.add({ chatId: 5 }),
        NotificationActions.show.rescueChatComingSoon({ payload: { page: [ERouterPages.Chat, '5'] } }),
      ]);
      expect(lists().waitingChats).toEqual([5]);
    });

    it('a rescue offer moves the chat from waiting to offered and announces it with the menu', async () => {
      const { store, after, lists } = await setUp();
      // Chat 7 is not among the seeded chats; it is put on the waiting list first so that the
      // offer has something to move.
      store.dispatch(NotificationActions.rescueChatComingSoon.add({ chatId: 7 }));
      const offered = chat(7);
      const types = after(ChatActions.newChatToResque({ payload: offered })).map((a) => a.type);
      expect(types).toEqual([
        NotificationActions.rescueChat.request.type,
        // actions dispatched while another is handled wait their turn
        NotificationActions.show.rescueChat.type,
        NotificationActions.rescueChat.add.type,
        NotificationActions.rescueChatComingSoon.remove.type,
      ]);
      expect(lists()).toEqual({ chatsInRescue: [7], waitingChats: [] });
    });

    it('an operator message removes the chat from all three lists; a visitor message removes nothing', async () => {
      const { store, after, lists } = await setUp();
      store.dispatch(NotificationActions.rescueChatComingSoon.add({ chatId: 5 }));
      store.dispatch(NotificationActions.rescueChat.add({ chatId: 5 }));
      // `message('m1')` stands for the visitor's message, and nothing follows it. The employee
      // given to the next one makes it an operator's message.
      expect(after(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v5', message: message('m1') }))).toEqual([]);
      // All three removals are sent whatever the lists hold: chat 5 was never added as a queue
      // reminder, yet that removal is among them.
      expect(after(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v5', message: message('m2', { employee: employee(3) }) }))).toEqual([
        NotificationActions.newChatInQueueNotification.remove({ chatId: 5 }),
        NotificationActions.rescueChatComingSoon.remove({ chatId: 5 }),
        NotificationActions.rescueChat.remove({ chatId: 5 }),
      ]);
      expect(lists()).toEqual({ chatsInRescue: [], waitingChats: [] });
    });

    it('accepting a chat removes it from the queue reminders only', async () => {
      const { store, after } = await setUp();
      // Chat 6 is also waiting, yet accepting it sends no removal for that list.
      store.dispatch(NotificationActions.rescueChatComingSoon.add({ chatId: 6 }));
      expect(after(ChatActions.chatWasAcceptedByMe({ payload: chat(6, { widgetId: 2 }) }))).toEqual([
        NotificationActions.newChatInQueueNotification.remove({ chatId: 6 }),
      ]);
    });

    it('a new login starts with empty lists', async () => {
      const { store, lists } = await setUp();
      store.dispatch(NotificationActions.rescueChat.add({ chatId: 5 }));
      store.dispatch(NotificationActions.rescueChatComingSoon.add({ chatId: 6 }));
      store.dispatch(AuthActions.login.succeeded({ user: employee(1), token: { email: 'a@b.c', sessionMask: 'm', chatHost: 'h', language: 'en' } }));
      expect(lists()).toEqual({ chatsInRescue: [], waitingChats: [] });
    });
  });

  it('a new chat in the queue is announced with the queue page', async () => {
    const { after } = await setUp();
    // The page is the plain queue page here, not an array with a chat id.
    expect(after(ChatActions.newChatInQueue({ payload: chat(8) }))).toEqual([NotificationActions.show.newChat({ payload: { page: ERouterPages.Queue } })]);
  });

  it('opening the menu on a section opens the notifications side menu', async () => {
    const { store, after } = await setUp();
    // One action has two results: the side menu is opened through a modals action, and the chosen
    // section is kept in the state.
    expect(after(NotificationActions.openMenu({ payload: ENotificationType.RescueChats }))).toEqual([ModalsActions.openMenu({ menu: EMenuId.Notifications })]);
    expect(store.selectSignal(NotificationSelectors.menuSection)()).toBe(ENotificationType.RescueChats);
  });

  it('in the background a visitor message in an own chat becomes a notification whose tap opens the chat', async () => {
    const { store, seen } = await setUp();
    const local = TestBed.inject(LocalNotificationsPort) as FakeLocalNotifications;
    // The app goes to the background before the announcement, which is then scheduled as a local
    // notification.
    (TestBed.inject(AppLifecycle) as FakeAppLifecycle).isActive$.next(false);
    store.dispatch(NotificationActions.show.newMessageInMyChat({ payload: { page: [ERouterPages.Chat, '5'] } }));
    // Scheduling is asynchronous, so the list is polled.
    await vi.waitFor(() => expect(local.scheduled).toHaveLength(1));
    expect(local.scheduled[0]).toMatchObject({ title: 'New message in my chats', body: 'New message in my chats', sound: 'lollipop.mp3' });
    // The tap hands back the `extra` of the scheduled notification, so the page to open must
    // travel in it.
    local.actionPerformed$.next({ extra: local.scheduled[0].extra });
    expect(seen.at(-1)).toEqual(RouterActions.go({ url: [ERouterPages.Chat, '5'] }));
    // The notification carries its own sound, and the app's player stays silent.
    expect((TestBed.inject(SoundPlayer) as FakeSoundPlayer).played).toEqual([]);
  });
});

/*
 * Connects the phone's push plugin to the store. On a native platform init subscribes to arriving
 * and tapped pushes, creates the Android channels, obtains permission and a token, and logs what
 * is already in the tray. The token goes into the store as an action. From then on the two
 * subscriptions do the work: a silent push clears one chat's entries from the tray, and a tap
 * becomes an online status followed by a page or a chat. Both subscriptions last until the service
 * is destroyed.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, filter, map, mergeMap, take } from 'rxjs';
import { EEmployeeChatState, ERouterPages, EWsIncomingTask, Logger, ToastHelper } from '@core';
import { TranslateHelper } from '@qvx';
import { AuthActions, ChatActions, ChatSelectors, RouterActions, WebSocketActions, WebSocketSelectors } from '@store';
import { PlatformInfo } from '../platform/platform-info';
import { PushMessage, PushNotificationsPort } from '../platform/push-notifications.port';
import { PUSH_CHANNELS } from './push-channels';
import { EPushSilentAction, PushNotificationData } from './push-notification-data';
import { selectChanged } from '@qvx/helpers/store/select-changed';

const log = Logger.create('PushService');
const IOS_PLATFORMS: readonly string[] = ['iphone', 'ios', 'ipad'];
export const PUSH_PERMISSION_DENIED = 'User denied permissions!';

/** Prepares the phone for the chat server's pushes and turns a tapped push into a status and a page. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(PlatformInfo);
  private readonly store = inject(Store);
  private readonly push = inject(PushNotificationsPort);
  private readonly listeners = new Subscription();
  private readonly myChatsIds = selectChanged(this.store, ChatSelectors.myChatsIds);
  /**
   * Never goes back to false, so after a refusal a second init resolves without asking again.
   */
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listeners.unsubscribe());
  }

  /** Listeners and channels, then permission and token, then a look at the tray. Rejects when push is refused. */
  async init(): Promise<void> {
    // a browser gets no pushes; and the token is fetched once per run
    if (!this.platform.isNative || this.started) return;
    // Set before the first await, so a second call made while this one is still running returns at
    // once.
    this.started = true;
    const isIos = IOS_PLATFORMS.includes(this.platform.name);
    // Listening starts before the permission and token steps, so a tap that comes during them is
    // not lost. The listeners stay even when push is then refused.
    this.addListeners(isIos);
    if (this.platform.name === 'android') await this.createChannels();
    await this.registerDevice();
    await this.logDelivered();
  }

  handlePushClick(notification: PushMessage): void {
    const data = (notification.data ?? {}) as PushNotificationData;
    // The status goes out first and for any action, so a tap on an unlisted one such as chatClosed
    // still sets the operator online.
    this.store.dispatch(AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online }));
    const chatId = toChatId(data.chatId);
    switch (data.action) {
      case EWsIncomingTask.NewChatInQueue:
        this.go(ERouterPages.Queue);
        break;
      case EWsIncomingTask.RequestRescueChat:
      case EWsIncomingTask.RescueChatComingSoon:
        // A rescue chat need not be among the operator's own, so a well-formed id is enough.
        if (chatId === null) this.go(ERouterPages.Queue);
        else this.store.dispatch(ChatActions.selectChatById({ chatId }));
        break;
      case EWsIncomingTask.NewMessage:
        // Only an own chat is opened. With own chats [5], a tap for 5 selects it and a tap for 9
        // leads to the queue; a list not yet there counts as empty.
        if (chatId !== null && (this.myChatsIds() ?? []).includes(chatId)) this.store.dispatch(ChatActions.selectChatById({ chatId }));
        else this.go(ERouterPages.Queue);
        break;
      case EWsIncomingTask.ListOfUnprocessedAppeals:
        this.go(ERouterPages.Appeals);
        break;
    }
  }

  /** Clears the tray of one chat's pushes; other chats' stay. */
  async removeDeliveredNotifications(chatId: string, isIos: boolean): Promise<void> {
    const { notifications } = await this.push.getDeliveredNotifications();
    if (!notifications.length) return;
    // Android carries the chat id in the tag, iOS in the thread id. Both are compared as text.
    const ofChat = notifications.filter((n) => (isIos ? threadIdOf(n) : n.tag) === chatId);
    if (ofChat.length) await this.push.removeDeliveredNotifications(ofChat);
  }

  private addListeners(isIos: boolean): void {
    this.listeners.add(
      this.push.received$.subscribe((notification) => {
        if (!notification || notification.body) return;
        const data = (notification.data ?? {}) as PushNotificationData;
        if (data.action !== EPushSilentAction.MessageReadByEmployee || data.chatId === undefined || data.chatId === null) return;
        // Nobody awaits this call, so a plugin failure has to be caught here or it becomes an
        // unhandled rejection.
        this.removeDeliveredNotifications(String(data.chatId), isIos).catch((error: unknown) => log.error('Plugin', error));
      }),
    );
    // mergeMap lets several taps wait side by side; switchMap would drop the earlier one.
    this.listeners.add(
      this.push.actionPerformed$
        .pipe(
          // a tap that opened the app waits until the first lists are in the store
          mergeMap((notification) =>
            this.store.select(WebSocketSelectors.initialDataReceived).pipe(
              filter(Boolean),
              take(1),
              map(() => notification),
            ),
          ),
        )
        .subscribe((notification) => this.handlePushClick(notification)),
    );
  }

  private async createChannels(): Promise<void> {
    for (const channel of PUSH_CHANNELS) {
      // The try sits inside the loop, so one failed channel costs neither the others nor the
      // registration after them.
      try {
        await this.push.createChannel(channel);
      } catch (error) {
        log.error('Plugin', error);
      }
    }
  }

  private async registerDevice(): Promise<void> {
    let { receive } = await this.push.checkPermissions();
    if (receive === 'prompt') ({ receive } = await this.push.requestPermissions());
    // Thrown outside the try below, so a refusal reaches the caller and shows no toast.
    if (receive !== 'granted') throw new Error(PUSH_PERMISSION_DENIED);
    try {
      const { token } = await this.push.getToken();
      this.store.dispatch(WebSocketActions.setPushToken({ token }));
    } catch (error) {
      // A failed token fetch ends here: the operator sees a toast and init carries on.
      log.error('push registration failed', error);
      ToastHelper.error(TranslateHelper.translate('common.push-unavailable'));
    }
  }

  private async logDelivered(): Promise<void> {
    const { notifications } = await this.push.getDeliveredNotifications();
    // their texts are visitors' messages: the count and ids are enough here
    log.warn('delivered notifications', notifications.length, notifications.map((n) => n.id));
  }

  private go(url: ERouterPages): void {
    this.store.dispatch(RouterActions.go({ url }));
  }
}

/** The chat id of a push, or null when it is not one (digits only). */
function toChatId(value: unknown): number | null {
  // Fifteen digits stay below the largest exact integer, so the conversion loses nothing. '9' and
  // 9 both give 9; '9/../x', -1 and an empty text give null.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

function threadIdOf(notification: PushMessage): string | undefined {
  const aps = notification.data?.['aps'];
  if (!aps || typeof aps !== 'object') return undefined;
  const threadId = (aps as Record<string, unknown>)['thread-id'];
  return threadId === undefined || threadId === null ? undefined : String(threadId);
}

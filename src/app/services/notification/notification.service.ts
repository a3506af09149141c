/*
 * Turns a session event name into a translated text and a sound, then picks the channel. The name
 * selects a handler in the map, which leads to one shared method: in the background with
 * permission it schedules a device notification, otherwise it plays the sound unless the device is
 * muted. The constructor starts the sound preloading, the foreground tracking and the permission
 * check, and callers that depend on the permission should wait for ready. A tap on a notification
 * returns its extra data, which becomes store actions for a page or a menu.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { ENotificationShowType, ENotificationSound, Logger } from '@core';
import { TranslateHelper } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import type { NotificationTarget } from '@core/models/notification-target.model';
import { ModalsActions, RouterActions } from '@store';
import { AppLifecycle } from '../platform/app-lifecycle.port';
import { LocalNotification, LocalNotificationsPort } from '../platform/local-notifications.port';
import { MuteState } from '../platform/mute-state.port';
import { SoundPlayer } from '../platform/sound-player.port';
import { NotificationIds } from './notification-ids';

/** What travels with a local notification and decides where its tap leads. */
export type LocalNotificationExtra = NotificationTarget;

type NotificationHandler = (data?: LocalNotificationExtra) => Promise<void>;

const log = Logger.create('NotificationService');
const SOUND_PATH = 'public/assets/sounds/';

/** Announces session events: a sound in the foreground, a device notification in the background. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly store = inject(Store);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly local = inject(LocalNotificationsPort);
  private readonly sounds = inject(SoundPlayer);
  private readonly mute = inject(MuteState);
  /**
   * One counter for the service's lifetime: a new one per notification could repeat an id within
   * the same second.
   */
  private readonly ids = new NotificationIds();
  private readonly subscriptions = new Subscription();
  /**
   * Stays null until permission is granted, which may be after construction.
   */
  private clickListener: Subscription | null = null;

  /** The app's foreground state, followed without delay. */
  isAppActive = true;
  /**
   * False until the check has finished, so a background event before that takes the sound path.
   */
  hasPermission = false;
  /** Resolves once the display permission is known. */
  readonly ready: Promise<void>;

  /**
   * The Record type demands a handler for every show type, so adding one to the enum without an
   * announcement does not compile.
   */
  readonly notificationMap: Readonly<Record<ENotificationShowType, NotificationHandler>> = {
    [ENotificationShowType.NewMessage]: (data) => this.announce('messages.new-message-in-new-chat', ENotificationSound.Lollipop, data),
    [ENotificationShowType.NewMessageInMyChat]: (data) => this.announce('labels.new-message-in-my-chats', ENotificationSound.Lollipop, data),
    [ENotificationShowType.NewChat]: (data) => this.announce('notifications.new-chat-in-queue', ENotificationSound.Shimmer, data),
    [ENotificationShowType.RescueChat]: (data) => this.announce('chats.chat-may-be-loosed', ENotificationSound.Guitar, data),
    [ENotificationShowType.RescueChatComingSoon]: (data) =>
      this.announce('notifications.resque-chat-coming-soon-title', ENotificationSound.Guitar, data),
    [ENotificationShowType.IncomingChatTransfer]: (data) => this.announce('chats.transferred-chat', ENotificationSound.Shimmer, data),
    // Needs its own body because the label takes a name, filled with the translated word for
    // operator; announce passes no parameters.
    [ENotificationShowType.ChatTransferRejected]: (data) => {
      const text = TranslateHelper.translate('chats.transfer.operator-rejected-to-accept', {
        name: TranslateHelper.translate('common.operator'),
      });
      return this.showNotification(text, text, data, ENotificationSound.Lollipop);
    },
    // the labels have no text of their own for a new visitor
    [ENotificationShowType.NewVisitorComeToTheSite]: (data) => this.announce('chats.transferred-chat', ENotificationSound.Shimmer, data),
  };

  constructor() {
    this.preloadSounds();
    this.subscriptions.add(this.lifecycle.isActive$.subscribe((isActive) => (this.isAppActive = isActive)));
    // The catch keeps ready from rejecting: after a failed check it still resolves, with
    // hasPermission false.
    this.ready = this.checkPermissions().catch((error: unknown) => log.error('notification permission', error));
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.clickListener?.unsubscribe();
    });
  }

  /** Announces one event of the given show type; never rejects. */
  async notify(showType: string, data?: LocalNotificationExtra): Promise<void> {
    // The cast only satisfies the compiler; an unknown name yields undefined, which is handled
    // next.
    const handler = this.notificationMap[showType as ENotificationShowType];
    if (!handler) {
      log.warn('no announcement for', showType);
      return;
    }
    try {
      // Awaited inside the try, so a rejected schedule or play is logged here and does not reach
      // the caller.
      await handler(data);
    } catch (error) {
      log.error('announcement failed', showType, error);
    }
  }

  async showNotification(title: string, body: string, data: LocalNotificationExtra | undefined, sound: ENotificationSound): Promise<void> {
    if (!this.isAppActive && this.hasPermission) {
      // The first id is one above the start time in seconds: a service created at 1700000000000 ms
      // begins with 1700000001.
      const notification: LocalNotification = { id: this.ids.next(), title, body, sound: `${sound}.mp3`, actionTypeId: '', extra: data };
      await this.local.schedule(notification);
      return;
    }
    // Asked only on the sound path, after the notification branch has returned, so mute does not
    // hold back a device notification.
    if (await this.isMuted()) return;
    await this.sounds.play(sound);
  }

  async checkPermissions(): Promise<void> {
    this.hasPermission = (await this.local.checkPermissions()) === 'granted';
    // Asks the user only when the first check did not report "granted"; the answer then replaces
    // the result.
    if (!this.hasPermission) this.hasPermission = (await this.local.requestPermissions()) === 'granted';
    if (this.hasPermission) this.addNotificationClickListener();
  }

  addNotificationClickListener(): void {
    // Keeps an existing subscription, so checking permissions again does not make one tap dispatch
    // twice.
    this.clickListener ??= this.local.actionPerformed$.subscribe((notification) => this.notificationClickHandler(notification));
  }

  notificationClickHandler(notification: { extra?: unknown } | null | undefined): void {
    const extra = notification?.extra as LocalNotificationExtra | null | undefined;
    // The extra arrives untyped from the platform, so null, a missing value or a plain string ends
    // here.
    if (!extra || typeof extra !== 'object') return;
    // Page and menu are independent: an extra with both dispatches the navigation first, then the
    // menu.
    if (extra.page) this.store.dispatch(RouterActions.go({ url: extra.page }));
    if (extra.menu) this.store.dispatch(ModalsActions.openMenu({ menu: extra.menu }));
  }

  private announce(label: TLabels, sound: ENotificationSound, data?: LocalNotificationExtra): Promise<void> {
    const text = TranslateHelper.translate(label);
    return this.showNotification(text, text, data, sound);
  }

  private async isMuted(): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let its rejection bypass the catch.
      return await this.mute.isMuted();
    } catch (error) {
      // unknown ringer state: better heard than missed
      log.warn('mute state unavailable', error);
      return false;
    }
  }

  private preloadSounds(): void {
    for (const name of Object.values(ENotificationSound)) {
      // Not awaited, and each sound has its own catch, so one that fails to load neither delays
      // construction nor stops the others.
      this.sounds
        .preload({ assetId: name, assetPath: `${SOUND_PATH}${name}.mp3`, volume: 1, audioChannelNum: 1, isUrl: false })
        .catch((error: unknown) => log.error('sound not loaded', name, error));
    }
  }
}

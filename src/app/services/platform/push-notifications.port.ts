import { Injectable, inject } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { NEVER, Observable } from 'rxjs';
import { PlatformInfo } from './platform-info';

export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** One push as the device reports it (received, tapped or still in the tray). */
export interface PushMessage {
  id: string;
  title?: string;
  body?: string;
  /** Android: the chat id the server grouped the push under. */
  tag?: string;
  /** The server's fields; on iOS also `aps` with its "thread-id". */
  data?: Record<string, unknown> | null;
}

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  /** A sound file of the app bundle, e.g. "shimmer.mp3". */
  sound: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** -1 secret, 0 private, 1 public. */
  visibility: -1 | 0 | 1;
  lights: boolean;
  vibration: boolean;
}

/** The cloud-messaging facility of the device. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorPushNotifications() : new WebPushNotifications()) })
export abstract class PushNotificationsPort {
  /** A push that arrived while the app runs; may come without a notification. */
  abstract readonly received$: Observable<PushMessage | null | undefined>;
  /** The push the operator tapped. */
  abstract readonly actionPerformed$: Observable<PushMessage>;
  abstract createChannel(channel: PushChannel): Promise<void>;
  abstract checkPermissions(): Promise<{ receive: PushPermission }>;
  abstract requestPermissions(): Promise<{ receive: PushPermission }>;
  /** Registers the device and resolves with its token. */
  abstract getToken(): Promise<{ token: string }>;
  abstract getDeliveredNotifications(): Promise<{ notifications: PushMessage[] }>;
  abstract removeDeliveredNotifications(notifications: PushMessage[]): Promise<void>;
}

@Injectable()
export class CapacitorPushNotifications extends PushNotificationsPort {
  readonly received$ = new Observable<PushMessage | null | undefined>((subscriber) => {
    const handle = PushNotifications.addListener('pushNotificationReceived', (notification) => subscriber.next(notification));
    return () => void handle.then((h) => h.remove());
  });
  readonly actionPerformed$ = new Observable<PushMessage>((subscriber) => {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => subscriber.next(notification));
    return () => void handle.then((h) => h.remove());
  });

  async createChannel(channel: PushChannel): Promise<void> {
    await PushNotifications.createChannel(channel);
  }
  checkPermissions(): Promise<{ receive: PushPermission }> {
    return PushNotifications.checkPermissions();
  }
  requestPermissions(): Promise<{ receive: PushPermission }> {
    return PushNotifications.requestPermissions();
  }

  async getToken(): Promise<{ token: string }> {
    // the token comes back as an event of the registration, not as its result
    const handles: Promise<{ remove: () => Promise<void> }>[] = [];
    try {
      return await new Promise<{ token: string }>((resolve, reject) => {
        handles.push(PushNotifications.addListener('registration', ({ value }) => resolve({ token: value })));
        handles.push(PushNotifications.addListener('registrationError', ({ error }) => reject(new Error(error))));
        Promise.all(handles)
          .then(() => PushNotifications.register())
          .catch(reject);
      });
    } finally {
      for (const handle of handles) void handle.then((h) => h.remove());
    }
  }

  async getDeliveredNotifications(): Promise<{ notifications: PushMessage[] }> {
    return PushNotifications.getDeliveredNotifications();
  }
  async removeDeliveredNotifications(notifications: PushMessage[]): Promise<void> {
    await PushNotifications.removeDeliveredNotifications({ notifications: notifications.map((n) => ({ ...n, data: n.data ?? {} })) });
  }
}

/** A browser gets no pushes from the chat server. */
@Injectable()
export class WebPushNotifications extends PushNotificationsPort {
  readonly received$ = NEVER;
  readonly actionPerformed$ = NEVER;
  async createChannel(): Promise<void> {
    // no channels in a browser
  }
  async checkPermissions(): Promise<{ receive: PushPermission }> {
    return { receive: 'denied' };
  }
  async requestPermissions(): Promise<{ receive: PushPermission }> {
    return { receive: 'denied' };
  }
  async getToken(): Promise<{ token: string }> {
    throw new Error('push messages are not available in a browser');
  }
  async getDeliveredNotifications(): Promise<{ notifications: PushMessage[] }> {
    return { notifications: [] };
  }
  async removeDeliveredNotifications(): Promise<void> {
    // nothing is ever delivered in a browser
  }
}

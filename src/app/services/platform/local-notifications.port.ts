import { Injectable, inject } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { NEVER, Observable } from 'rxjs';
import { PlatformInfo } from './platform-info';

export type DisplayPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A notification the app shows on the device itself. */
export interface LocalNotification {
  /** A 32-bit signed integer, as Android requires. */
  id: number;
  title: string;
  body: string;
  /** A sound file of the app bundle, e.g. "lollipop.mp3". */
  sound: string;
  actionTypeId: string;
  /** Travels with the notification and comes back on a tap. */
  extra?: unknown;
}

/** The device's own notifications. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorLocalNotifications() : new WebLocalNotifications()) })
export abstract class LocalNotificationsPort {
  /** The notification the operator tapped. */
  abstract readonly actionPerformed$: Observable<Pick<LocalNotification, 'extra'>>;
  abstract schedule(notification: LocalNotification): Promise<void>;
  abstract checkPermissions(): Promise<DisplayPermission>;
  abstract requestPermissions(): Promise<DisplayPermission>;
}

@Injectable()
export class CapacitorLocalNotifications extends LocalNotificationsPort {
  readonly actionPerformed$ = new Observable<Pick<LocalNotification, 'extra'>>((subscriber) => {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => subscriber.next(notification));
    return () => void handle.then((h) => h.remove());
  });
  async schedule(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({ notifications: [notification] });
  }
  async checkPermissions(): Promise<DisplayPermission> {
    return (await LocalNotifications.checkPermissions()).display;
  }
  async requestPermissions(): Promise<DisplayPermission> {
    return (await LocalNotifications.requestPermissions()).display;
  }
}

/** In a browser the app announces by sound only: no permission, nothing scheduled, no prompt. */
@Injectable()
export class WebLocalNotifications extends LocalNotificationsPort {
  readonly actionPerformed$ = NEVER;
  async schedule(): Promise<void> {
    // never called without the permission
  }
  async checkPermissions(): Promise<DisplayPermission> {
    return 'denied';
  }
  async requestPermissions(): Promise<DisplayPermission> {
    return 'denied';
  }
}

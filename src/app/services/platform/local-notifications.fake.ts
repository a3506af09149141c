/*
 * Lets a test steer permission answers and taps, while scheduled notifications collect in a list,
 * whatever the permission is.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { DisplayPermission, LocalNotification, LocalNotificationsPort } from './local-notifications.port';

/** Test double: scripted permission answers; records what was scheduled. */
@Injectable()
export class FakeLocalNotifications extends LocalNotificationsPort {
  /**
   * A plain Subject replays nothing: a tap emitted before anyone subscribes is lost.
   */
  readonly actionPerformed$ = new Subject<Pick<LocalNotification, 'extra'>>();
  readonly scheduled: LocalNotification[] = [];
  permission: DisplayPermission = 'granted';
  permissionAfterRequest: DisplayPermission = 'granted';
  requests = 0;

  async schedule(notification: LocalNotification): Promise<void> {
    this.scheduled.push(notification);
  }
  async checkPermissions(): Promise<DisplayPermission> {
    return this.permission;
  }
  async requestPermissions(): Promise<DisplayPermission> {
    this.requests++;
    // The answer sticks: with `permissionAfterRequest` set to 'denied', the request returns
    // 'denied' and so does the next check.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
}

/*
 * Stands in for the device's push facility: a test sets the answers in plain fields and emits
 * pushes through the two subjects, then reads back what the code under test asked for. Requests
 * change later answers, as permission and delivered are updated by the calls.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { PushChannel, PushMessage, PushNotificationsPort, PushPermission } from './push-notifications.port';

/** Test double: scripted answers; `calls` lists every operation in order. */
@Injectable()
export class FakePushNotifications extends PushNotificationsPort {
  /**
   * A plain Subject replays nothing, so a test must emit after the code under test has subscribed.
   */
  readonly received$ = new Subject<PushMessage | null | undefined>();
  readonly actionPerformed$ = new Subject<PushMessage>();
  readonly calls: string[] = [];
  readonly channels: PushChannel[] = [];
  /** Channel ids whose creation fails. */
  failingChannels: string[] = [];
  permission: PushPermission = 'granted';
  /** The answer to the permission request. */
  permissionAfterRequest: PushPermission = 'granted';
  /**
   * Null makes getToken reject, as a failed registration does.
   */
  token: string | null = 'device-token';
  delivered: PushMessage[] = [];
  readonly removed: PushMessage[][] = [];

  async createChannel(channel: PushChannel): Promise<void> {
    // Logged before the refusal, so a failing channel shows up in calls but not in channels.
    this.calls.push(`createChannel ${channel.id}`);
    if (this.failingChannels.includes(channel.id)) throw new Error(`channel ${channel.id} refused`);
    this.channels.push(channel);
  }
  async checkPermissions(): Promise<{ receive: PushPermission }> {
    this.calls.push('checkPermissions');
    return { receive: this.permission };
  }
  async requestPermissions(): Promise<{ receive: PushPermission }> {
    this.calls.push('requestPermissions');
    // The answer sticks: with permission 'prompt' and permissionAfterRequest 'denied', a check
    // gives 'prompt', the request 'denied', and the next check 'denied'.
    this.permission = this.permissionAfterRequest;
    return { receive: this.permission };
  }
  async getToken(): Promise<{ token: string }> {
    this.calls.push('getToken');
    if (this.token === null) throw new Error('registration failed');
    return { token: this.token };
  }
  async getDeliveredNotifications(): Promise<{ notifications: PushMessage[] }> {
    this.calls.push('getDeliveredNotifications');
    return { notifications: [...this.delivered] };
  }
  async removeDeliveredNotifications(notifications: PushMessage[]): Promise<void> {
    this.calls.push('removeDeliveredNotifications');
    this.removed.push(notifications);
    // Matches by object identity, not by id: an equal copy of a message removes nothing.
    this.delivered = this.delivered.filter((n) => !notifications.includes(n));
  }
}

import { ENotificationChannel, ENotificationSound } from '@core';
import { PushChannel } from '../platform/push-notifications.port';

/** The sound file each Android channel rings with. */
export const PUSH_CHANNEL_SOUNDS: Readonly<Record<ENotificationChannel, string>> = Object.freeze({
  [ENotificationChannel.NewMessage]: `${ENotificationSound.Lollipop}.mp3`,
  [ENotificationChannel.NewChatInQueue]: `${ENotificationSound.Shimmer}.mp3`,
  [ENotificationChannel.RequestRescueChat]: `${ENotificationSound.Guitar}.mp3`,
});

/** A channel named by its id, loud, shown in full on the lock screen. */
export function createPushChannel(id: ENotificationChannel, description: string): PushChannel {
  return { id, name: id, description, sound: PUSH_CHANNEL_SOUNDS[id], importance: 5, visibility: 1, lights: true, vibration: true };
}

/** Created in this order on Android. */
export const PUSH_CHANNELS: readonly PushChannel[] = Object.freeze([
  createPushChannel(ENotificationChannel.NewMessage, 'New Message Notifications'),
  createPushChannel(ENotificationChannel.NewChatInQueue, 'New Chat Notifications'),
  createPushChannel(ENotificationChannel.RequestRescueChat, 'Rescue Chat Notifications'),
]);

/** Pushes without a body, sent only to tidy the tray. */
export enum EPushSilentAction {
  MessageReadByEmployee = 'messageReadByEmployee',
}

/** The server's fields of a push. */
export interface PushNotificationData {
  /** An incoming task name such as "newMessage", or a silent action. */
  action?: string;
  /** The chat's id, as text. */
  chatId?: string;
}

import { ENotificationType } from '@core/enums/notification.enums';

export interface NotificationState {
  /** The operator's chats whose rescue is coming soon. */
  waitingChats: number[];
  /** Chats offered to the operator. */
  chatsInRescue: number[];
  menuSection: ENotificationType;
}

export const initialNotificationState: NotificationState = {
  waitingChats: [],
  chatsInRescue: [],
  menuSection: ENotificationType.NewChats,
};

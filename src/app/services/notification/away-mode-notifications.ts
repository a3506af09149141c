import { ENotificationShowType } from '@core';

/** What an away operator still hears about: own chats and transfers, not the queue. */
export const AWAY_MODE_NOTIFICATIONS: readonly ENotificationShowType[] = Object.freeze([
  ENotificationShowType.NewMessageInMyChat,
  ENotificationShowType.RescueChatComingSoon,
  ENotificationShowType.IncomingChatTransfer,
  ENotificationShowType.ChatTransferRejected,
]);

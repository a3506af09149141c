export enum ENotificationType {
  NewChats = 'new-chats',
  MyChats = 'my-chats',
  RescueChats = 'rescue-chats',
}

/** Sound names; each file is the name followed by ".mp3". */
export enum ENotificationSound {
  Lollipop = 'lollipop',
  Shimmer = 'shimmer',
  Guitar = 'guitar',
}

export enum ENotificationChannel {
  NewMessage = 'newMessage',
  NewChatInQueue = 'newChatInQueue',
  RequestRescueChat = 'requestRescueChat',
}

/** Also the name part of each notification action's type. */
export enum ENotificationShowType {
  NewMessage = 'New Message Notification',
  NewMessageInMyChat = 'New Message In My Chat Notification',
  NewChat = 'New Chat Notification',
  RescueChat = 'Rescue Chat Notification',
  RescueChatComingSoon = 'Rescue Chat Coming Soon Notification',
  IncomingChatTransfer = 'Incoming Chat Transfer Notification',
  ChatTransferRejected = 'Incoming Chat Transfer Rejected Notification',
  NewVisitorComeToTheSite = 'New Visitor Come To The Site',
}

/**
 * Holds the string values that describe a chat: its kind, status, rescue stage, transfer target,
 * message author, and the view, tab and input mode it is shown in. There is no logic here; other
 * code compares against the members.
 */
export enum EChatType {
  Widget = 'widget',
  Internal = 'internal',
}

/**
 * Forms and call requests have a second status once processed, such as `offline-form` and
 * `offline-form-processed`. Rejection and invitation have separate messenger values, so a check
 * for `Rejected` alone misses `RejectedInMessengers`.
 */
export enum EChatStatus {
  InQueueToDistinctEmployee = 'in-queue-to-distinct-employee',
  InQueueToGroupOfEmployees = 'in-queue-to-group-of-employees',
  InvitedToChat = 'invited-to-chat',
  InChat = 'in-chat',
  Success = 'success',
  Rejected = 'rejected',
  Missed = 'missed',
  SuccessLastMessageFromVisitor = 'success-last-message-from-visitor',
  OfflineForm = 'offline-form',
  OfflineFormProcessed = 'offline-form-processed',
  NonWorkingTimeForm = 'non-working-time-form',
  NonWorkingTimeFormProcessed = 'non-working-time-form-processed',
  RejectedInMessengers = 'rejected-in-messengers',
  InvitedToChatInMessengers = 'invited-to-chat-in-messengers',
  RequestPhoneCall = 'request-phone-call',
  RequestPhoneCallProcessed = 'request-phone-call-processed',
}

/**
 * The strings differ from the member names, so search for both when tracing a value.
 */
export enum ERescueMode {
  RescueComingSoon = 'lastTryForEmployee',
  InRescue = 'rescueChatWithAllEmployees',
}

export enum ETransferEntityType {
  Team = 'team',
  Employee = 'employee',
}

export enum EMessageAuthor {
  Visitor = 'visitor',
  Employee = 'employee',
}

export enum EChatView {
  Queue = 'queue',
  OnSite = 'on-site',
  MyChats = 'my-chats',
  Recent = 'recent',
  Leads = 'leads',
  OfflineForms = 'offline-forms',
}

export enum EChatMessagesTab {
  Active = 'active',
  Inactive = 'inactive',
  Recent = 'recent',
}

export enum EChatInputMode {
  Hidden = 'hidden',
  Input = 'input',
  InTransfer = 'in-transfer',
  Offline = 'offline',
  Statistic = 'statistic',
}

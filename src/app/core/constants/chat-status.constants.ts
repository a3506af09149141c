/*
 * Sorts chat statuses into three frozen lists that share no member.
 */
import { EChatStatus } from '../enums/chat.enums';

export const FINISHED_CHAT_STATUSES: readonly EChatStatus[] = Object.freeze([
  EChatStatus.Success,
  EChatStatus.SuccessLastMessageFromVisitor,
  EChatStatus.Missed,
  EChatStatus.RejectedInMessengers,
  EChatStatus.Rejected,
]);

/**
 * A form stays in this group once processed, as both the plain and the processed status are
 * listed; the call requests below follow the same rule.
 */
export const FORM_CHAT_STATUSES: readonly EChatStatus[] = Object.freeze([
  EChatStatus.OfflineForm,
  EChatStatus.OfflineFormProcessed,
  EChatStatus.NonWorkingTimeForm,
  EChatStatus.NonWorkingTimeFormProcessed,
]);

export const CALL_REQUEST_CHAT_STATUSES: readonly EChatStatus[] = Object.freeze([
  EChatStatus.RequestPhoneCall,
  EChatStatus.RequestPhoneCallProcessed,
]);

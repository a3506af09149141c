/*
 * Describes a conversation as plain data: its parties, state, messages, times and counters.
 * Through WireRecord it also accepts fields not named here, which read as unknown. Optional fields
 * may be absent or null, so readers have to handle both.
 */
import { EChatStatus, EChatType, EMessageAuthor, ERescueMode, ETransferEntityType } from '../enums/chat.enums';
import { EOmnichannel } from '../enums/visitor.enums';
import { Message } from './message.model';
import { VisitorId } from './visitor.model';
import { WireRecord } from './wire-record.model';

/** One conversation of one visitor on one site. Times are Unix seconds. */
export interface Chat extends WireRecord {
  id: number;
  type: EChatType;
  rescueMode?: ERescueMode | null;
  companyId?: number | null;
  widgetId: number;
  /**
   * Text or number, so 12 and '12' are different under ===; bring both sides to one type before
   * comparing.
   */
  visitorId: VisitorId;
  /** 0 or absent: not bound to one operator. */
  employeeId?: number | null;
  /**
   * Read it together with inTransferToEntityType, which tells what kind of entity the id belongs
   * to.
   */
  inTransferToEntityId?: number | null;
  inTransferToEntityType?: ETransferEntityType | null;
  initiatedBy?: unknown;
  status: EChatStatus;
  startedAt?: number | null;
  /**
   * Three types are possible, and 1, true and '1' are all different under ===.
   */
  targetAchievement?: number | boolean | string | null;
  /**
   * Required, unlike the counters below: a chat without messages carries an empty array.
   */
  listOfMessages: Message[];
  comment?: string | null;
  duration?: number | null;
  lastChatMessageInSelectedRange?: Message | null;
  lastMessageSentAt?: number | null;
  lastMessageSentFrom?: EMessageAuthor | null;
  lastMessageFromEmployeeSentAt?: number | null;
  lastMessageFromVisitorSentAt?: number | null;
  closingChatByInactivity?: number | null;
  lastMessageFromVisitorAfterMessageFromEmployeeSentAt?: number | null;
  visitorWaitsForAnswerFrom?: number | null;
  timeForAnswerFirstFromEmployee?: number | null;
  timeForAnswerMaxFromEmployee?: number | null;
  timeForAnswerAverageFromEmployee?: number | null;
  timeForAnswerAverageFromEmployeeAmountOfTime?: number | null;
  timeForAnswerAverageFromEmployeeAmountOfMessages?: number | null;
  amountOfMessages?: number | null;
  amountOfMessagesFromEmployee?: number | null;
  amountOfMessagesFromVisitor?: number | null;
  amountOfMessagesNotAnsweredByEmployee?: number | null;
  listOfTags?: number[] | null;

  // Set by the app itself on some chats.
  /** Marks a finished (recent) chat. */
  endedAt?: number | null;
  channel?: EOmnichannel | null;
  chatInQueue?: boolean | null;
  employeeInChatAfterSelectedRange?: unknown;
  lastChatMessageAfterSelectedRange?: Message | null;
}

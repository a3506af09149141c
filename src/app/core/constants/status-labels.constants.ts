import { EEmployeeChatState } from '../enums/employee.enums';
import { EVisitorChatStatus } from '../enums/visitor.enums';

export const OPERATOR_STATUS_LABELS = Object.freeze({
  [EEmployeeChatState.Online]: 'operator.status.online',
  [EEmployeeChatState.Away]: 'operator.status.pause',
  [EEmployeeChatState.Offline]: 'operator.status.offline',
} as const);

export const VISITOR_STATUS_LABELS = Object.freeze({
  [EVisitorChatStatus.Online]: 'visitor.status.online',
  [EVisitorChatStatus.OnlineRecently]: 'visitor.status.was-online-recently',
  [EVisitorChatStatus.Offline]: 'visitor.status.offline',
} as const);

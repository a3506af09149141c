/*
 * Ties operator chat states and visitor chat statuses to translation label keys; the text itself
 * is looked up elsewhere. Because of `satisfies Record`, a new state without a label, or a key
 * unknown to `TLabels`, does not compile.
 */
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { EEmployeeChatState } from '../enums/employee.enums';
import { EVisitorChatStatus } from '../enums/visitor.enums';

/**
 * `Away` is worded as a pause: its key ends in `pause`, not `away`.
 */
export const OPERATOR_STATUS_LABELS = Object.freeze({
  [EEmployeeChatState.Online]: 'operator.status.online',
  [EEmployeeChatState.Away]: 'operator.status.pause',
  [EEmployeeChatState.Offline]: 'operator.status.offline',
} satisfies Record<EEmployeeChatState, TLabels>);

export const VISITOR_STATUS_LABELS = Object.freeze({
  [EVisitorChatStatus.Online]: 'visitor.status.online',
  [EVisitorChatStatus.OnlineRecently]: 'visitor.status.was-online-recently',
  [EVisitorChatStatus.Offline]: 'visitor.status.offline',
} satisfies Record<EVisitorChatStatus, TLabels>);

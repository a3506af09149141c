import { EEmployeeChatState, EEmployeeConnectionStatus, Employee, OPERATOR_STATUS_LABELS } from '@core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/** A disconnected operator reads offline whatever his chat state; otherwise his chat state speaks. */
export function operatorStatusLabel(employee: Pick<Employee, 'connectionStatus' | 'chatState'>): TLabels {
  if (employee.connectionStatus === EEmployeeConnectionStatus.Offline) return OPERATOR_STATUS_LABELS[EEmployeeChatState.Offline];
  return OPERATOR_STATUS_LABELS[employee.chatState ?? EEmployeeChatState.Offline] ?? OPERATOR_STATUS_LABELS[EEmployeeChatState.Offline];
}

import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { EModalTransferTab } from '../enums/filter.enums';
import { EVisitorDetailsFields } from '../enums/visitor.enums';

/** Fields of the visitor profile form, in display order. */
export const VISITOR_DETAILS_FORM_FIELDS: readonly { label: TLabels; field: EVisitorDetailsFields }[] = Object.freeze([
  Object.freeze({ label: 'login.name', field: EVisitorDetailsFields.Name }),
  Object.freeze({ label: 'login.phone', field: EVisitorDetailsFields.PhoneNumber }),
  Object.freeze({ label: 'login.email', field: EVisitorDetailsFields.Email }),
]);

/** Rows of the contact-form bubble, in display order. */
export const VISITOR_CONTACT_FIELD_ICONS = Object.freeze([
  Object.freeze({ field: 'name', icon: 'chat-mobile-app-client-name' }),
  Object.freeze({ field: 'phoneNumber', icon: 'chat-mobile-app-client-phone' }),
  Object.freeze({ field: 'email', icon: 'chat-mobile-app-client-email' }),
  Object.freeze({ field: 'additional', icon: 'multibar-send-sms' }),
  Object.freeze({ field: 'message', icon: 'chat-s-comments-2' }),
] as const);

/** Tab strip of the transfer dialog, in order. */
export const TRANSFER_TABS: readonly { tab: EModalTransferTab; icon: string; label: TLabels }[] = Object.freeze([
  Object.freeze({ tab: EModalTransferTab.EmployeeInMyTeam, icon: 'chat-mobile-operators', label: 'labels.transfer-tab-my-group-title' }),
  Object.freeze({ tab: EModalTransferTab.GroupOfEmployees, icon: 'chat-groups', label: 'labels.transfer-tab-to-group-title' }),
  Object.freeze({ tab: EModalTransferTab.EmployeeInOtherTeam, icon: 'chat-send-chat', label: 'labels.transfer-tab-in-other-group-title' }),
]);

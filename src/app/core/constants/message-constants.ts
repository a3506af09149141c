import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { EMessageTypes, ERecipientStatus } from '../enums/message.enums';

/** Every type the message bubble knows. */
export const SUPPORTED_MESSAGE_TYPES: readonly EMessageTypes[] = Object.freeze(Object.values(EMessageTypes));

/** Shown without a time. */
export const NO_TIMESTAMP_TYPES: readonly EMessageTypes[] = Object.freeze([
  EMessageTypes.ContactFormSendRequest,
  EMessageTypes.VisitorLeftSite,
  EMessageTypes.ChatEndedWhenVisitorWasOnline,
  EMessageTypes.ChangedEmployeeInRescue,
  EMessageTypes.ChatNotAccepted,
  EMessageTypes.ChatTransferred,
  EMessageTypes.Rating,
  EMessageTypes.ChangedEmployeeToGroup,
  EMessageTypes.ChangedEmployeeInQueue,
  EMessageTypes.SendPhoneCallRequestNotInThisChat,
]);

/** Shown without the author's signature. */
export const NO_SIGNATURE_TYPES: readonly EMessageTypes[] = Object.freeze([
  ...NO_TIMESTAMP_TYPES,
  EMessageTypes.AutoMessage,
  EMessageTypes.SendPhoneCallRequest,
]);

/** Offered no translate action. */
export const NO_TRANSLATION_TYPES: readonly EMessageTypes[] = Object.freeze([
  EMessageTypes.File,
  EMessageTypes.ContactForm,
  EMessageTypes.Welcome,
  EMessageTypes.AutoMessage,
]);

/** Dropped from mapped message lists. */
export const HIDDEN_MESSAGE_TYPES: readonly EMessageTypes[] = Object.freeze([EMessageTypes.ContactsAddedForFirstTime]);

// A delivered message reads "not yet read": the visitor has it but has not opened it.
export const RECIPIENT_STATUS_LABELS = Object.freeze({
  [ERecipientStatus.Sending]: 'messages.statuses.sending',
  [ERecipientStatus.Sent]: 'messages.statuses.sent',
  [ERecipientStatus.Delivered]: 'messages.statuses.not-read',
  [ERecipientStatus.Read]: 'messages.statuses.read',
} satisfies Record<ERecipientStatus, TLabels>);

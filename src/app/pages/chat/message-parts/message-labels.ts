/*
 * Builds the translated texts of chat events: system messages, transfers with their comments, and
 * call requests. The exported builders choose a translation key and its values, then hand both to
 * translateLabel, which escapes the values before the translation puts them into its markup. A
 * null result means that there is no label to show. Nothing is kept between calls.
 */
import { DayJsHelper, EDayJsFormats, escapeHtml, TranslateHelper, TranslateParams } from '@qvx';
import { EMessageTypes, IdMap, Message, WidgetEmployee } from '@core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/**
 * Partial on purpose: a type left out of the table makes getSystemLabelText return null. withName
 * marks the texts that take an employeeName value.
 */
const SYSTEM_LABELS: Partial<Record<EMessageTypes, { key: TLabels; withName: boolean }>> = {
  [EMessageTypes.ContactFormSendRequest]: { key: 'chats.send_contact_form', withName: false },
  [EMessageTypes.VisitorLeftSite]: { key: 'chats.chat-status-offline', withName: false },
  [EMessageTypes.ChatEndedWhenVisitorWasOnline]: { key: 'chats.chat-ended-when-visitor-was-online', withName: false },
  [EMessageTypes.ChangedEmployeeInRescue]: { key: 'chats.operator-lost-chat', withName: true },
  [EMessageTypes.ChangedEmployeeInQueue]: { key: 'chats.chat-not-accepted', withName: true },
  [EMessageTypes.ChangedEmployeeToGroup]: { key: 'chats.chat-not-accepted-by-employee-and-distributed-to-all', withName: true },
  [EMessageTypes.SendPhoneCallRequestNotInThisChat]: { key: 'chats.visitor-send-phone-call-request-not-in-this-chat', withName: true },
};

/** A label's text as markup; the values are names, comments and numbers from outside, so they go in as text. */
export function translateLabel(key: TLabels, params?: TranslateParams): string {
  // The escaped values go into a new object, so the caller's params stay as they were.
  const escaped: TranslateParams = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    // Null and undefined pass through as they are, since String(null) would put the word "null"
    // into the text.
    escaped[name] = value === null || value === undefined ? value : escapeHtml(String(value));
  }
  return TranslateHelper.translate(key, escaped);
}

/** The label markup of a system message, or null for a type shown otherwise. */
export function getSystemLabelText(message: Message, unknownEmployee: WidgetEmployee): string | null {
  const label = SYSTEM_LABELS[message.type];
  if (!label) {
    return null;
  }
  if (!label.withName) {
    return translateLabel(label.key);
  }
  // Only a missing name falls back to unknownEmployee; an empty string counts as a name and is
  // kept.
  const name = message.employee && message.employee.name !== null && message.employee.name !== undefined ? message.employee.name : unknownEmployee.name;
  return translateLabel(label.key, { employeeName: name });
}

export function getChatTransferredText(message: Message, employees: IdMap<WidgetEmployee> | null | undefined): string {
  // Compared with null and undefined rather than tested for truth, so an id of 0 is still looked
  // up.
  const target = message.toEmployeeId !== null && message.toEmployeeId !== undefined ? employees?.[message.toEmployeeId] : undefined;
  // An empty name counts as unknown too. For id 7 without an entry in employees, the with-id text
  // is used and toEmployee is 7.
  const known = !!target?.name;
  return translateLabel(known ? 'chats.operator-transferred-chat.with-name' : 'chats.operator-transferred-chat.with-id', {
    time: DayJsHelper.getLocalDateFormat(message.sentAt, EDayJsFormats.OnlyHours),
    fromEmployee: (message['employeeName'] as string | null | undefined) ?? '',
    toEmployee: known ? target.name : (message.toEmployeeId ?? ''),
  });
}

/**
 * Null for an empty comment as well as a missing one.
 */
export function getTransferCommentText(message: Message): string | null {
  return message.employeeComment ? translateLabel('chats.operator-transferred-chat.comment', { comment: message.employeeComment }) : null;
}

/**
 * The phone number travels in the message's text field; without a text the label gets an empty
 * number.
 */
export function getCallRequestText(message: Message): string {
  return translateLabel('chats.visitor-requested-call', { phoneNumber: message.text ?? '' });
}

import { Chat, EMessageTypes } from '@core';

/** A second contact-form request waits until the visitor (or the system) has written since the last one. */
export function isContactFormRequestDisabled(chat: Chat): boolean {
  const messages = chat.listOfMessages ?? [];
  if (!messages.length) return true;
  for (let index = messages.length - 1; index >= 0; index--) {
    const message = messages[index];
    if (message.type === EMessageTypes.ContactFormSendRequest) return true;
    if (!message.employee?.id) return false;
  }
  return false;
}

/*
 * Turns a message into plain text for the clipboard, choosing the source by message type: its
 * text, a file's address, or a contact form written out line by line.
 */
import { ContactForm, EMessageTypes, Message } from '@core';

const CONTACT_SIGNS: readonly [keyof ContactForm | 'messageOrComment', string][] = [
  ['name', '\u{1F464}'],
  ['phoneNumber', '\u260E\uFE0F'],
  ['email', '\u{1F4E7}'],
  ['additional', '\u{1F58A}\uFE0F'],
  ['messageOrComment', '\u270F\uFE0F'],
];

/**
 * Writes one line per filled field, in the order of CONTACT_SIGNS. A form of { comment: 'Hi',
 * name: 'Ann' } gives the name line first, then the comment. A form that isn't an object gives an
 * empty text.
 */
function contactFormText(form: Message['contactForm']): string {
  if (!form || typeof form !== 'object') return '';
  const fields = form as Record<string, unknown>;
  return CONTACT_SIGNS.map(([field, sign]) => {
    // One line serves both keys; message wins when both are filled.
    const value = field === 'messageOrComment' ? fields['message'] || fields['comment'] : fields[field];
    return value ? `${sign}${String(value)}` : null;
  })
    .filter((line): line is string => line !== null)
    .join('\n');
}

/** What a message puts on the clipboard; nothing for the chat's own events. */
export function getCopyText(message: Message): string | null {
  switch (message.type) {
    case EMessageTypes.ExtendedMessage:
      return message.extendedMessageContent?.message ?? '';
    case EMessageTypes.Message:
    case EMessageTypes.Welcome:
    case EMessageTypes.AutoMessage:
    case EMessageTypes.QuickAnswer:
      return message.text ?? '';
    case EMessageTypes.File:
      return message.fileData?.url ?? '';
    case EMessageTypes.ContactForm:
    case EMessageTypes.OfflineForm:
      return contactFormText(message.contactForm);
    default:
      return null;
  }
}

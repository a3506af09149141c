import { EMessageTypes, ERecipientStatus, ESendFailure } from '../enums/message.enums';
import { Employee } from './employee.model';
import { WireRecord } from './wire-record.model';

export interface FileData extends WireRecord {
  name?: string | null;
  size?: number | null;
  url?: string | null;
  previewUrl?: string | null;
}

export interface ContactForm extends WireRecord {
  name?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  additional?: string | null;
  message?: string | null;
  isRealName?: number | null;
}

/** Offline forms carry a map of field name to text instead of a `ContactForm`. */
export type OfflineFormFields = Record<string, string>;

export interface ExtendedMessageContent extends WireRecord {
  message?: string | null;
  reaction?: string[] | null;
  repliedMsgId?: number | null;
  messageHistory?: unknown[] | null;
}

export interface MessageGrouping {
  hideTime: boolean;
  hideAvatar: boolean;
}

export interface Message extends WireRecord {
  /** Server id, or the five-character client id of the operator's own message. */
  id: string;
  databaseId?: number | null;
  type: EMessageTypes;
  recipientStatus?: ERecipientStatus | null;
  sentAt: number;
  text?: string | null;
  /** Absent when the visitor wrote the message. */
  employee?: Employee | null;
  from?: string | null;
  repliedMsgId?: number | null;
  isTemplateChanged?: boolean | null;
  fileData?: FileData | null;
  /** A form whose JSON cannot be read carries the raw text. */
  contactForm?: ContactForm | OfflineFormFields | string | null;
  extendedMessageContent?: ExtendedMessageContent | null;
  messageGrouping?: MessageGrouping | null;
  toEmployeeId?: number | null;
  employeeComment?: string | null;
  /** Only on the operator's own bubble that the outbox gave up on; never from the server. */
  sendFailure?: ESendFailure;
}

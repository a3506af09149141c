import type { Message } from './message.model';
import type { VisitorId } from './visitor.model';

/**
 * One of the operator's replies (text, contact form or file), held from the moment it is sent until its
 * first delivery state, so that a lost socket, a restart or a list reload cannot lose it.
 */
export interface OutboxEntry {
  widgetId: number;
  visitorId: VisitorId;
  /** The bubble as it was added, with its client id. */
  message: Message;
  /** A file message's upload key, which goes out as its text; absent while the file is not uploaded. */
  accessKey?: string;
  /** Written to the current socket; a new socket starts with every entry unwritten. */
  sent: boolean;
  /** When it counts as not sent (ms since the epoch); null while its file uploads, whose answer decides. */
  deadline: number | null;
  /** Given up: its bubble shows it failed until it is sent again or discarded. */
  failed?: boolean;
}

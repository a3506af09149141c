import { EMessageTypes, Message } from '@core';

/** The visitor's side: no operator, and not a message the site sends itself. */
export function isIncomingMessage(message: Message | null | undefined): boolean {
  return !!message && !message.employee && message.type !== EMessageTypes.AutoMessage && message.type !== EMessageTypes.Welcome;
}

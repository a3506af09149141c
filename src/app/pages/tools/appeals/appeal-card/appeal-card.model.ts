import { Chat, ContactForm, EChatStatus, EOmnichannel, IdMap, Visitor, VisitorsMap } from '@core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

// the vocabulary's own enum: one definition, so the card and the translation records agree
export { EContactFormTranslatableFields } from '@core/enums/message.enums';

export interface FormFieldTranslation {
  code: string | null;
  text: string | null;
}

export interface StartChatButtonInfo {
  label: TLabels;
  isDisabled: boolean;
}

export const PROCESSED_APPEALS_STATUSES: ReadonlySet<string> = new Set([
  EChatStatus.OfflineFormProcessed,
  EChatStatus.NonWorkingTimeFormProcessed,
  EChatStatus.RequestPhoneCallProcessed,
]);

export const REQUEST_CALLS_STATUSES: ReadonlySet<string> = new Set([EChatStatus.RequestPhoneCall, EChatStatus.RequestPhoneCallProcessed]);

export const CHANNEL_ICONS: Readonly<Record<EOmnichannel, string>> = {
  [EOmnichannel.Telegram]: 'chat-s-telgrm-line',
  [EOmnichannel.Viber]: 'chat-s-viber-line',
  [EOmnichannel.Web]: 'chat-chat-logo-2',
};

/** The contact form of the first message, when the mapper could read one. */
export function contactFormOf(appeal: Chat | null | undefined): ContactForm | null {
  const form = appeal?.listOfMessages?.[0]?.contactForm;
  return form && typeof form === 'object' ? (form as ContactForm) : null;
}

/** Queued wins over own, own over someone else's open chat; the site is not compared in the lists. */
export function startChatButtonInfo(
  visitorId: string | number | null | undefined,
  widgetId: number | null | undefined,
  myChats: readonly (Chat | null | undefined)[],
  chatsInQueue: readonly (Chat | null | undefined)[],
  visitors: VisitorsMap | IdMap<IdMap<Visitor>> | null | undefined,
): StartChatButtonInfo {
  const same = (chat: Chat | null | undefined) => !!chat && visitorId !== null && visitorId !== undefined && chat.visitorId === visitorId;
  if (chatsInQueue.some(same)) return { label: 'appeals.chat-in-queue', isDisabled: true };
  if (myChats.some(same)) return { label: 'appeals.go-to-chat', isDisabled: false };
  const live = widgetId !== null && widgetId !== undefined && visitorId !== null && visitorId !== undefined ? visitors?.[widgetId]?.[visitorId] : undefined;
  if (live?.employeeIdInChat) return { label: 'appeals.chat-in-active', isDisabled: true };
  return { label: 'appeals.start-chat', isDisabled: false };
}

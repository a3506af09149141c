import { Chat, ChatHelper, ELastCommunicationFilter, EOmnichannel, Lead, Message, Visitor } from '@core';

const SECONDS_IN_HOUR = 3600;
// "/start" and one word of a messenger's start link: the word is a tracking code, not text.
const START_COMMAND = /^\/start\s+\w+$/;

function fitsPeriod(visitor: Visitor, period: ELastCommunicationFilter, nowSeconds: number): boolean {
  if (!visitor.lastAnyChatAt) return false;
  const hours = Math.floor((nowSeconds - visitor.lastAnyChatAt) / SECONDS_IN_HOUR);
  return period === ELastCommunicationFilter.LessThan24Hours ? hours <= 24 : hours > 24;
}

/** One row per visitor on the site, the latest to arrive first; a chosen period keeps only who chatted then. */
export function webRows(visitors: readonly Visitor[] | null | undefined, period: ELastCommunicationFilter, nowSeconds: number): Chat[] {
  if (!visitors) return [];
  const kept = period === ELastCommunicationFilter.All ? [...visitors] : visitors.filter((v) => fitsPeriod(v, period, nowSeconds));
  kept.sort((a, b) => (b.connectedAt || 0) - (a.connectedAt || 0));
  return kept.map((visitor) => ({
    ...ChatHelper.getEmptyChatModel(),
    widgetId: visitor.widgetId,
    visitorId: visitor.id,
    channel: EOmnichannel.Web,
  }));
}

export function mapTelegramStartMessage(message: Message | null | undefined): Message | null | undefined {
  if (!message?.text || !START_COMMAND.test(message.text)) return message;
  return { ...message, text: '/start' };
}

/** One row per lead, in the order given. */
export function leadRows(leads: readonly Lead[] | null | undefined): Chat[] {
  return (leads ?? []).map((lead) => ({
    ...ChatHelper.getEmptyChatModel(),
    channel: lead.channel,
    chatInQueue: lead.visitorInQueue,
    employeeId: lead.employeeIdInChat,
    employeeInChatAfterSelectedRange: lead.employeeInChatAfterSelectedRange,
    id: lead.chatId as number,
    lastChatMessageInSelectedRange: mapTelegramStartMessage(lead.lastChatMessageInSelectedRange),
    lastChatMessageAfterSelectedRange: mapTelegramStartMessage(lead.lastChatMessageAfterSelectedRange),
    visitorId: lead.id,
    widgetId: lead.widgetId,
  }));
}

import { environment } from '@env/environment';

// Ids come from the server: encoded, so none can reach beyond its own path segment or query value.
const part = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The customer cabinet's page of a visitor; chat 0 names none of the visitor's chats. */
export function cabinetVisitorLink(chatId: number | string, clientId: unknown): string {
  return `${environment.lkHistoryUrl}${part(chatId)}.${part(clientId)}`;
}

export function crmDealLink(pipelineId: unknown, dealId: unknown): string {
  return `${environment.kelsoCrmUrl}/#/deals/${part(pipelineId)}/detail/${part(dealId)}`;
}

export function crmNewDealLink(pipelineId: unknown, clientId: unknown): string {
  return `${environment.kelsoCrmUrl}/#/deals/${part(pipelineId)}/detail/0?clientId=${part(clientId)}`;
}

export function crmClientLink(clientId: unknown): string {
  return `${environment.kelsoCrmUrl}/#/clients/detail/${part(clientId)}`;
}

/** The phone's dialler and the mail app; a visitor's text cannot add fields such as a mail body. */
export function telLink(phone: string | null | undefined): string {
  return `tel:${encodeURIComponent(phone ?? '').replace(/%2B/g, '+')}`;
}

export function mailtoLink(email: string | null | undefined): string {
  return `mailto:${encodeURIComponent(email ?? '').replace(/%40/g, '@')}`;
}

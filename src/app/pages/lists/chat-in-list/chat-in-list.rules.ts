import {
  Chat,
  DEFAULT_TEAM_ID,
  EChatStatus,
  EChatView,
  Employee,
  EMessageTypes,
  EOmnichannel,
  getKelsoData,
  Message,
  Visitor,
  Widget,
} from '@core';
import { GifHelper } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

export type RowPreview =
  | { kind: 'minus' }
  | { kind: 'label'; label: TLabels }
  | { kind: 'markup'; markup: string }
  | null;

const QUEUED = [EChatStatus.InQueueToDistinctEmployee, EChatStatus.InQueueToGroupOfEmployees];

/** The message the row previews: the chat's last one, or in the leads view the lead's last of the period. */
export function lastMessageOf(chat: Chat | null | undefined, view: EChatView | null | undefined): Message | null {
  if (!chat) return null;
  if (view === EChatView.Leads) return chat.lastChatMessageInSelectedRange ?? null;
  const list = chat.listOfMessages ?? [];
  return list.length ? list[list.length - 1] : null;
}

function lineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n|\|/g, '<br />');
}

/** What the row shows for the last message; markup is bound through the page's sanitiser. */
export function previewOf(
  message: Message | null,
  chat: Chat | null | undefined,
  widget: Widget | null | undefined,
  view: EChatView | null | undefined,
): RowPreview {
  const preview = rawPreviewOf(message, chat, widget, view);
  // nowrap does not stop a break tag: the one-line row turns them into blanks, so it keeps its height.
  if (preview?.kind === 'markup' && view === EChatView.MyChats) return { kind: 'markup', markup: preview.markup.replace(/<br\s*\/?>/gi, ' ') };
  return preview;
}

function rawPreviewOf(
  message: Message | null,
  chat: Chat | null | undefined,
  widget: Widget | null | undefined,
  view: EChatView | null | undefined,
): RowPreview {
  if (view === EChatView.Queue && widget?.hideMessagesInQueue && chat && QUEUED.includes(chat.status)) return { kind: 'minus' };
  if (!message) return null;
  const gif = (text: string | null | undefined): RowPreview => (text ? { kind: 'markup', markup: GifHelper.renderTextGifs(text) } : null);
  switch (message.type) {
    case EMessageTypes.Message:
    case EMessageTypes.AutoMessage:
      return gif(message.text);
    case EMessageTypes.QuickAnswer:
      return message.text ? { kind: 'markup', markup: lineBreaks(message.text) } : null;
    case EMessageTypes.ExtendedMessage:
      return gif(message.extendedMessageContent?.message);
    case EMessageTypes.SendPhoneCallRequest:
      return { kind: 'label', label: 'chats.visitor-requested-call-event' };
    case EMessageTypes.SendPhoneCallRequestNotInThisChat:
      return { kind: 'label', label: 'chats.visitor-send-phone-call-request-not-in-this-chat' };
    case EMessageTypes.ContactForm:
      return { kind: 'label', label: 'chats.get_contact_form' };
    case EMessageTypes.ContactFormSendRequest:
      return { kind: 'label', label: 'chats.send_contact_form' };
    case EMessageTypes.File:
      return { kind: 'label', label: message.employee ? 'chats.send-file' : 'chats.get-file' };
    default:
      return null;
  }
}

export type ContactTag = { icon: string; large?: boolean } | { text: string };

/** Which contact data of the visitor is known, as an icon; "NEW" when none. */
export function contactTagOf(visitor: Visitor | null | undefined): ContactTag {
  const crm = visitor?.integrations?.kelsoCrm?.clientInfo;
  const phone = visitor?.clientData?.phoneNumber || crm?.numbers?.[0]?.value;
  const email = visitor?.clientData?.email || crm?.email;
  if (phone && email) return { icon: 'chat-phone-e-mail-2', large: true };
  if (phone) return { icon: 'chat-phone-quorvex' };
  if (email) return { icon: 'chat-mail' };
  return { text: 'NEW' };
}

export function visitorNameOf(visitor: Visitor | null | undefined): string {
  if (!visitor) return '';
  return getKelsoData(visitor.integrations, 'name') || visitor.clientData?.name || '';
}

/** The channel caption, for messenger visitors outside the leads view. */
export function channelLabelOf(visitor: Visitor | null | undefined, view: EChatView | null | undefined): string {
  const channel = visitor?.channel;
  if (!channel || channel === EOmnichannel.Web || view === EChatView.Leads) return '';
  return channel.charAt(0).toUpperCase() + channel.slice(1);
}

/**
 * Whether the start buttons may be used: a site with a default team lets only that team start.
 * `previous` is kept while the operator is unknown.
 */
export function isActionVisible(widget: Widget | null | undefined, me: Employee | null | undefined, previous: boolean): boolean {
  if (!me) return previous;
  if (!widget) return true;
  const defaultTeam = widget.defaultTeamId ?? DEFAULT_TEAM_ID;
  if (defaultTeam === DEFAULT_TEAM_ID) return true;
  const entry = widget.listOfEmployees?.[Number(me.id)];
  return !!entry && entry.widgetTeamId === defaultTeam;
}

export type LeadState = 'start' | 'in-queue' | 'go-to-chat' | 'in-chat';

export function leadStateOf(chat: Chat, me: Employee | null | undefined): LeadState {
  if (chat.chatInQueue) return 'in-queue';
  if (!chat.employeeId) return 'start';
  return me && Number(chat.employeeId) === Number(me.id) ? 'go-to-chat' : 'in-chat';
}

/** Only web addresses become links. */
export function safeLandingHref(address: string | null | undefined): string | null {
  return address && /^https?:\/\//i.test(address) ? address : null;
}

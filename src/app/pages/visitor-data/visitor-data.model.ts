import {
  CALL_REQUEST_CHAT_STATUSES,
  Chat,
  EChatView,
  EHorizontalPosition,
  EVerticalPosition,
  FINISHED_CHAT_STATUSES,
  FORM_CHAT_STATUSES,
  Visitor,
  ViewportPosition,
} from '@core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/** How a block asks for a page: the in-app browser, or a new browser window. */
export interface OpenInBrowserRequest {
  url: string;
  isWebView: boolean;
}

/** What the web-view sketch draws: the visitor's visible area on the page. */
export type WebViewData = ViewportPosition;

export const DEFAULT_WEB_VIEW_DATA: WebViewData = Object.freeze({
  position: Object.freeze({ x: EHorizontalPosition.Left, y: EVerticalPosition.Top }),
  scrollTop: 0,
}) as WebViewData;

/** The panel's view of a chat: finished, a request form, or live. */
export function chatView(chat: Pick<Chat, 'status'> | null | undefined): EChatView | undefined {
  const status = chat?.status;
  if (!status) return undefined;
  if (FINISHED_CHAT_STATUSES.includes(status)) return EChatView.Recent;
  if (FORM_CHAT_STATUSES.includes(status) || CALL_REQUEST_CHAT_STATUSES.includes(status)) return EChatView.OfflineForms;
  return undefined;
}

/** What a message changes in its chat's record; the panel shows none of it. */
const MESSAGE_TRAFFIC: ReadonlySet<string> = new Set<string>([
  'listOfMessages',
  'lastMessageSentAt',
  'lastMessageSentFrom',
  'lastMessageFromEmployeeSentAt',
  'lastMessageFromVisitorSentAt',
  'lastMessageFromVisitorAfterMessageFromEmployeeSentAt',
  'visitorWaitsForAnswerFrom',
  'timeForAnswerFirstFromEmployee',
  'timeForAnswerMaxFromEmployee',
  'timeForAnswerAverageFromEmployee',
  'timeForAnswerAverageFromEmployeeAmountOfTime',
  'timeForAnswerAverageFromEmployeeAmountOfMessages',
  'amountOfMessages',
  'amountOfMessagesNotAnsweredByEmployee',
  'duration',
  'lastChatMessageInSelectedRange',
  'lastChatMessageAfterSelectedRange',
] satisfies (keyof Chat)[]);
/** Of these counters the panel shows only whether each is above zero. */
const MESSAGE_COUNTS: ReadonlySet<string> = new Set<string>(['amountOfMessagesFromVisitor', 'amountOfMessagesFromEmployee'] satisfies (keyof Chat)[]);

/**
 * Whether two records of a chat draw the same panel: a new record for every message would
 * otherwise check the panel and its forms again at each of them.
 */
export function samePanelChat(a: Chat | null | undefined, b: Chat | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  for (const key of Object.keys(a)) if (differs(a, b, key)) return false;
  // only a member the first record lacks is left to compare
  for (const key of Object.keys(b)) if (!(key in a) && differs(a, b, key)) return false;
  return true;
}

function differs(a: Chat, b: Chat, key: string): boolean {
  if (MESSAGE_TRAFFIC.has(key)) return false;
  return MESSAGE_COUNTS.has(key) ? !a[key] !== !b[key] : a[key] !== b[key];
}

/** The visitor came with at least one UTM value, under any parameter. */
export function isUtmData(visitor: Visitor | null | undefined): boolean {
  const utm = visitor?.iatvData?.visitorDetails?.utmDataCurrent;
  if (!utm) return false;
  return Object.values(utm).some((value) => value !== null && value !== undefined && value !== '');
}

/** Rows of the tracking block, in display order: label and UTM parameter. */
export const UTM_SOURCE_FIELDS: readonly { label: TLabels; value: string }[] = Object.freeze([
  Object.freeze({ label: 'sidebar.labels.utm-source.source', value: 'utm_source' }),
  Object.freeze({ label: 'sidebar.labels.utm-source.channel', value: 'utm_medium' }),
  Object.freeze({ label: 'sidebar.labels.utm-source.campaign', value: 'utm_campaign' }),
  Object.freeze({ label: 'sidebar.labels.utm-source.content', value: 'utm_content' }),
  Object.freeze({ label: 'sidebar.labels.utm-source.term', value: 'utm_term' }),
] as const);

/** The mark of an absent or empty value. */
export const EMPTY_MARK = '\u2014';

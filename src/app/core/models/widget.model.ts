import { Employee } from './employee.model';
import { IdMap, WireRecord } from './wire-record.model';

/** An operator's entry on one site. */
export interface WidgetEmployee extends WireRecord {
  id: number;
  name: string;
  title?: string | null;
  avatarSrc?: string | null;
  /** 0 or absent: no team on this site. */
  widgetTeamId?: number | null;
  internalRefreshMark?: unknown;
}

export interface Team extends WireRecord {
  id: number;
  name: string;
  iconName?: string | null;
  /** Added by the teams selector; absent for a team without operators on the site. */
  members?: Employee[];
}

export interface WidgetStatistic {
  online: number;
  away: number;
  total: number;
}

/** A site that carries the chat widget. */
export interface Widget extends WireRecord {
  id: number;
  domain: string;
  listOfEmployees?: IdMap<WidgetEmployee> | null;
  listOfTeams?: IdMap<Team> | null;
  /** 0: no default team. */
  defaultTeamId?: number | null;
  closingChatByInactivity?: number | null;
  hideMessagesInQueue?: boolean | null;
  kelsoCrmPipelineId?: number | string | null;
  /** "Deal", "Order" or "Appeal". */
  kelsoCrmDealEntityDisplayName?: string | null;
  telegramUsername?: string | null;
  viberUsername?: string | null;
  messengerUserName?: string | null;
  whatsAppUserName?: string | null;
  // Spelled so on the wire.
  instagramUerName?: string | null;
}

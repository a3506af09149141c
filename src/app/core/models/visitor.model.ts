/*
 * Describes a visitor and the nested records that hang from it: contact data, device, tracking,
 * CRM data and page views. Lead extends Visitor with chat fields, and VisitorsMap holds visitors
 * under two ids. Records that extend WireRecord keep fields not named here. Nested parts may be
 * absent or null at each level, so readers have to check on the way down.
 */
import { EDeviceType, EHorizontalPosition, EOmnichannel, EUtmMedium, EVerticalPosition, EVisitorChatStatus } from '../enums/visitor.enums';
import { Message } from './message.model';
import { IdMap, WireRecord } from './wire-record.model';

/**
 * As a map key, 12 and '12' reach the same entry, but under === they differ.
 */
export type VisitorId = string | number;

export interface ClientData extends WireRecord {
  id?: string | number | null;
  name?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  description?: string | null;
  /** Messenger contacts: the user name, without the at-sign. */
  additional?: string | null;
}

export interface DeviceData extends WireRecord {
  type?: EDeviceType | null;
}

export interface GeoIpData extends WireRecord {
  country?: string | null;
  city?: string | null;
}

/** UTM parameters of the current visit, by parameter name. */
export interface UtmData {
  utm_source?: string | null;
  utm_medium?: EUtmMedium | string | null;
  utm_campaign?: string | null;
  utm_content?: string | null;
  utm_term?: string | null;
  /**
   * Accepts other parameters too. The type includes undefined because it has to cover the optional
   * members named above.
   */
  [parameter: string]: string | null | undefined;
}

export interface VisitorDetails extends WireRecord {
  geoipData?: GeoIpData | null;
  language?: string | null;
  utmDataCurrent?: UtmData | null;
  currentVisitLandingPage?: string | null;
  firstVisitAt?: number | null;
  visitsCount?: number | null;
}

export interface GoogleAnalyticsData extends WireRecord {
  clientId?: string | null;
  trackingId?: string | null;
}

export interface VisitorTrackingData extends WireRecord {
  /**
   * A country, for example, is read from a visitor as
   * iatvData?.visitorDetails?.geoipData?.country, since each step may be missing.
   */
  visitorDetails?: VisitorDetails | null;
  googleAnalyticsData?: GoogleAnalyticsData | null;
}

export interface CrmDeal extends WireRecord {
  id?: number | string | null;
  name?: string | null;
  pipelineId?: number | string | null;
  /**
   * Both the stage and its option may be null, so the colour is read as stage?.option?.color.
   */
  stage?: { name?: string | null; option?: { color?: string | null } | null } | null;
  taskNotCompleted?: unknown;
  createdAt?: number | null;
  budget?: unknown;
}

export interface KelsoClientInfo extends WireRecord {
  id?: number | string | null;
  name?: string | null;
  email?: string | null;
  /**
   * Each entry is an object whose value may be null, not a bare string.
   */
  numbers?: { value?: string | null }[] | null;
  /** In the server's order; absent means none. */
  deals?: CrmDeal[] | null;
}

export interface KelsoIntegration extends WireRecord {
  clientInfo?: KelsoClientInfo | null;
}

export interface VisitorIntegrations extends WireRecord {
  /**
   * Both integrations have the same shape, so one reader can serve either; each can be missing on
   * its own.
   */
  kelsoCrm?: KelsoIntegration | null;
  kelsoCrmLite?: KelsoIntegration | null;
}

export interface PageView extends WireRecord {
  location?: string | null;
  locationTitle?: string | null;
}

export interface ViewportPosition {
  position: { x: EHorizontalPosition; y: EVerticalPosition };
  /** Scroll position on the page, in percent. */
  scrollTop: number;
}

/** A site visitor, or a messenger contact (lead). */
export interface Visitor extends WireRecord {
  id: VisitorId;
  hash?: string | null;
  /**
   * Text or null and optional, unlike the required id above, which has the type VisitorId.
   */
  visitorId?: string | null;
  /** The chat server's internal id; set on leads. */
  internalId?: string | number | null;
  amountOfChats?: number | null;
  clientData?: ClientData | null;
  closedConnectionAt?: number | null;
  connectedAt?: number | null;
  connectionStatus?: EVisitorChatStatus | null;
  deviceData?: DeviceData | null;
  /** 0: nobody chats with the visitor. */
  employeeIdInChat?: number | null;
  iatvData?: VisitorTrackingData | null;
  integrations?: VisitorIntegrations | null;
  ipAddress?: string | null;
  isActiveTab?: boolean | null;
  isChatWindowOpen?: boolean | null;
  pageviewHistory?: PageView[] | null;
  /**
   * Required like id, as the two locate a visitor in VisitorsMap: widgetId 7 and id 42 lead to
   * map['7']['42'].
   */
  widgetId: number;
  channel?: EOmnichannel | null;
  viewportPosition?: ViewportPosition | null;
  wasChatInCurrentVisit?: boolean | null;
  lastAnyChatAt?: number | null;
}

/** A messenger contact with whom a chat can be started. */
export interface Lead extends Visitor {
  visitorInQueue?: boolean | null;
  chatId?: number | null;
  /**
   * This field and the two after it have the same names and types as in Chat, so code reading only
   * these can take either.
   */
  lastChatMessageInSelectedRange?: Message | null;
  lastChatMessageAfterSelectedRange?: Message | null;
  employeeInChatAfterSelectedRange?: unknown;
}

/** Site id, then visitor id. */
export type VisitorsMap = IdMap<IdMap<Visitor>>;

import {
  EMessageTypes,
  ERecipientStatus,
  getUnknownEmployee,
  IdMap,
  Message,
  NO_SIGNATURE_TYPES,
  NO_TIMESTAMP_TYPES,
  NO_TRANSLATION_TYPES,
  RECIPIENT_STATUS_LABELS,
  VisitorId,
  WidgetEmployee,
} from '@core';
import { cssUrl, DayJsHelper, EQvxIcons } from '@qvx';
import { qvxIconsPathsMap } from '@qvx/components/qvx-figma-icon/qvx-icons-paths-map';
import { visitorAvatarLook } from '@shared/components/visitor-avatar/visitor-avatar.component';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { UrlHelper } from '@shared/helpers/url.helper';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';
import { isIncomingMessage } from './message-side';

export type BubbleBody = 'text' | 'welcome' | 'file' | 'contact' | 'label' | 'transfer' | 'queue' | 'call' | 'none';

const TEXT_TYPES: readonly EMessageTypes[] = [
  EMessageTypes.Draft,
  EMessageTypes.Message,
  EMessageTypes.OfflineMessage,
  EMessageTypes.QuickAnswer,
  EMessageTypes.ExtendedMessage,
];
const ALWAYS_TIMED: readonly EMessageTypes[] = [EMessageTypes.ContactForm, EMessageTypes.OfflineForm];

export const STATUS_ICONS: Readonly<Record<ERecipientStatus, string>> = {
  [ERecipientStatus.Sending]: EQvxIcons.ChatWidgetClock,
  [ERecipientStatus.Sent]: EQvxIcons.ChatCheck,
  [ERecipientStatus.Delivered]: EQvxIcons.ChatDoubleCheck,
  [ERecipientStatus.Read]: EQvxIcons.ChatDoubleCheck,
};

export function isKnownStatus(status: unknown): status is ERecipientStatus {
  return typeof status === 'string' && status in STATUS_ICONS;
}

function bodyOf(type: EMessageTypes): BubbleBody {
  if (TEXT_TYPES.includes(type)) return 'text';
  switch (type) {
    case EMessageTypes.Welcome:
    case EMessageTypes.AutoMessage:
      return 'welcome';
    case EMessageTypes.File:
      return 'file';
    case EMessageTypes.OfflineForm:
    case EMessageTypes.ContactForm:
      return 'contact';
    case EMessageTypes.ChatTransferred:
      return 'transfer';
    case EMessageTypes.ChangedEmployeeInQueue:
      return 'queue';
    case EMessageTypes.SendPhoneCallRequest:
      return 'call';
    case EMessageTypes.ContactFormSendRequest:
    case EMessageTypes.VisitorLeftSite:
    case EMessageTypes.ChatEndedWhenVisitorWasOnline:
    case EMessageTypes.ChangedEmployeeInRescue:
    case EMessageTypes.ChangedEmployeeToGroup:
    case EMessageTypes.SendPhoneCallRequestNotInThisChat:
      return 'label';
    default:
      return 'none';
  }
}

/** What a bubble shows around its body that follows from its message alone. */
export interface BubbleFacts {
  readonly body: BubbleBody;
  readonly incoming: boolean;
  readonly fullWidth: boolean;
  /** The time above the bubble, or null where none is shown. */
  readonly time: string | null;
  /** The delivery state beside the time, for an operator's message that did not fail. */
  readonly status: ERecipientStatus | null;
  readonly statusLabel: TLabels | null;
  readonly edited: boolean;
  readonly signature: boolean;
  readonly draft: boolean;
  readonly canTranslate: boolean;
}

const facts = new WeakMap<Message, BubbleFacts>();

/** Worked out once per message record: a bubble drawn again for the same record reads them back. */
export function bubbleFacts(message: Message): BubbleFacts {
  let known = facts.get(message);
  if (!known) {
    const { type } = message;
    const incoming = isIncomingMessage(message);
    const timed = !NO_TIMESTAMP_TYPES.includes(type) && (!message.messageGrouping?.hideTime || ALWAYS_TIMED.includes(type));
    // a reply shown failed says so below the bubble; "sending" would contradict it
    const status = message.employee && !message.sendFailure ? (message.recipientStatus ?? null) : null;
    known = {
      body: bodyOf(type),
      incoming,
      fullWidth: incoming && type === EMessageTypes.ContactForm,
      time: timed ? DayJsHelper.getLocalHours(message.sentAt) : null,
      status: timed ? status : null,
      statusLabel: timed && isKnownStatus(status) ? RECIPIENT_STATUS_LABELS[status] : null,
      edited: !!message.extendedMessageContent?.messageHistory?.length,
      signature: !message.messageGrouping?.hideAvatar && !NO_SIGNATURE_TYPES.includes(type),
      draft: type === EMessageTypes.Draft,
      canTranslate: !message.employee && !NO_TRANSLATION_TYPES.includes(type),
    };
    facts.set(message, known);
  }
  return known;
}

/** Who signs a bubble: an operator (initials, picture) or the visitor (avatar key), and the name shown. */
export interface BubbleSigner {
  readonly employee: WidgetEmployee | null;
  readonly initials: string;
  /** The operator's picture as a CSS url, or empty. */
  readonly picture: string;
  readonly visitorId: VisitorId | null | undefined;
  /**
   * The visitor's disc, drawn by the bubble itself: its colour and its picture (a CSS url) as one style
   * attribute, and the operator's picture as another. A plain attribute costs less than style bindings.
   */
  readonly avatarStyle: string;
  readonly pictureStyle: string;
  readonly name: string;
}

const initials = new OperatorInitialsPipe();
const signers = new WeakMap<Message, { employee: WidgetEmployee | undefined; visitorId: unknown; visitorName: unknown; signer: BubbleSigner }>();
/** What an operator's bubbles share, worked out once per operator record rather than once per message. */
const operatorLooks = new WeakMap<WidgetEmployee, Pick<BubbleSigner, 'initials' | 'picture' | 'pictureStyle'>>();
/** The open chat's visitor signs most bubbles: the disc of the last one asked for is kept. */
let lastDisc: { key: VisitorId | null | undefined; style: string } | null = null;

function operatorLook(employee: WidgetEmployee): Pick<BubbleSigner, 'initials' | 'picture' | 'pictureStyle'> {
  let look = operatorLooks.get(employee);
  if (!look) {
    const picture = employee.avatarSrc ? cssUrl(UrlHelper.getAvatarUrl(employee.avatarSrc)) : '';
    look = { initials: initials.transform(employee.name), picture, pictureStyle: picture && `background-image: ${picture}` };
    operatorLooks.set(employee, look);
  }
  return look;
}

function visitorDisc(key: VisitorId | null | undefined): string {
  if (lastDisc && lastDisc.key === key) return lastDisc.style;
  const look = visitorAvatarLook(key);
  const path = qvxIconsPathsMap.get(look.icon)?.path;
  const style = `--avatar-color: ${look.color}${path ? `; --avatar-picture: ${cssUrl(path)}` : ''}`;
  lastDisc = { key, style };
  return style;
}

/** The signer of a message as the page's operators and visitor give it, kept per message while those stay the same. */
export function bubbleSigner(
  message: Message,
  employees: IdMap<WidgetEmployee> | null | undefined,
  visitorId: VisitorId | null | undefined,
  visitorName: string | null | undefined,
): BubbleSigner {
  const author = message.employee;
  const listed = author ? employees?.[author.id] : undefined;
  const known = signers.get(message);
  if (known && known.employee === listed && known.visitorId === visitorId && known.visitorName === visitorName) return known.signer;
  const employee = author ? (listed ?? getUnknownEmployee()) : null;
  const visitor = author ? null : visitorId;
  const signer: BubbleSigner = employee
    ? { employee, ...operatorLook(employee), visitorId: visitor, avatarStyle: '', name: employee.name }
    : {
        employee,
        initials: '',
        picture: '',
        pictureStyle: '',
        visitorId: visitor,
        avatarStyle: visitorDisc(visitor),
        name: visitor !== null && visitor !== undefined ? (visitorName ?? '') : '',
      };
  signers.set(message, { employee: listed, visitorId, visitorName, signer });
  return signer;
}

import { EEmployeeChatState, EWsIncomingTask as T } from '@core';
import { isRecord } from '@core/helpers/is-record';

/**
 * What each incoming task must carry before the router dispatches anything for it. A check returns
 * the path of the first member that is absent or of the wrong kind, or null when the task may pass.
 */
type Check = (value: unknown, path: string) => string | null;

const kind =
  (test: (value: unknown) => boolean): Check =>
  (value, path) =>
    test(value) ? null : path;

const TEXT = kind((v) => typeof v === 'string');
const NUMBER = kind((v) => typeof v === 'number' && Number.isFinite(v));
/** Ids travel as numbers or as text. */
const ID = kind((v) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string');
/** The operator's state is stored as the one he wants and sent back: only the known states pass. */
const CHAT_STATE = kind((v) => (Object.values(EEmployeeChatState) as unknown[]).includes(v));
/** A mark that may be a flag, a number or a text, and may be cleared. */
const SCALAR = kind((v) => v === null || ['string', 'number', 'boolean'].includes(typeof v));

/** May be absent; when present it passes the given check. */
const optional =
  (check: Check): Check =>
  (value, path) =>
    value === undefined || value === null ? null : check(value, path);

/** A record with at least these members; other members are passed on unchecked. */
function record(members: Record<string, Check> = {}): Check {
  // Listed once: the checks run on every frame.
  const listed = Object.entries(members);
  return (value, path) => {
    if (!isRecord(value)) return path;
    for (const [name, check] of listed) {
      const failed = check(value[name], `${path}.${name}`);
      if (failed) return failed;
    }
    return null;
  };
}

/** A record keyed by id whose every value passes the check. */
function mapOf(check: Check): Check {
  return (value, path) => {
    if (!isRecord(value)) return path;
    for (const key of Object.keys(value)) {
      const failed = check(value[key], `${path}[]`);
      if (failed) return failed;
    }
    return null;
  };
}

function listOf(check: Check): Check {
  return (value, path) => {
    if (!Array.isArray(value)) return path;
    for (const item of value) {
      const failed = check(item, `${path}[]`);
      if (failed) return failed;
    }
    return null;
  };
}

/** Absent collections count as empty ones. */
const collection = (check: Check) => optional(check);

const CHAT = record({ id: ID, widgetId: ID, visitorId: ID, listOfMessages: optional(listOf(record({ id: ID }))) });
const CHATS = collection(mapOf(CHAT));
const VISITOR = record({ id: ID, widgetId: ID });
const VISITORS = collection(mapOf(mapOf(record())));
const BY_VISITOR = { visitorId: ID, widgetId: ID };
const DELIVERY = { messageId: ID, chatId: ID, databaseId: optional(ID) };

/** A check of the task's own members; the table's rows are these. */
export type TaskCheck = (task: Record<string, unknown>) => string | null;

function members(shape: Record<string, Check>): TaskCheck {
  const listed = Object.entries(shape);
  return (task) => {
    for (const [name, check] of listed) {
      const failed = check(task[name], name);
      if (failed) return failed;
    }
    return null;
  };
}

/** Tasks that carry a chat when they have one and name it by visitor and site otherwise. */
function withOrWithoutChat(withChat: Record<string, Check>, without: Record<string, Check>): TaskCheck {
  const [checkWith, checkWithout] = [members(withChat), members(without)];
  return (task) => (task['chat'] === undefined || task['chat'] === null ? checkWithout(task) : checkWith(task));
}

const NOTHING: TaskCheck = () => null;

export const INCOMING_TASK_CHECKS = {
  // the language is asked for only when it is text: the login must not wait on it
  [T.ConnectedEmployeeData]: members({ employeeData: record({ id: ID }) }),
  [T.ListOfEmployees]: members({ listOfEmployees: collection(mapOf(record({ id: ID }))) }),
  [T.UpdateEmployeeData]: members({ employeeData: record({ id: ID }) }),
  [T.ChangeChatState]: members({ state: CHAT_STATE }),
  [T.TenantData]: members({ tenantData: record() }),
  [T.ListOfWidgets]: members({ listOfWidgets: collection(mapOf(record({ id: ID }))) }),
  [T.UpdateWidget]: members({ widgetData: record({ id: ID }) }),
  [T.ListOfVisitors]: members({ listOfVisitors: VISITORS }),
  [T.UpdateVisitorData]: members({ visitorData: VISITOR }),
  [T.ListOfVisitorsToStartChat]: members({ listOfVisitors: collection(mapOf(mapOf(VISITOR))) }),
  [T.ListOfChatsInQueue]: members({ listOfChatsInQueue: collection(mapOf(mapOf(CHAT))) }),
  [T.NewChatInQueue]: members({ chat: CHAT }),
  [T.NewChatInQueueNotification]: withOrWithoutChat({ chat: CHAT }, BY_VISITOR),
  [T.ListOfMyChats]: members({ listOfChats: CHATS }),
  [T.NewChat]: members({ chat: CHAT }),
  [T.ChatWasAcceptedByYou]: members({ chat: CHAT }),
  [T.ChatWasAcceptedByAnotherEmployee]: members(BY_VISITOR),
  [T.ChatClosedDueToInactivity]: members(BY_VISITOR),
  [T.ChatWasMissedInQueue]: members(BY_VISITOR),
  [T.ChatWasTransferred]: members(BY_VISITOR),
  [T.RescueChatWasTransferred]: members(BY_VISITOR),
  [T.ChatUpdated]: members({
    chat: record({ id: ID, amountOfMessagesNotAnsweredByEmployee: optional(NUMBER), visitorWaitsForAnswerFrom: optional(NUMBER) }),
  }),
  [T.NewMessage]: members({ message: record({ id: ID }), recipientStatus: optional(TEXT), ...BY_VISITOR }),
  [T.MessageUpdated]: members({ chatId: ID, messageId: ID, text: record() }),
  [T.MessageDeliveredToWebSocket]: members(DELIVERY),
  [T.MessageDeliveredToVisitor]: members(DELIVERY),
  [T.MessageReadByVisitor]: members(DELIVERY),
  [T.DraftMessage]: members({ ...BY_VISITOR, text: optional(TEXT) }),
  [T.RequestChatTransfer]: withOrWithoutChat(
    { chat: CHAT, text: optional(TEXT) },
    { ...BY_VISITOR, employeeId: optional(ID), teamId: optional(ID) },
  ),
  [T.ListOfChatsInTransferToMe]: members({ listOfChats: CHATS }),
  [T.ChatTransferWasCanceled]: members(BY_VISITOR),
  [T.RejectChatTransfer]: members(BY_VISITOR),
  [T.AcceptChatTransfer]: members(BY_VISITOR),
  [T.ChatTransferWasRejected]: members(BY_VISITOR),
  [T.CancelChatTransfer]: members(BY_VISITOR),
  [T.RequestRescueChat]: members({ chatData: CHAT }),
  [T.ListOfRescueChatsWithAllEmployees]: members({ listOfChats: CHATS }),
  [T.RescueChatComingSoon]: members(BY_VISITOR),
  [T.CancelRescueChat]: members(BY_VISITOR),
  [T.SetTargetAchievement]: members({ targetAchievement: optional(SCALAR) }),
  [T.SaveCommentToChat]: members({ comment: optional(TEXT) }),
  [T.UpdateListOfTagsInChat]: members({ listOfTags: collection(listOf(ID)) }),
  [T.UpdateChatClosingTimeByInactivity]: members({ chatClosingTime: NUMBER }),
  [T.MarkChatInactive]: members(BY_VISITOR),
  [T.MyLastChats]: members({ listOfChats: CHATS, listOfVisitors: collection(mapOf(mapOf(VISITOR))) }),
  [T.ListOfVisitorChatIds]: members({ listOfVisitorChatIds: collection(listOf(ID)) }),
  [T.ListOfChatsById]: members({ listOfChats: CHATS }),
  [T.ListOfTags]: members({ listOfTags: collection(mapOf(record({ id: ID }))) }),
  [T.ListOfResponseTemplates]: members({
    listOfResponseTemplates: collection(
      record({ listOfTemplates: collection(mapOf(record())), listOfCategories: collection(mapOf(record())) }),
    ),
  }),
  [T.AccessKeyForFileUpload]: members({ accessKeyForFileUpload: TEXT }),
  [T.ListOfUnprocessedAppeals]: members({ listOfChats: CHATS, listOfVisitors: VISITORS }),
  [T.PhoneCallRequestReceived]: NOTHING,
  [T.OfflineRequestReceived]: NOTHING,
  [T.FormInChatHasBeenProcessed]: NOTHING,
  [T.RequestPhoneCallHasBeenProcessed]: NOTHING,
} as const satisfies Partial<Record<T, TaskCheck>>;

/**
 * The tasks the router handles: exactly those with a check. The router's rows are typed by it, so a row
 * without a check, or a check without a row, does not compile.
 */
export type RoutedTask = keyof typeof INCOMING_TASK_CHECKS;

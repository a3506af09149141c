// Default answers of the chat server to the application's tasks, played against the demo world.
import { randomBytes } from 'node:crypto';
import { ME, refreshCounters } from './demo-world.mjs';

/**
 * The chat server sends these texts too, and compares incoming frames with the pong entry.
 */
export const TEXT = {
  greeting: 'Connected to Quorvex WebSocket Chat. Please, authorise!',
  loggedIn: 'You are logged in!',
  badUserOrPassword: 'Bad username or password!',
  unauthorized: 'You are unauthorized. Connection will be closed!',
  ping: 'ping',
  pong: 'pong',
  malformed: 'Bad task data: the frame is not valid JSON',
  notATask: 'Bad task data: a frame must be a JSON object with a task, or the text "pong"',
};

/** The server's text for an unknown task or one whose data it cannot use; for "auth" it is the bad-auth text. */
export function badTaskText(name) {
  // The name comes from the client, so it is cut to 64 characters before it is echoed.
  return `Undefined task "${String(name).slice(0, 64)}" or bad task data`;
}

const CHAT_STATES = new Set(['online', 'away', 'offline']);

/**
 * Marks data from the client that a task cannot use. runTask() turns it into an answer and lets
 * other errors rise, so handlers can throw it at any depth.
 */
export class BadData extends Error {}

/**
 * Missing, null and empty text fail; 0 and false pass. The error names the first field that fails,
 * and that name goes to the log, not to the client.
 */
function need(frame, ...fields) {
  for (const field of fields) {
    if (frame[field] === undefined || frame[field] === null || frame[field] === '') throw new BadData(field);
  }
}

const delivery = (task, m, chat) => ({ task, messageId: m.id, chatId: chat.id, databaseId: m.databaseId });
/**
 * Carries just the id and the two fields that change with new messages, not the whole chat.
 */
const chatUpdated = (chat) => ({
  task: 'chatUpdated',
  chat: { id: chat.id, amountOfMessagesNotAnsweredByEmployee: chat.amountOfMessagesNotAnsweredByEmployee, visitorWaitsForAnswerFrom: chat.visitorWaitsForAnswerFrom },
});

/** The frames that follow a successful auth, in the order the server sends them. */
export function initialData(world) {
  return [
    { task: 'connectedEmployeeData', employeeData: world.me() },
    { task: 'listOfEmployees', listOfEmployees: world.employees },
    { task: 'listOfWidgets', listOfWidgets: world.widgets },
    // sent once unasked, as the real server does; later ones answer requestTenantData
    { task: 'tenantData', tenantData: world.tenantData },
    { task: 'listOfTags', listOfTags: world.tags },
    { task: 'listOfResponseTemplates', listOfResponseTemplates: { listOfTemplates: world.templates, listOfCategories: world.templateCategories } },
    { task: 'listOfVisitors', listOfVisitors: world.visitors },
    { task: 'listOfChatsInQueue', listOfChatsInQueue: world.queueByWidget() },
    { task: 'listOfMyChats', listOfChats: world.myChats() },
    { task: 'listOfChatsInTransferToMe', listOfChats: world.transferChats() },
    { task: 'listOfRescueChatsWithAllEmployees', listOfChats: world.rescueChatMap() },
  ];
}

/**
 * The search is given world.isMine as its filter. It throws instead of returning nothing, so
 * callers use the result without a check.
 */
function myChat(world, frame) {
  need(frame, 'widgetId', 'visitorId');
  const chat = world.findChat(frame.widgetId, frame.visitorId, world.isMine);
  if (!chat) throw new BadData('no such chat of this operator');
  return chat;
}

function anyChat(world, frame) {
  need(frame, 'widgetId', 'visitorId');
  const chat = world.findChat(frame.widgetId, frame.visitorId);
  if (!chat) throw new BadData('no such chat');
  return chat;
}

/**
 * An extended message keeps its whole record as JSON in the text field. A plain message, or one
 * whose text does not parse, gets a fresh record with the current text as its message.
 */
function extendedContent(m) {
  if (m.type === 'extendedMessage') {
    try {
      return JSON.parse(m.text);
    } catch {
      /* fall through to a fresh record */
    }
  }
  return { message: m.text, reaction: [], repliedMsgId: m.repliedMsgId ?? null, messageHistory: [] };
}

/**
 * Type and text have to change together, since extendedContent() parses the text only when the
 * type says so.
 */
function setExtended(m, content) {
  m.type = 'extendedMessage';
  m.text = JSON.stringify(content);
}

function employeeMessage(ctx, conn, frame) {
  const { world } = ctx;
  need(frame, 'id', 'widgetId', 'visitorId', 'type');
  if (typeof frame.id !== 'string') throw new BadData('id');
  const chat = myChat(world, frame);
  // A message sent again under the same id is answered but not stored twice, so a client can
  // repeat a send after a lost answer.
  if (chat.listOfMessages.some((m) => m.id === frame.id)) {
    ctx.reply(conn, { task: 'messageIsDuplicated', messageId: frame.id, chatId: chat.id });
    return;
  }
  // The client chooses the id and the world supplies the databaseId. The status starts at 'sent'
  // and is moved on by the timers at the end.
  const m = { id: frame.id, databaseId: world.newDatabaseId(), type: frame.type, recipientStatus: 'sent', sentAt: world.now(), text: frame.text ?? null, employee: world.author(ME) };
  if (frame.type === 'file') {
    // For a file the text is an access key, not a message. The key leads to a file id and that to
    // the upload; a key still without a file has a fileId of null and is refused.
    const key = world.uploadKeys.get(frame.text);
    const file = key?.fileId ? world.uploads.get(key.fileId) : null;
    if (!file) throw new BadData('no uploaded file for this access key');
    // The stored text becomes the file's description as JSON, so the access key does not stay in
    // the chat.
    m.text = JSON.stringify({ name: file.name, size: file.size, url: file.url, previewUrl: file.previewUrl });
  } else if (frame.type === 'contactFormSendRequest') {
    m.text = null;
  } else if (typeof frame.text !== 'string' || frame.text.trim() === '') {
    // Text of nothing but white space is refused as well. This check comes before the message is
    // added to the chat, so a refused one leaves the list unchanged.
    throw new BadData('text');
  }
  // Copied only when the client sent them, so messages without these fields do not carry empty
  // ones.
  if (frame.repliedMsgId !== undefined) m.repliedMsgId = frame.repliedMsgId;
  if (frame.isTemplateChanged !== undefined) m.isTemplateChanged = frame.isTemplateChanged;
  // The message has to be in the list and the counters refreshed before chatUpdated is built
  // below, as that frame reads its values from the chat at once.
  chat.listOfMessages.push(m);
  refreshCounters(chat);
  ctx.reply(conn, delivery('messageDeliveredToWebSocket', m, chat));
  ctx.reply(conn, chatUpdated(chat));
  const visitor = world.findVisitor(chat.widgetId, chat.visitorId);
  // For an offline visitor the message stays at 'sent'. A visitor who is not found does not count
  // as offline, so the two steps below still run.
  if (visitor?.connectionStatus === 'offline') return;
  // The status changes even if the server is silent by then; only the frame is held back. That
  // delivery comes before reading depends on deliveredMs being smaller than readMs.
  ctx.later(() => {
    m.recipientStatus = 'delivered';
    ctx.reply(conn, delivery('messageDeliveredToVisitor', m, chat));
  }, ctx.options.deliveredMs);
  ctx.later(() => {
    m.recipientStatus = 'read';
    ctx.reply(conn, delivery('messageReadByVisitor', m, chat));
  }, ctx.options.readMs);
}

/**
 * Shared last step of taking a queued, a new or a rescued chat. The caller updates the chat first,
 * because the whole chat goes out in the answer.
 */
function accepted(ctx, conn, chat) {
  const visitor = ctx.world.findVisitor(chat.widgetId, chat.visitorId);
  if (visitor) visitor.employeeIdInChat = ME;
  ctx.reply(conn, { task: 'chatWasAcceptedByYou', chat });
}

/** System actions: what the demo server does for each, and what it answers. */
const ACTIONS = {
  acceptChat(ctx, conn, frame) {
    const chat = anyChat(ctx.world, frame);
    // A queued chat may already name an employee. It can be taken if it names nobody or this
    // operator, but not if it is meant for a colleague.
    if (!ctx.world.isQueue(chat) || (chat.employeeId && chat.employeeId !== ME)) throw new BadData('chat is not in the queue for this operator');
    chat.employeeId = ME;
    chat.status = 'in-chat';
    refreshCounters(chat);
    accepted(ctx, conn, chat);
  },
  newChat(ctx, conn, frame) {
    need(frame, 'widgetId', 'visitorId');
    // An open chat of this operator with the visitor is used again, and a new one is started only
    // if there is none.
    const open = ctx.world.findChat(frame.widgetId, frame.visitorId, ctx.world.isMine);
    const chat = open ?? ctx.world.startChat(frame.widgetId, frame.visitorId, frame.channel);
    if (!chat) throw new BadData('no such visitor');
    accepted(ctx, conn, chat);
  },
  acceptRescueChat(ctx, conn, frame) {
    const chat = anyChat(ctx.world, frame);
    if (!ctx.world.rescueChats.has(chat.id)) throw new BadData('chat is not offered for rescue');
    // Removing the offer makes it good for one use: accepting the same chat again fails the check
    // above.
    ctx.world.rescueChats.delete(chat.id);
    chat.employeeId = ME;
    chat.status = 'in-chat';
    chat.rescueMode = null;
    accepted(ctx, conn, chat);
  },
  markChatInactive(ctx, conn, frame) {
    // No frame goes back; as with the other actions that do not reply, the client hears something
    // only when the data is bad.
    myChat(ctx.world, frame).markedInactive = true;
  },
  blockVisitor(ctx, conn, frame) {
    need(frame, 'widgetId', 'visitorId');
    const visitor = ctx.world.findVisitor(frame.widgetId, frame.visitorId);
    if (!visitor) throw new BadData('no such visitor');
    visitor.blocked = true;
  },
  updateMessage(ctx, conn, frame) {
    need(frame, 'messageId', 'text');
    const chat = myChat(ctx.world, frame);
    // Both the id and the author have to fit, so an operator cannot edit a visitor's or a
    // colleague's message.
    const m = chat.listOfMessages.find((x) => x.id === frame.messageId && x.employee?.id === ME);
    if (!m) throw new BadData('no such message of this operator');
    const content = extendedContent(m);
    // The old text goes into the history before it is overwritten below. Editing "helo" to "hello"
    // leaves "helo" in messageHistory and "hello" as the message. The fallback covers a parsed
    // record that has no history.
    content.messageHistory = [...(content.messageHistory ?? []), { message: content.message, editedAt: ctx.world.now() }];
    content.message = String(frame.text);
    setExtended(m, content);
    ctx.reply(conn, { task: 'messageUpdated', chatId: chat.id, messageId: m.id, text: content });
  },
  addReaction(ctx, conn, frame) {
    need(frame, 'messageId', 'reaction');
    const chat = myChat(ctx.world, frame);
    // Reactions are for visitor messages, recognised by having no employee. The id is made text
    // first because the comparison is strict.
    const m = chat.listOfMessages.find((x) => x.id === String(frame.messageId) && !x.employee);
    if (!m) throw new BadData('no such visitor message');
    const content = extendedContent(m);
    // The list is replaced, not extended, so a second reaction takes the place of the first.
    content.reaction = [String(frame.reaction)];
    setExtended(m, content);
    ctx.reply(conn, { task: 'messageUpdated', chatId: chat.id, messageId: m.id, text: content });
  },
  employeeIsTyping(ctx, conn, frame) {
    // The lookup is made for its check alone: a chat that is not this operator's gives an error,
    // otherwise nothing happens.
    myChat(ctx.world, frame);
  },
  messageDeliveredToEmployee(ctx, conn, frame) {
    setVisitorMessageStatus(ctx, frame, 'delivered');
  },
  messageReadByEmployee(ctx, conn, frame) {
    setVisitorMessageStatus(ctx, frame, 'read');
  },
  changeClientDataInChat(ctx, conn, frame) {
    const chat = anyChat(ctx.world, frame);
    const visitor = ctx.world.findVisitor(chat.widgetId, chat.visitorId);
    if (!visitor) throw new BadData('no such visitor');
    // The app sends every field; a null one means "unchanged", as the server takes it.
    for (const field of ['name', 'email', 'phoneNumber', 'description']) {
      // An empty text is a real value and clears the field, while null leaves it as it was.
      if (frame[field] !== undefined && frame[field] !== null) visitor.clientData[field] = frame[field];
    }
    ctx.broadcast({ task: 'updateVisitorData', visitorData: visitor });
  },
  createKelsoCrmClient(ctx, conn, frame) {
    const chat = anyChat(ctx.world, frame);
    const visitor = ctx.world.findVisitor(chat.widgetId, chat.visitorId);
    if (!visitor) throw new BadData('no such visitor');
    const c = visitor.clientData;
    // Other integrations are kept and just this entry is replaced. The remainder is taken before
    // the addition: a database id of 12345 gives 600 + 345 = 945. Without a phone number the list
    // of numbers is empty.
    visitor.integrations = {
      ...visitor.integrations,
      kelsoCrm: { clientInfo: { id: 600 + ctx.world.newDatabaseId() % 1000, name: c.name, email: c.email, numbers: c.phoneNumber ? [{ value: c.phoneNumber }] : [], deals: [] } },
    };
    ctx.broadcast({ task: 'updateVisitorData', visitorData: visitor });
  },
  saveCommentToChat(ctx, conn, frame) {
    anyChat(ctx.world, frame).comment = frame.comment ?? null;
  },
  setTargetAchievement(ctx, conn, frame) {
    anyChat(ctx.world, frame).targetAchievement = Boolean(frame.targetAchievement);
  },
  updateListOfTagsInChat(ctx, conn, frame) {
    // The list replaces the old one as a whole, so it has to contain the tags that are to stay.
    if (!Array.isArray(frame.listOfTags)) throw new BadData('listOfTags');
    anyChat(ctx.world, frame).listOfTags = frame.listOfTags;
  },
  updateChatClosingTimeByInactivity(ctx, conn, frame) {
    if (typeof frame.chatClosingTime !== 'number') throw new BadData('chatClosingTime');
    anyChat(ctx.world, frame).closingChatByInactivity = frame.chatClosingTime;
  },
  requestChatTransfer(ctx, conn, frame) {
    const chat = myChat(ctx.world, frame);
    if (!frame.employeeId && !frame.teamId) throw new BadData('employeeId or teamId');
    // If both ids are given, the employee wins, here and for the type below. An id of 0 with a
    // null type stands for no transfer, as the cancel and reject actions set it.
    chat.inTransferToEntityId = frame.employeeId || frame.teamId;
    chat.inTransferToEntityType = frame.employeeId ? 'employee' : 'team';
  },
  cancelChatTransfer(ctx, conn, frame) {
    const chat = myChat(ctx.world, frame);
    chat.inTransferToEntityId = 0;
    chat.inTransferToEntityType = null;
  },
  acceptChatTransfer(ctx, conn, frame) {
    // The offer is used up by this call, before the chat changes hands. The answer is a newChat
    // frame, unlike the other ways of accepting a chat.
    const chat = transferToMe(ctx, frame);
    chat.employeeId = ME;
    chat.status = 'in-chat';
    chat.inTransferToEntityId = 0;
    chat.inTransferToEntityType = null;
    ctx.reply(conn, { task: 'newChat', chat });
  },
  rejectChatTransfer(ctx, conn, frame) {
    // The employee of the chat stays as it is; the offer and the transfer marks are cleared.
    const chat = transferToMe(ctx, frame);
    chat.inTransferToEntityId = 0;
    chat.inTransferToEntityType = null;
  },
  changeChatState(ctx, conn, frame) {
    if (!CHAT_STATES.has(frame.state)) throw new BadData('state');
    ctx.world.me().chatState = frame.state;
    ctx.broadcast({ task: 'updateEmployeeData', employeeData: ctx.world.me() });
  },
  setMobileAppPushToken(ctx, conn, frame) {
    // Null is allowed and means the token is gone, but a missing token is an error. The token
    // itself is not kept, just whether there is one.
    if (frame.token !== null && typeof frame.token !== 'string') throw new BadData('token');
    ctx.world.me().hasMobileAppPushToken = frame.token !== null;
  },
  closeSocketOnMobileApp(ctx, conn) {
    // Closes nothing itself. The flag shows in the connection list, so a script can tell an
    // announced close from a sudden one.
    conn.closingAnnounced = true;
  },
  getMyLastChats(ctx, conn) {
    ctx.reply(conn, { task: 'myLastChats', listOfChats: ctx.world.recentChats(), listOfVisitors: ctx.world.recentVisitors() });
  },
  getListOfVisitorChatIds(ctx, conn, frame) {
    need(frame, 'widgetId', 'visitorId');
    ctx.reply(conn, { task: 'listOfVisitorChatIds', listOfVisitorChatIds: ctx.world.chatIdsOfVisitor(frame.widgetId, frame.visitorId) });
  },
  getListOfChatsById(ctx, conn, frame) {
    if (!Array.isArray(frame.chatId)) throw new BadData('chatId');
    const listOfChats = {};
    // Unknown ids are left out without an error, so the answer may hold fewer chats than were
    // asked for.
    for (const id of frame.chatId) if (ctx.world.chats[id]) listOfChats[id] = ctx.world.chats[id];
    ctx.reply(conn, { task: 'listOfChatsById', listOfChats });
  },
  getListOfVisitorsToStartChat(ctx, conn, frame) {
    const listOfVisitors = {};
    for (const [widgetId, byId] of Object.entries(ctx.world.leads)) {
      for (const [id, lead] of Object.entries(byId)) {
        // Without a channel in the frame every lead is listed. Sites get an entry at their first
        // matching lead, so those without one are absent from the answer.
        if (frame.channel && lead.channel !== frame.channel) continue;
        (listOfVisitors[widgetId] ??= {})[id] = lead;
      }
    }
    ctx.reply(conn, { task: 'listOfVisitorsToStartChat', listOfVisitors });
  },
  getListOfUnprocessedAppeals(ctx, conn, frame) {
    // Zero and negative periods are refused along with values that are not numbers.
    if (typeof frame.hours !== 'number' || !(frame.hours > 0)) throw new BadData('hours');
    ctx.reply(conn, { task: 'listOfUnprocessedAppeals', ...ctx.world.appeals(frame.hours) });
  },
  formInChatHasBeenProcessed(ctx, conn, frame) {
    processAppeal(ctx, frame, ['offline-form', 'non-working-time-form'], 'formInChatHasBeenProcessed');
  },
  requestPhoneCallHasBeenProcessed(ctx, conn, frame) {
    processAppeal(ctx, frame, ['request-phone-call'], 'requestPhoneCallHasBeenProcessed');
  },
  getAccessKeyForFileUpload(ctx, conn) {
    const key = randomBytes(16).toString('hex');
    // The key starts with no file. employeeMessage() accepts it as the text of a file message once
    // fileId names an upload.
    ctx.world.uploadKeys.set(key, { employeeId: ME, issuedAt: Date.now(), fileId: null });
    ctx.reply(conn, { task: 'accessKeyForFileUpload', accessKeyForFileUpload: key });
  },
  requestTenantData(ctx, conn) {
    ctx.reply(conn, { task: 'tenantData', tenantData: ctx.world.tenantData });
  },
  // Known to the protocol but never sent by the phone app; accepted without an answer.
  sendMessageToEmployee() {},
  // Being listed is what counts: a name that is not in this table would be answered with the
  // undefined-task text.
  getEmployeeActivity() {},
};

function setVisitorMessageStatus(ctx, frame, status) {
  need(frame, 'messageId');
  const chat = anyChat(ctx.world, frame);
  const m = chat.listOfMessages.find((x) => x.id === String(frame.messageId) && !x.employee);
  if (!m) throw new BadData('no such visitor message');
  // 'read' is set from whatever status the message has, but 'delivered' only from 'sent'. A late
  // delivery report therefore does not turn a read message back into a delivered one.
  if (status === 'read' || m.recipientStatus === 'sent') m.recipientStatus = status;
}

function transferToMe(ctx, frame) {
  const chat = anyChat(ctx.world, frame);
  if (!ctx.world.transfersToMe.has(chat.id)) throw new BadData('no transfer of this chat to this operator');
  // Taken out on accepting and on rejecting alike, so one offer can be answered once.
  ctx.world.transfersToMe.delete(chat.id);
  return chat;
}

function processAppeal(ctx, frame, statuses, answer) {
  need(frame, 'chatId');
  const chat = ctx.world.chats[frame.chatId];
  // The chat's status has to be among those the caller passes, so a phone call request cannot be
  // closed by the action for forms, nor the other way round.
  if (!chat || !statuses.includes(chat.status)) throw new BadData('no such unprocessed request form');
  ctx.world.markProcessed(chat);
  ctx.broadcast({ task: answer });
}

/**
 * Runs the default answer of one authorised task. Returns an error text for the client when the task
 * is unknown or its data unusable, else null.
 */
export function runTask(ctx, conn, frame) {
  // The name used in the error text. For system actions it becomes the action below, so the client
  // learns which one failed and not just the common task name.
  let name = frame.task;
  try {
    if (frame.task === 'employeeSendsMessage') {
      // Accepted with no answer and before employeeMessage(), whose required fields this action
      // need not have.
      if (frame.action === 'sendMessageToEmployee') return null;
      employeeMessage(ctx, conn, frame);
      return null;
    }
    if (frame.task === 'employeeSendsSystemAction') {
      name = frame.action;
      // The own-property test keeps names such as "constructor", which each object inherits, from
      // being taken for a handler.
      const handler = typeof frame.action === 'string' && Object.hasOwn(ACTIONS, frame.action) ? ACTIONS[frame.action] : null;
      if (!handler) return badTaskText(frame.action ?? frame.task);
      handler(ctx, conn, frame);
      return null;
    }
    return badTaskText(frame.task);
  } catch (error) {
    if (error instanceof BadData) {
      ctx.log.warn(`bad data in "${name}": ${error.message}`);
      return badTaskText(name);
    }
    // Not the client's doing, so it goes up to the chat server, which logs it.
    throw error;
  }
}

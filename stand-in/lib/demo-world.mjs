// The chat server's demo account: operators, sites, visitors and chats, kept in wire form.
// All times are Unix seconds, counted back from the moment the world is made.

export const ME = 101;

/**
 * Chats still waiting to be taken. newQueueChat uses the first status when an employee id is given
 * and the second otherwise; refreshCounters also tests this set to decide whether a visitor is
 * waiting.
 */
const QUEUE_STATUSES = new Set(['in-queue-to-distinct-employee', 'in-queue-to-group-of-employees']);
/**
 * A chat counts as the operator's own only when its status is in this set and its employeeId is
 * ME. Chat 3001 has employeeId ME but status 'success', so it stays out of myChats.
 */
const ACTIVE_STATUSES = new Set(['in-chat', 'invited-to-chat']);
/**
 * Keep this set in step with the keys of PROCESSED: a status found only here would be listed by
 * appeals but refused by markProcessed.
 */
const APPEAL_STATUSES = new Set(['offline-form', 'non-working-time-form', 'request-phone-call']);
/**
 * The processed values are not keys themselves, so a second markProcessed on the same chat finds
 * no entry and returns false.
 */
const PROCESSED = {
  'offline-form': 'offline-form-processed',
  'non-working-time-form': 'non-working-time-form-processed',
  'request-phone-call': 'request-phone-call-processed',
};
/**
 * Derived from the map, so a new pair added there is picked up by appeals without a second edit.
 */
const PROCESSED_STATUSES = new Set(Object.values(PROCESSED));

/**
 * The single source for both employeeRecord and widgetEmployees. The keys of teams are site ids
 * and should match the widgets array, and the team ids must exist in that site's listOfTeams in
 * createWorld.
 */
const OPERATORS = [
  { id: ME, name: 'Olena Kovalenko', title: 'Senior operator', chatState: 'online', widgets: [1, 2], teams: { 1: 11, 2: 21 } },
  { id: 102, name: 'Andrii Melnyk', title: 'Sales manager', chatState: 'online', widgets: [1, 2], teams: { 1: 11, 2: 21 } },
  { id: 103, name: 'Iryna Shevchenko', title: 'Support', chatState: 'away', widgets: [1], teams: { 1: 12 } },
  { id: 104, name: 'Dmytro Bondar', title: 'Support', chatState: 'offline', widgets: [2], teams: { 2: 21 } },
  { id: 105, name: 'Aigerim Nurlanova', title: 'Team lead', chatState: 'online', widgets: [1], teams: { 1: 12 } },
];

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, so 'Order status' gives
 * 'order-status'. Letters of other alphabets are replaced too, and hyphens at either end are not
 * trimmed.
 */
function slug(text) {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/**
 * Only the record of ME takes the caller's email and language; the others get an address made from
 * the slug of their name with dots for hyphens. listOfWidgets is the very array held in OPERATORS,
 * not a copy, so changing it in place would affect every world.
 */
function employeeRecord(op, email, language) {
  // 'away' still counts as connected; only 'offline' turns the connection fields to their offline
  // values.
  const online = op.chatState !== 'offline';
  return {
    id: op.id,
    name: op.name,
    email: op.id === ME ? email : `${slug(op.name).replace(/-/g, '.')}@demo.test`,
    language: op.id === ME ? language : 'ua',
    connectionStatus: online ? 'online' : 'wasOnlineRecently',
    chatState: op.chatState,
    listOfWidgets: op.widgets,
    mobileConnectionStatus: op.id === ME ? 'offline' : op.id === 102 ? 'online' : null,
    desktopConnectionStatus: online ? 'online' : 'offline',
    hasMobileAppPushToken: op.id === 102,
  };
}

/**
 * Builds new objects on each call, keyed by operator id, so worlds do not share them. Site 2, for
 * example, gets operators 101, 102 and 104.
 */
function widgetEmployees(widgetId) {
  const out = {};
  for (const op of OPERATORS.filter((o) => o.widgets.includes(widgetId))) {
    out[op.id] = {
      id: op.id,
      name: op.name,
      title: op.title,
      avatarSrc: `/storage/img/chat-employee/avatars/${slug(op.name)}.svg`,
      widgetTeamId: op.teams[widgetId] ?? null,
      internalRefreshMark: null,
    };
  }
  return out;
}

/**
 * Turns the short options in o into a full wire record. Defaults are applied with ??, so null or
 * undefined falls back while 0, '' and false are kept. Only online === false makes a visitor
 * offline; leaving it out means online, with closedConnectionAt 0. A non-zero employeeIdInChat
 * also sets the open-window and chat-in-visit flags.
 */
function visitorRecord(now, widgetId, id, o) {
  return {
    id,
    hash: `h-${id}`,
    visitorId: id,
    amountOfChats: o.amountOfChats ?? 1,
    clientData: {
      id: o.clientId ?? null,
      name: o.name ?? null,
      email: o.email ?? null,
      phoneNumber: o.phone ?? null,
      description: o.description ?? null,
      additional: o.additional ?? null,
    },
    closedConnectionAt: o.online === false ? now - 600 : 0,
    connectedAt: now - (o.connectedAgo ?? 300),
    connectionStatus: o.online === false ? 'offline' : 'online',
    deviceData: { type: o.device ?? 'desktop' },
    employeeIdInChat: o.employeeIdInChat ?? 0,
    iatvData: {
      visitorDetails: {
        geoipData: { country: o.country ?? 'Ukraine', city: o.city ?? 'Kyiv' },
        language: o.language ?? 'uk-UA',
        utmDataCurrent: o.utm ?? { utm_source: null, utm_medium: null, utm_campaign: null, utm_content: null, utm_term: null },
        currentVisitLandingPage: o.pages?.[0]?.location ?? null,
        firstVisitAt: now - (o.firstVisitDaysAgo ?? 0) * 86400 - 3600,
        visitsCount: o.visits ?? 1,
      },
      googleAnalyticsData: { clientId: `GA1.2.${1000000 + id.length * 7919}.${now - 86400}`, trackingId: 'G-DEMO00001' },
    },
    integrations: o.crm
      ? { kelsoCrm: { clientInfo: o.crm }, kelsoCrmLite: null }
      : { kelsoCrm: null, kelsoCrmLite: null },
    ipAddress: o.ip ?? '203.0.113.10',
    isActiveTab: true,
    isChatWindowOpen: Boolean(o.employeeIdInChat),
    pageviewHistory: o.pages ?? [],
    widgetId,
    channel: o.channel ?? 'web',
    viewportPosition: { position: { x: o.x ?? 'left', y: o.y ?? 'top' }, scrollTop: o.scrollTop ?? 0 },
    wasChatInCurrentVisit: Boolean(o.employeeIdInChat),
    lastAnyChatAt: o.lastAnyChatAt ?? 0,
  };
}

/**
 * A function rather than a shared constant, so that each chat gets its own listOfMessages and
 * listOfTags arrays; visitorMessage pushes into the former in place.
 */
function emptyChat() {
  return {
    id: null, type: 'widget', rescueMode: null, companyId: 7, widgetId: null, visitorId: null, employeeId: 0,
    inTransferToEntityId: 0, inTransferToEntityType: null, initiatedBy: 'visitor', status: null, startedAt: null,
    targetAchievement: false, listOfMessages: [], comment: null, duration: 0, lastChatMessageInSelectedRange: null,
    lastMessageSentAt: 0, lastMessageSentFrom: null, lastMessageFromEmployeeSentAt: 0, lastMessageFromVisitorSentAt: 0,
    closingChatByInactivity: null, lastMessageFromVisitorAfterMessageFromEmployeeSentAt: 0, visitorWaitsForAnswerFrom: 0,
    timeForAnswerFirstFromEmployee: 0, timeForAnswerMaxFromEmployee: 0, timeForAnswerAverageFromEmployee: 0,
    timeForAnswerAverageFromEmployeeAmountOfTime: 0, timeForAnswerAverageFromEmployeeAmountOfMessages: 0,
    amountOfMessages: 0, amountOfMessagesFromEmployee: 0, amountOfMessagesFromVisitor: 0,
    amountOfMessagesNotAnsweredByEmployee: 0, listOfTags: [],
  };
}

const LONG_CHAT_VISITOR_TEXTS = [
  'Hello! Is the grey corner sofa still available?',
  'Could you call me back at +380 67 123 45 67 after six?',
  'I found this one: https://shop.example.com/catalog/sofas/oslo-grey',
  'Great, thank you 🙂',
  'And what about delivery to Lviv?\nI live on the fifth floor, there is no lift.',
  'Can I pay by card on delivery?',
  'Do you also have it in blue? 💙',
  'My order number is 48213, it has not arrived yet',
  'OK, I will wait 👍',
  'Is assembly included in the price?',
];
const LONG_CHAT_OPERATOR_TEXTS = [
  'Good afternoon! Yes, it is in stock in our Kyiv warehouse.',
  'Delivery to Lviv takes 2-3 working days, lifting to the floor is paid separately.',
  'Here is the tracking page: https://shop.example.com/track',
  'Yes, card or cash on delivery, as you prefer.',
  'I will check with the warehouse and come back to you in a few minutes.',
  'Assembly is free for orders over 10 000 UAH 🙂',
];

/**
 * Message types that refreshCounters passes over. The 'welcome' message of chat 4001 carries an
 * employee, so without this set it would count as an operator's answer and reset the visitor's
 * wait.
 */
const NOTICE_TYPES = new Set(['welcome', 'autoMessage', 'chatTransferred', 'visitorLeftSite', 'chatNotAccepted']);

/** Recomputes the counters and last-message times of a chat from its messages, as the server does. */
export function refreshCounters(chat) {
  // One pass in array order, which must be oldest first because sentAt values are never compared.
  // In chat 4001 the welcome is skipped, leaving 2 operator and 5 visitor messages. The last 4 are
  // unanswered, the wait runs from now - 1390, the operator's last message, and the duration is
  // 1500 - 18 = 1482 seconds.
  let fromEmployee = 0;
  let fromVisitor = 0;
  let notAnswered = 0;
  let lastEmployee = 0;
  let lastVisitor = 0;
  let visitorAfterEmployee = 0;
  let waitsFrom = 0;
  let last = null;
  for (const m of chat.listOfMessages) {
    // Skipped messages do not become the last message either, so they affect neither the duration
    // nor lastMessageSentFrom.
    if (NOTICE_TYPES.has(m.type) || m.type === 'contactsAddedForFirstTime') continue;
    last = m;
    // The presence of an employee object alone decides the side; a message without one, such as a
    // contact form, counts as the visitor's.
    if (m.employee) {
      fromEmployee++;
      // Any operator message answers everything before it, so the unanswered count and both wait
      // values start again from zero.
      notAnswered = 0;
      lastEmployee = m.sentAt;
      visitorAfterEmployee = 0;
      waitsFrom = 0;
    } else {
      fromVisitor++;
      notAnswered++;
      lastVisitor = m.sentAt;
      // Holds the latest visitor message since the operator's last one, and stays 0 as long as no
      // operator has written.
      if (lastEmployee) visitorAfterEmployee = m.sentAt;
      // the wait runs from the operator's last answer, or from the start when none came yet
      waitsFrom = lastEmployee || chat.startedAt;
    }
  }
  chat.amountOfMessages = fromEmployee + fromVisitor;
  chat.amountOfMessagesFromEmployee = fromEmployee;
  chat.amountOfMessagesFromVisitor = fromVisitor;
  chat.amountOfMessagesNotAnsweredByEmployee = notAnswered;
  chat.lastMessageFromEmployeeSentAt = lastEmployee;
  chat.lastMessageFromVisitorSentAt = lastVisitor;
  chat.lastMessageFromVisitorAfterMessageFromEmployeeSentAt = visitorAfterEmployee;
  // Depends on chat.status, so the status must be set before this function runs. Chat 3001 ends
  // with a visitor message, yet reports 0 because a finished chat has nobody waiting.
  chat.visitorWaitsForAnswerFrom = ACTIVE_STATUSES.has(chat.status) || QUEUE_STATUSES.has(chat.status) ? waitsFrom : 0;
  // With no counted messages, as in a chat just made by startChat, the start time stands in and
  // the sender stays null.
  chat.lastMessageSentAt = last ? last.sentAt : chat.startedAt;
  chat.lastMessageSentFrom = last ? (last.employee ? 'employee' : 'visitor') : null;
  // Measured up to the last counted message, not the current time. The lower bound of 0 covers a
  // message dated before startedAt.
  chat.duration = last ? Math.max(0, last.sentAt - chat.startedAt) : 0;
  return chat;
}

/**
 * Each call builds a separate world whose stores live in this closure. The returned object hands
 * out those stores themselves, not copies, so a change made by a caller is seen by the methods and
 * the other way round. The now argument dates the seeded data, while chats and messages made later
 * read the clock.
 */
export function createWorld({ email, language = 'en', now = Math.floor(Date.now() / 1000) } = {}) {
  // Raised before use, so the first message gets 880001. msg, visitorMessage and newDatabaseId all
  // draw on this one counter, which keeps message ids unique within a world.
  let nextDatabaseId = 880000;
  // Starts above every seeded chat id (2001 to 6002), so chats made later have higher ids;
  // findChat relies on that to pick the newest.
  let nextChatId = 7000;
  // Raised after use: the first id is 'v9001', clear of the seeded visitors. Padding is a minimum
  // of three digits, so number 1000 gives 'v91000'.
  let nextVisitor = 1;

  // Must come before the seeded chats, since msg reads operator names from here through author.
  const employees = Object.fromEntries(OPERATORS.map((op) => [op.id, employeeRecord(op, email, language)]));
  // The id must be a key of employees, otherwise reading the name throws. The name is copied, so a
  // later rename does not alter messages already written.
  const author = (id) => ({ id, name: employees[id].name });

  // addChat copies closingChatByInactivity from here when a chat has none of its own, and
  // newQueueChat and startChat use the keys to reject unknown sites.
  const widgets = {
    1: {
      id: 1,
      domain: 'shop.example.com',
      listOfEmployees: widgetEmployees(1),
      listOfTeams: { 11: { id: 11, name: 'Sales', iconName: 'qlk-rocket' }, 12: { id: 12, name: 'Support', iconName: 'qlk-heart' } },
      defaultTeamId: 11,
      closingChatByInactivity: 900,
      hideMessagesInQueue: false,
      kelsoCrmPipelineId: 7,
      kelsoCrmDealEntityDisplayName: 'Deal',
    },
    2: {
      id: 2,
      domain: 'help.example.org',
      listOfEmployees: widgetEmployees(2),
      listOfTeams: { 21: { id: 21, name: 'Helpdesk', iconName: 'qlk-star' } },
      defaultTeamId: 0,
      closingChatByInactivity: 1800,
      hideMessagesInQueue: true,
      kelsoCrmPipelineId: null,
      kelsoCrmDealEntityDisplayName: 'Order',
    },
  };

  // Referred to by id from listOfTags in chats and template categories, so an id removed here must
  // be removed there as well.
  const tags = {
    1: { id: 1, name: 'Sales', order: 1 },
    2: { id: 2, name: 'Delivery', order: 2 },
    3: { id: 3, name: 'Complaint', order: 3 },
    4: { id: 4, name: 'VIP', order: 4 },
    5: { id: 5, name: 'Spam', order: 5 },
  };

  const templates = {
    1: { id: 1, title: 'Greeting', text: 'Good afternoon! How can I help you?', listOfCategories: [1] },
    2: { id: 2, title: 'Thanks', text: 'Thank you for contacting us. Have a nice day!', listOfCategories: [1] },
    3: { id: 3, title: 'Delivery time', text: 'Delivery takes <b>2-3 working days</b> across Ukraine.', listOfCategories: [2] },
    4: { id: 4, title: 'Tracking', text: 'You can track your parcel at https://shop.example.com/track', listOfCategories: [2] },
    5: { id: 5, title: 'Working hours', text: 'Our support works Mon-Fri, 9:00-18:00.', listOfCategories: [3] },
  };
  // The link is stored on both sides and must agree: templates 3 and 4 name category 2, and
  // category 2 lists [3, 4].
  const templateCategories = {
    1: { id: 1, name: 'Greetings', listOfTemplates: [1, 2], listOfWidgets: [], listOfTags: [] },
    2: { id: 2, name: 'Delivery', listOfTemplates: [3, 4], listOfWidgets: [1], listOfTags: [2] },
    3: { id: 3, name: 'Support', listOfTemplates: [5], listOfWidgets: [2], listOfTags: [] },
  };

  // Page order matters, because visitorRecord takes the first page as the landing page of the
  // current visit.
  const shopPages = (...titles) =>
    titles.map((title) => ({ location: `https://shop.example.com/${slug(title)}`, locationTitle: `${title} | Example Shop` }));
  const helpPages = (...titles) =>
    titles.map((title) => ({ location: `https://help.example.org/${slug(title)}`, locationTitle: `${title} - Help Center` }));

  /** site id -> visitor id -> visitor; the visitors now on the sites. */
  const visitors = { 1: {}, 2: {} };
  // Returns the stored record, which newQueueChat uses. An existing visitor with the same id would
  // be replaced, so newQueueChat looks for one first.
  const addVisitor = (widgetId, id, o) => (visitors[widgetId][id] = visitorRecord(now, widgetId, id, o));

  addVisitor(1, 'v1001', { city: 'Lviv', pages: shopPages('Home', 'Delivery'), visits: 3, firstVisitDaysAgo: 12,
    utm: { utm_source: 'google', utm_medium: 'cpc', utm_campaign: 'spring_sale', utm_content: null, utm_term: 'buy sofa' } });
  addVisitor(1, 'v1002', { city: 'Odesa', device: 'mobile', pages: shopPages('Catalog', 'Sofas'), ip: '203.0.113.22' });
  // employeeIdInChat repeats what the chats below say and must match them: this visitor is in chat
  // 4001 with ME. The deals use pipelineId 7, the same as kelsoCrmPipelineId of site 1.
  addVisitor(1, 'v1003', { name: 'Taras Hnatiuk', email: 'taras@example.net', phone: '+380671234567', clientId: 9001,
    employeeIdInChat: ME, pages: shopPages('Home', 'Catalog', 'Wholesale'), visits: 5, firstVisitDaysAgo: 40, x: 'right', y: 'bottom', scrollTop: 70,
    crm: { id: 501, name: 'Taras Hnatiuk', email: 'taras@example.net', numbers: [{ value: '+380671234567' }], deals: [
      { id: 31, name: 'Wholesale sofas', pipelineId: 7, stage: { name: 'Negotiation', option: { color: '#f2994a' } }, taskNotCompleted: 'Call back', createdAt: now - 86400 * 3, budget: '42000' },
      { id: 27, name: 'Armchair', pipelineId: 7, stage: { name: 'Won', option: { color: '#27ae60' } }, taskNotCompleted: '', createdAt: now - 86400 * 30, budget: '5600' },
    ] },
    utm: { utm_source: 'newsletter', utm_medium: 'referral', utm_campaign: 'march', utm_content: null, utm_term: null } });
  addVisitor(1, 'v1004', { name: 'Kateryna', employeeIdInChat: ME, device: 'tablet', city: 'Dnipro', pages: shopPages('Checkout'), ip: '198.51.100.7' });
  addVisitor(1, 'v1007', { city: 'Warsaw', country: 'Poland', language: 'pl-PL', pages: shopPages('Home'), connectedAgo: 40,
    utm: { utm_source: 'google', utm_medium: 'organic', utm_campaign: null, utm_content: null, utm_term: null } });
  addVisitor(2, 'v2001', { name: 'Serhii', email: 'serhii@example.com', pages: helpPages('Orders', 'Order status'), city: 'Kharkiv' });
  addVisitor(2, 'v2002', { name: 'Maksym', additional: 'maksym_k', channel: 'telegram', employeeIdInChat: ME, device: 'mobile' });
  // The one seeded visitor in this store who is marked offline, with the connection closed 600
  // seconds before the world was made.
  addVisitor(2, 'v2004', { city: 'Almaty', country: 'Kazakhstan', language: 'ru-RU', pages: helpPages('FAQ'), connectedAgo: 900, online: false });

  /** Visitors who are not on a site now but whose chats are listed (recent chats, request forms). */
  const offsiteVisitors = { 1: {}, 2: {} };
  // The offline default stands before ...o, so an explicit online in the options would win.
  const addOffsite = (widgetId, id, o) => (offsiteVisitors[widgetId][id] = visitorRecord(now, widgetId, id, { online: false, ...o }));
  addOffsite(1, 'v1005', { name: 'Natalia', email: 'natalia@example.com', amountOfChats: 2, lastAnyChatAt: now - 7200 });
  addOffsite(1, 'v1006', { name: 'Maria', email: 'maria@example.com', lastAnyChatAt: now - 5400 });
  addOffsite(2, 'v2003', { name: 'Oleh', phone: '+380501112233', lastAnyChatAt: now - 10800 });

  /** Messenger contacts with whom a chat can be started. */
  const leads = { 1: {}, 2: {} };
  // A lead starts as an offline visitor record and then gets fields of its own. The hash is
  // replaced by the internal id as a string, so the lead stored under 'tg-3101' has hash '3101'.
  // Its lastMessage lives only on the lead and belongs to no chat.
  const addLead = (widgetId, id, o) => {
    const lead = visitorRecord(now, widgetId, id, { online: false, ...o });
    lead.internalId = o.internalId;
    lead.hash = String(o.internalId);
    lead.clientData.id = o.internalId;
    lead.visitorInQueue = false;
    lead.chatId = o.chatId ?? null;
    lead.lastChatMessageInSelectedRange = o.lastMessage ?? null;
    lead.lastChatMessageAfterSelectedRange = null;
    lead.employeeInChatAfterSelectedRange = null;
    leads[widgetId][id] = lead;
  };

  const chats = {};
  // The status defaults to 'read', so messages still on their way must say 'sent' or 'delivered'.
  // The string id always repeats databaseId.
  const msg = (sentAt, text, o = {}) => {
    const databaseId = ++nextDatabaseId;
    const m = { id: String(databaseId), databaseId, type: o.type ?? 'message', recipientStatus: o.status ?? 'read', sentAt, text };
    // The employee key is left out for visitor messages rather than set to null; refreshCounters
    // tells the sides apart by it.
    if (o.employee) m.employee = author(o.employee);
    if (o.from) m.from = o.from;
    return m;
  };
  // The common way in for seeded and later chats. The messages argument replaces any
  // listOfMessages in o, and the object returned is the one stored in chats, so later changes to
  // it take effect there.
  const addChat = (o, messages) => {
    const chat = { ...emptyChat(), ...o, listOfMessages: messages };
    // Fills the timeout only when it is null: chat 5001 on site 1 gets 900 and chat 5002 on site 2
    // gets 1800. Without a timeout of its own, a chat must name a known site or this line throws.
    chat.closingChatByInactivity ??= widgets[chat.widgetId].closingChatByInactivity;
    chats[chat.id] = refreshCounters(chat);
    return chat;
  };

  // The queue: one for anyone, one offered to me by name, one offered to another operator.
  addChat({ id: 5001, widgetId: 1, visitorId: 'v1001', status: 'in-queue-to-group-of-employees', startedAt: now - 95 }, [
    msg(now - 95, 'Hello! Do you deliver to Lviv?', { status: 'sent' }),
  ]);
  // employeeId is already ME, but the queue status keeps this chat out of myChats until it becomes
  // active.
  addChat({ id: 5002, widgetId: 2, visitorId: 'v2001', employeeId: ME, status: 'in-queue-to-distinct-employee', startedAt: now - 240 }, [
    msg(now - 240, 'Hi, my order #48213 has not arrived yet.', { status: 'sent' }),
    msg(now - 230, 'Can you check it please?', { status: 'sent' }),
  ]);
  addChat({ id: 5003, widgetId: 1, visitorId: 'v1002', employeeId: 102, status: 'in-queue-to-distinct-employee', startedAt: now - 60 }, [
    msg(now - 60, 'Is the grey sofa still available?', { status: 'sent' }),
  ]);

  // My chats.
  addChat({ id: 4001, widgetId: 1, visitorId: 'v1003', employeeId: ME, status: 'in-chat', startedAt: now - 1500, listOfTags: [1],
    comment: 'Asks for a wholesale price', initiatedBy: 'visitor' }, [
    msg(now - 1500, 'Welcome to Example Shop! How can we help?', { type: 'welcome', from: 'system', employee: ME }),
    msg(now - 1480, 'Good afternoon. Do you have wholesale prices?'),
    msg(now - 1400, 'Good afternoon, Taras! Yes, from 10 items. I will send you the price list.', { employee: ME }),
    msg(now - 1390, JSON.stringify({ name: 'price-list.pdf', size: 48213, url: '/files/demo/price-list.pdf', previewUrl: null }), { type: 'file', employee: ME }),
    msg(now - 1200, JSON.stringify({ name: 'Taras Hnatiuk', phoneNumber: '+380671234567', email: 'taras@example.net', additional: null, message: 'Please call me after 14:00', isRealName: 1 }), { type: 'contactForm' }),
    msg(now - 300, 'Thanks! And what about delivery to Kyiv?', { status: 'delivered' }),
    msg(now - 20, 'Here is a photo of what I need', { status: 'sent' }),
    msg(now - 18, JSON.stringify({ name: 'sofa.svg', size: 1830, url: '/files/demo/sofa.svg', previewUrl: '/files/demo/sofa.svg' }), { type: 'file', status: 'sent' }),
  ]);
  // channel is not among the fields of emptyChat; it appears on a chat only when passed in, as
  // here and in startChat.
  addChat({ id: 4002, widgetId: 2, visitorId: 'v2002', employeeId: ME, status: 'in-chat', startedAt: now - 3600, channel: 'telegram' }, [
    msg(now - 3600, '/start c4f2a9', {}),
    msg(now - 3590, 'I cannot log in to my account', {}),
    msg(now - 3500, 'Hello Maksym! Please tell me the e-mail of your account.', { employee: ME, status: 'read' }),
    msg(now - 3300, 'maksym@example.com'),
    msg(now - 3200, 'Thank you, I have sent you a password reset link.', { employee: ME, status: 'delivered' }),
  ]);
  addChat({ id: 4003, widgetId: 1, visitorId: 'v1004', employeeId: ME, status: 'in-chat', startedAt: now - 7000, targetAchievement: true, listOfTags: [2, 4] }, [
    msg(now - 7000, 'Can I pay on delivery?'),
    msg(now - 6900, 'Yes, cash or card on delivery is possible.', { employee: ME }),
    msg(now - 6850, 'Great, ordering now'),
    msg(now - 6800, 'Thank you for your order! 🙂', { employee: ME, status: 'delivered' }),
  ]);

  // My recent (finished) chats and a visitor's earlier chat.
  addChat({ id: 3001, widgetId: 1, visitorId: 'v1005', employeeId: ME, status: 'success', startedAt: now - 9000 }, [
    msg(now - 9000, 'Do you have a showroom?'),
    msg(now - 8950, 'Yes, at 12 Khreshchatyk St., open daily 10:00-20:00.', { employee: ME }),
    msg(now - 8900, 'Thank you!'),
  ]);
  // The same visitor also has request 6002, so both chats resolve to one offsite record.
  addChat({ id: 3002, widgetId: 2, visitorId: 'v2003', employeeId: ME, status: 'missed', startedAt: now - 12000 }, [
    msg(now - 12000, 'Hello, anybody here?'),
  ]);
  // An earlier chat of the visitor now in 4001, so chatIdsOfVisitor gives [2001, 4001] for that
  // visitor. It belongs to operator 102 and is not in recentChatIds.
  addChat({ id: 2001, widgetId: 1, visitorId: 'v1003', employeeId: 102, status: 'success', startedAt: now - 86400 * 9 }, [
    msg(now - 86400 * 9, 'Is the price list on the site up to date?'),
    msg(now - 86400 * 9 + 80, 'Yes, it was updated this week.', { employee: 102 }),
  ]);

  // Request forms: an offline form and a call-back request.
  addChat({ id: 6001, widgetId: 1, visitorId: 'v1006', status: 'offline-form', startedAt: now - 5400 }, [
    msg(now - 5400, '[formOffline]\nname:Maria\nemail:maria@example.com\nmessage:Please send me the catalogue of garden furniture', { status: 'sent' }),
  ]);
  addChat({ id: 6002, widgetId: 2, visitorId: 'v2003', status: 'request-phone-call', startedAt: now - 10800 }, [
    msg(now - 10800, JSON.stringify({ text: { phoneNumber: '+380501112233' } }), { type: 'sendPhoneCallRequest', status: 'sent' }),
  ]);

  addLead(2, 'tg-3101', { name: 'Yulia', additional: 'yulia_v', channel: 'telegram', internalId: 3101, lastAnyChatAt: now - 3000, device: 'mobile',
    lastMessage: msg(now - 3000, 'Thank you for the help!') });
  addLead(2, 'vb-3102', { name: 'Bohdan', phone: '+380931234567', channel: 'viber', internalId: 3102, lastAnyChatAt: now - 90000, device: 'mobile',
    lastMessage: msg(now - 90000, 'When will you have the new collection?') });
  addLead(1, 'tg-3103', { name: 'Anna', additional: 'anna_shop', channel: 'telegram', internalId: 3103, lastAnyChatAt: now - 600, device: 'mobile',
    lastMessage: msg(now - 600, 'Ok, I will wait') });

  const recentChatIds = [3001, 3002];
  // Holds chat ids rather than chats, so offering the same chat twice leaves one entry.
  const transfersToMe = new Set();
  const rescueChats = new Set();
  const uploadKeys = new Map();
  const uploads = new Map();
  const tenantData = {
    softwareContractVirtualBalance: 1520.5,
    telecomContractVirtualBalance: 240,
    softwareContract1cID: 'SW-000123',
    telecomContract1cID: 'TC-000456',
    billingCurrency: 'UAH',
  };

  // Compares as strings so that 1 and '1' match. A missing first value never matches; otherwise
  // null would equal a null id once both became 'null'.
  const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
  // Object.values makes a new array, so callers may sort it without touching the store, though its
  // items are the live chats.
  const list = (filter) => Object.values(chats).filter(filter);
  // Chat ids are integer-like keys, which JavaScript enumerates in ascending order. The result is
  // for lookup by id and does not keep the order of the items given.
  const asMap = (items) => Object.fromEntries(items.map((c) => [c.id, c]));
  // Searches on-site visitors first, then offsite ones, then leads, and gives the live record or
  // null. An unknown site also gives null.
  const findVisitor = (widgetId, visitorId) =>
    visitors[widgetId]?.[visitorId] ?? offsiteVisitors[widgetId]?.[visitorId] ?? leads[widgetId]?.[visitorId] ?? null;
  // Groups by site and then visitor, so two chats of one visitor share an entry. Chats whose
  // visitor has no record are left out.
  const visitorsOf = (items) => {
    const out = {};
    for (const c of items) {
      const v = findVisitor(c.widgetId, c.visitorId);
      if (v) (out[c.widgetId] ??= {})[c.visitorId] = v;
    }
    return out;
  };

  // Methods that use this, such as newQueueChat, offerToMe and longChat, must be called on this
  // object; taken off it, they lose access to the helpers they call.
  return {
    now: () => Math.floor(Date.now() / 1000),
    employees,
    widgets,
    tags,
    templates,
    templateCategories,
    visitors,
    leads,
    chats,
    tenantData,
    uploadKeys,
    uploads,
    transfersToMe,
    rescueChats,
    me: () => employees[ME],
    author,
    newDatabaseId: () => ++nextDatabaseId,
    newChatId: () => ++nextChatId,
    newVisitorId: () => `v9${String(nextVisitor++).padStart(3, '0')}`,

    isQueue: (c) => QUEUE_STATUSES.has(c.status),
    // Strict comparison, so employeeId must be stored as a number; newQueueChat, transferAway and
    // the offer methods convert it for this reason.
    isMine: (c) => c.employeeId === ME && ACTIVE_STATUSES.has(c.status),
    // A site with nothing waiting has no key at all. Right after creation the result holds 5001
    // and 5003 under site 1 and 5002 under site 2.
    queueByWidget() {
      const out = {};
      for (const c of list((c) => QUEUE_STATUSES.has(c.status))) (out[c.widgetId] ??= {})[c.id] = c;
      return out;
    },
    myChats: () => asMap(list((c) => c.employeeId === ME && ACTIVE_STATUSES.has(c.status))),
    // An id with no chat behind it is dropped here rather than passed on as undefined.
    recentChats: () => asMap(recentChatIds.map((id) => chats[id]).filter(Boolean)),
    recentVisitors: () => visitorsOf(recentChatIds.map((id) => chats[id]).filter(Boolean)),
    transferChats: () => asMap([...transfersToMe].map((id) => chats[id]).filter(Boolean)),
    rescueChatMap: () => asMap([...rescueChats].map((id) => chats[id]).filter(Boolean)),
    // Selects by start time, with the lower edge included. Right after creation, appeals(2) finds
    // only 6001, started 5400 seconds ago, while appeals(4) also finds 6002 at 10800 seconds.
    appeals(hours) {
      const from = Math.floor(Date.now() / 1000) - hours * 3600;
      // processed requests come too: the page lists them under all requests
      const items = list((c) => (APPEAL_STATUSES.has(c.status) || PROCESSED_STATUSES.has(c.status)) && c.startedAt >= from);
      return { listOfChats: asMap(items), listOfVisitors: visitorsOf(items) };
    },
    // Returns false and leaves the chat unchanged for any status without a processed counterpart,
    // including one already processed.
    markProcessed(chat) {
      if (!PROCESSED[chat.status]) return false;
      chat.status = PROCESSED[chat.status];
      return true;
    },
    // Of several matches the highest id wins, which is the latest chat among those made at run
    // time. The optional filter narrows the candidates before that choice, and no match gives
    // null.
    findChat: (widgetId, visitorId, filter = () => true) =>
      Object.values(chats)
        .filter((c) => same(widgetId, c.widgetId) && same(visitorId, c.visitorId) && filter(c))
        .sort((a, b) => b.id - a.id)[0] ?? null,
    chatIdsOfVisitor: (widgetId, visitorId) =>
      list((c) => same(widgetId, c.widgetId) && same(visitorId, c.visitorId)).map((c) => c.id).sort((a, b) => a - b),
    findVisitor,
    // An id already listed keeps its place instead of moving to the front.
    addRecent(chatId) {
      if (!recentChatIds.includes(chatId)) recentChatIds.unshift(chatId);
    },
    /** Adds a visitor message to a chat and returns it. */
    visitorMessage(chat, text, type = 'message') {
      // The id is filled in on the next line because it is derived from databaseId, which an
      // object literal cannot read from itself.
      const m = { id: null, databaseId: ++nextDatabaseId, type, recipientStatus: 'sent', sentAt: Math.floor(Date.now() / 1000), text };
      m.id = String(m.databaseId);
      chat.listOfMessages.push(m);
      // Must follow the push, since the counters are recomputed from the whole message list.
      refreshCounters(chat);
      return m;
    },
    /** Another operator (102 unless named) takes the chat over. */
    transferAway(chat, employeeId = 102) {
      // A value that is not a number, or is 0, falls back to 102.
      chat.employeeId = Number(employeeId) || 102;
      chat.status = 'in-chat';
      chat.inTransferToEntityId = 0;
      chat.inTransferToEntityType = null;
      const visitor = findVisitor(chat.widgetId, chat.visitorId);
      // The visitor record repeats who is in the chat, so it has to change together with
      // chat.employeeId.
      if (visitor) visitor.employeeIdInChat = chat.employeeId;
    },
    /** The chat ends by inactivity: it leaves every list, and its visitor may start another. */
    closeByInactivity(chat) {
      // 'closed' is in none of the status sets, so isQueue, isMine and appeals no longer match.
      // The chat stays in the store, and findChat and chatIdsOfVisitor still return it.
      chat.status = 'closed';
      transfersToMe.delete(chat.id);
      rescueChats.delete(chat.id);
      const visitor = findVisitor(chat.widgetId, chat.visitorId);
      if (visitor) visitor.employeeIdInChat = 0;
    },
    /** A colleague (102 unless named) offers the operator a chat: the one named, or a new chat of theirs. */
    offerToMe({ chatId, employeeId = 102, widgetId = 1 } = {}) {
      const from = Number(employeeId) || 102;
      let chat = chatId === undefined ? null : chats[chatId];
      // A chat id that is given but unknown ends in null; only an absent id leads to a new chat.
      if (chatId !== undefined && !chat) return null;
      if (!chat) {
        // newQueueChat leaves the chat in the queue; the assignments below then move it into a
        // conversation with the colleague. It returns null for an unknown site.
        const made = this.newQueueChat({ widgetId, employeeId: from });
        if (!made) return null;
        chat = made.chat;
      }
      // The colleague stays the owner while the offer is open, and ME appears only as the transfer
      // target. The chat therefore shows in transferChats but not in myChats.
      chat.employeeId = from;
      chat.status = 'in-chat';
      chat.inTransferToEntityId = ME;
      chat.inTransferToEntityType = 'employee';
      transfersToMe.add(chat.id);
      return chat;
    },
    /** A colleague's (102 unless named) chat is offered to every operator for rescue: the one named, or a new one. */
    offerForRescue({ chatId, employeeId = 102, widgetId = 1, text } = {}) {
      const from = Number(employeeId) || 102;
      let chat = chatId === undefined ? null : chats[chatId];
      if (chatId !== undefined && !chat) return null;
      if (!chat) {
        const made = this.newQueueChat({ widgetId, employeeId: from, text });
        if (!made) return null;
        chat = made.chat;
      }
      chat.employeeId = from;
      chat.status = 'in-chat';
      chat.rescueMode = 'rescueChatWithAllEmployees';
      // The wait depends on the status, so it is recomputed after the change. Naming finished chat
      // 3001, for instance, turns its wait from 0 into the time of the operator's last answer.
      refreshCounters(chat);
      const visitor = findVisitor(chat.widgetId, chat.visitorId);
      if (visitor) visitor.employeeIdInChat = from;
      rescueChats.add(chat.id);
      return chat;
    },
    /** Ends a transfer offer: withdrawn by the colleague, or by the operator in another app, or refused. */
    endOffer(chat) {
      // employeeId and status are left alone, so the chat remains with the colleague who offered
      // it.
      transfersToMe.delete(chat.id);
      chat.inTransferToEntityId = 0;
      chat.inTransferToEntityType = null;
    },
    /** A new chat in the queue, with a new visitor on the site when none is named. */
    newQueueChat({ widgetId = 1, visitorId, employeeId = 0, text = 'Hello! I have a question.', name = null } = {}) {
      // Converted first because the site is later compared with 1 and stored on the chat. An
      // unknown site returns null before any visitor or chat id is used up.
      const wid = Number(widgetId);
      if (!widgets[wid]) return null;
      const vid = visitorId ? String(visitorId) : this.newVisitorId();
      // A known visitor is reused as is and the name argument is then ignored; addVisitor runs
      // only when the lookup finds nobody.
      const visitor = findVisitor(wid, vid) ?? addVisitor(wid, vid, { name, pages: wid === 1 ? shopPages('Home') : helpPages('FAQ'), connectedAgo: 30 });
      const nowS = Math.floor(Date.now() / 1000);
      const chat = addChat({ id: ++nextChatId, widgetId: wid, visitorId: vid, employeeId: Number(employeeId) || 0,
        status: employeeId ? 'in-queue-to-distinct-employee' : 'in-queue-to-group-of-employees', startedAt: nowS }, []);
      // The chat is created empty and gets its opening message here, which also recomputes the
      // counters made for the empty list.
      this.visitorMessage(chat, text);
      return { chat, visitor };
    },
    /** `count` more chats in the queue for anyone, one visitor each, on both sites in turn, oldest first. */
    queueChats({ count = 5000 } = {}) {
      const made = [];
      for (let i = 1; i <= count; i++) {
        // Alternates the sites: i = 1 gives site 1, i = 2 gives site 2, i = 3 gives site 1 again.
        const { chat } = this.newQueueChat({ widgetId: 1 + ((i - 1) % 2), name: `Queued visitor ${i}`, text: `Question number ${i}` });
        // Spreads the start times one second apart: with count 5000 the first chat moves back 4999
        // seconds and the last one not at all.
        chat.startedAt -= count - i;
        made.push(chat);
      }
      return made;
    },
    /**
     * One of my chats on site 1 with a new visitor and `count` messages, oldest first: both sides
     * writing, with links, phone numbers, emoji, line breaks and replies. The last message is the
     * visitor's and quotes the visitor's first question.
     */
    longChat({ count = 2000, name } = {}) {
      // At least two messages are needed, the opening question and the closing one that quotes it.
      // Fractions are cut and text that is not a number becomes 2.
      const n = Math.max(2, Math.floor(Number(count)) || 2);
      const vid = this.newVisitorId();
      const nowS = Math.floor(Date.now() / 1000);
      // Messages are 30 seconds apart, so 2000 of them span 60000 seconds. The last one from the
      // loop falls at nowS - 60, before the closing message at nowS - 5.
      const startedAt = nowS - n * 30;
      addVisitor(1, vid, { name: name ?? `Visitor of ${n} messages`, employeeIdInChat: ME, pages: shopPages('Home', 'Catalog'), connectedAgo: n * 30 });
      // Kept in order so that replies can look up earlier messages by index: index 16 quotes index
      // 0, and index 50 quotes index 10.
      const messages = [];
      for (let i = 0; i < n - 1; i++) {
        // In every five messages the second and fourth are the operator's. Index 0 is therefore
        // the visitor's, which the closing quote depends on.
        const fromVisitor = i % 5 !== 1 && i % 5 !== 3;
        const pool = fromVisitor ? LONG_CHAT_VISITOR_TEXTS : LONG_CHAT_OPERATOR_TEXTS;
        // The number in brackets keeps repeated texts apart: index 12 is a visitor message with
        // pool entry 2 and ends in (13).
        const m = msg(startedAt + i * 30, `${pool[i % pool.length]} (${i + 1})`, fromVisitor ? {} : { employee: ME });
        // every seventeenth message answers one a few dozen messages up
        if (i % 17 === 16) m.repliedMsgId = messages[Math.max(0, i - 40)].databaseId;
        messages.push(m);
      }
      const last = msg(nowS - 5, 'Back to my very first question: is it still in stock?', { status: 'sent' });
      last.repliedMsgId = messages[0].databaseId;
      messages.push(last);
      // Added once with the full list, so the counters are computed a single time; going through
      // visitorMessage would recount the whole list for every message.
      const chat = addChat({ id: ++nextChatId, widgetId: 1, visitorId: vid, employeeId: ME, status: 'in-chat', startedAt }, messages);
      return { chat, visitor: visitors[1][vid] };
    },
    startChat(widgetId, visitorId, channel) {
      const wid = Number(widgetId);
      // Leads are searched too, so this can open a chat with a messenger contact who is not on a
      // site.
      const visitor = findVisitor(wid, visitorId);
      if (!widgets[wid] || !visitor) return null;
      const nowS = Math.floor(Date.now() / 1000);
      // The channel comes from the argument, then the visitor record, then 'web'; a lead stored
      // with 'telegram' gets a telegram chat. The chat starts with no messages, so its counters
      // are zero.
      const chat = addChat({ id: ++nextChatId, widgetId: wid, visitorId: visitor.id, employeeId: ME, status: 'in-chat',
        startedAt: nowS, initiatedBy: 'employee', channel: channel ?? visitor.channel ?? 'web' }, []);
      // Changes the stored record itself, so the visitor shows as taken wherever that record is
      // listed.
      visitor.employeeIdInChat = ME;
      return chat;
    },
  };
}

// An operator session as the chat server sends it: the first data after auth with a given number of
// chats held, then the live stream of a busy shift (messages, delivery states of the operator's own
// messages, visitor drafts, answer counters and pings). Deterministic, so runs compare.

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const ME = { id: 101, name: 'Olena', email: 'operator@demo.test', language: 'en', chatState: 'online', connectionStatus: 'online', listOfWidgets: [1, 2] };
const WORDS = 'hello thanks order delivery price when tomorrow please help size colour payment card refund address'.split(' ');

/**
 * `setup` are the first frames (the operator's chats and the queue, `chats` of them in all), `live` the
 * stream after them. Chat ids are spread as a busy account's are, so the maps keyed by them are sparse.
 * With `queueChurn`, a share of the live frames also queues new chats and takes others away.
 */
export function sessionFrames({ chats: chatCount = 200, live = 10_000, seed = 42, queueChurn = false } = {}) {
  const random = rng(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const sentence = (n) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  let now = 1_738_000_000;
  let messageSeq = 900_000;
  const encode = (value) => JSON.stringify(value);

  const message = (fromVisitor, status = 'read') => ({
    id: String(++messageSeq),
    type: 'message',
    text: `${sentence(3 + Math.floor(random() * 12))}${random() < 0.1 ? ' https://shop.example.com/item/42' : ''}`,
    sentAt: (now += 7),
    recipientStatus: status,
    ...(fromVisitor ? {} : { employee: { id: ME.id, name: ME.name } }),
  });

  const chats = [];
  let chatId = 4_000_000;
  for (let i = 0; i < chatCount; i++) {
    chatId += 1 + Math.floor(random() * 40);
    const queued = i % 4 === 3;
    const listOfMessages = Array.from({ length: 8 + Math.floor(random() * 16) }, (_, k) => message(k % 2 === 0, 'read'));
    chats.push({
      id: chatId,
      widgetId: 1 + (i % 2),
      visitorId: `v-${chatId}`,
      employeeId: queued ? 0 : ME.id,
      status: queued ? 'in-queue-to-group-of-employees' : 'in-chat',
      startedAt: now - 3600,
      channel: i % 7 === 0 ? 'telegram' : 'web',
      listOfMessages,
      listOfTags: [],
      amountOfMessagesNotAnsweredByEmployee: 0,
      visitorWaitsForAnswerFrom: 0,
    });
  }
  const byId = (list) => Object.fromEntries(list.map((c) => [c.id, c]));
  const mine = chats.filter((c) => c.employeeId === ME.id);
  const queue = chats.filter((c) => c.employeeId !== ME.id);

  const setup = [];
  setup.push(encode({ task: 'connectedEmployeeData', employeeData: ME }));
  setup.push(encode({ task: 'listOfWidgets', listOfWidgets: { 1: { id: 1, domain: 'shop.example.com', listOfEmployees: {}, listOfTeams: [] }, 2: { id: 2, domain: 'help.example.org', listOfEmployees: {}, listOfTeams: [] } } }));
  setup.push(encode({ task: 'listOfEmployees', listOfEmployees: { 101: ME, 102: { ...ME, id: 102, name: 'Taras' } } }));
  const visitors = { 1: {}, 2: {} };
  for (const chat of chats) visitors[chat.widgetId][chat.visitorId] = { id: chat.visitorId, widgetId: chat.widgetId, connectionStatus: 'online', channel: chat.channel, employeeIdInChat: chat.employeeId };
  setup.push(encode({ task: 'listOfVisitors', listOfVisitors: visitors }));
  const queueBySite = { 1: {}, 2: {} };
  for (const chat of queue) queueBySite[chat.widgetId][chat.id] = chat;
  setup.push(encode({ task: 'listOfChatsInQueue', listOfChatsInQueue: queueBySite }));
  setup.push(encode({ task: 'listOfMyChats', listOfChats: byId(mine) }));
  setup.push(encode({ task: 'listOfTags', listOfTags: { 1: { id: 1, name: 'vip', order: 1 } } }));

  // The operator's messages still waiting for their delivery states, per chat.
  const pending = new Map();
  const frames = [];
  let queueSeq = 9_000_000;
  while (frames.length < live) {
    const chat = pick(chats);
    const roll = random();
    if (roll < 0.45) {
      const fromVisitor = random() < 0.6;
      const m = message(fromVisitor, 'sent');
      if (!fromVisitor) pending.set(chat.id, [...(pending.get(chat.id) ?? []), m.id]);
      frames.push(encode({ task: 'newMessage', message: m, recipientStatus: m.recipientStatus, widgetId: chat.widgetId, visitorId: chat.visitorId }));
    } else if (roll < 0.65) {
      // Delivered, then read; an older message of the chat when nothing of the operator's waits.
      const waiting = pending.get(chat.id) ?? [];
      const messageId = waiting.length ? waiting[0] : pick(chat.listOfMessages).id;
      const task = waiting.length && random() < 0.5 ? 'messageDeliveredToVisitor' : 'messageReadByVisitor';
      if (task === 'messageReadByVisitor' && waiting.length) waiting.shift();
      frames.push(encode({ task, messageId, chatId: chat.id, databaseId: Number(messageId) }));
    } else if (roll < 0.8) {
      frames.push(encode({ task: 'draftMessage', visitorId: chat.visitorId, widgetId: chat.widgetId, text: sentence(2) }));
    } else if (roll < 0.92) {
      frames.push(encode({ task: 'chatUpdated', chat: { id: chat.id, amountOfMessagesNotAnsweredByEmployee: Math.floor(random() * 4), visitorWaitsForAnswerFrom: now } }));
    } else if (!queueChurn || roll < 0.96) {
      frames.push('"ping"');
    } else if (roll < 0.98) {
      const id = ++queueSeq;
      frames.push(encode({ task: 'newChatInQueue', chat: { id, widgetId: 1, visitorId: `q-${id}`, employeeId: 0, status: 'in-queue-to-group-of-employees', startedAt: now, listOfMessages: [message(true, 'sent')] } }));
    } else {
      const id = queueSeq - Math.floor(random() * 5);
      frames.push(encode({ task: pick(['chatWasAcceptedByAnotherEmployee', 'chatWasMissedInQueue']), visitorId: `q-${id}`, widgetId: 1 }));
    }
  }
  return { setup, live: frames };
}

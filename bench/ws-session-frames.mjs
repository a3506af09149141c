// A recorded operator session as the chat server sends it: the first data after auth, then the
// live stream of a busy shift (messages across 200 chats, delivery states, drafts, queue changes,
// counters and pings). Deterministic, so runs compare.

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const ME = { id: 101, name: 'Olena', email: 'operator@demo.test', language: 'en', chatState: 'online', connectionStatus: 'online', listOfWidgets: [1, 2] };
const WORDS = 'hello thanks order delivery price when tomorrow please help size colour payment card refund address'.split(' ');

export function recordedFrames(count = 10_000, seed = 42) {
  const random = rng(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const sentence = (n) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  let now = 1_738_000_000;
  let messageSeq = 900_000;
  const frames = [];
  const send = (value) => frames.push(JSON.stringify(value));

  const message = (fromVisitor, status = 'read') => ({
    id: String(++messageSeq),
    type: 'message',
    text: `${sentence(3 + Math.floor(random() * 12))}${random() < 0.1 ? ' https://shop.example.com/item/42' : ''}`,
    sentAt: (now += 7),
    recipientStatus: status,
    ...(fromVisitor ? {} : { employee: { id: ME.id, name: ME.name } }),
  });

  const chats = [];
  for (let i = 0; i < 200; i++) {
    const id = 4000 + i;
    const listOfMessages = Array.from({ length: 8 + Math.floor(random() * 16) }, (_, k) => message(k % 2 === 0, 'read'));
    chats.push({
      id,
      widgetId: 1 + (i % 2),
      visitorId: `v-${id}`,
      employeeId: ME.id,
      status: 'in-chat',
      startedAt: now - 3600,
      channel: i % 7 === 0 ? 'telegram' : 'web',
      listOfMessages,
      listOfTags: [],
      amountOfMessagesNotAnsweredByEmployee: 0,
      visitorWaitsForAnswerFrom: 0,
    });
  }
  const byId = (list) => Object.fromEntries(list.map((c) => [c.id, c]));

  // First data, as after auth.
  send({ task: 'connectedEmployeeData', employeeData: ME });
  send({ task: 'listOfWidgets', listOfWidgets: { 1: { id: 1, domain: 'shop.example.com', listOfEmployees: {}, listOfTeams: [] }, 2: { id: 2, domain: 'help.example.org', listOfEmployees: {}, listOfTeams: [] } } });
  send({ task: 'listOfEmployees', listOfEmployees: { 101: ME, 102: { ...ME, id: 102, name: 'Taras' } } });
  const visitors = { 1: {}, 2: {} };
  for (const chat of chats) visitors[chat.widgetId][chat.visitorId] = { id: chat.visitorId, widgetId: chat.widgetId, connectionStatus: 'online', channel: chat.channel, employeeIdInChat: ME.id };
  send({ task: 'listOfVisitors', listOfVisitors: visitors });
  send({ task: 'listOfChatsInQueue', listOfChatsInQueue: { 1: {}, 2: {} } });
  send({ task: 'listOfMyChats', listOfChats: byId(chats) });
  send({ task: 'listOfTags', listOfTags: { 1: { id: 1, name: 'vip', order: 1 } } });

  let queueSeq = 7000;
  while (frames.length < count) {
    const chat = pick(chats);
    const roll = random();
    if (roll < 0.45) {
      const fromVisitor = random() < 0.6;
      const m = message(fromVisitor, fromVisitor ? 'sent' : 'sent');
      send({ task: 'newMessage', message: m, recipientStatus: m.recipientStatus, widgetId: chat.widgetId, visitorId: chat.visitorId });
    } else if (roll < 0.65) {
      const task = pick(['messageDeliveredToWebSocket', 'messageDeliveredToVisitor', 'messageReadByVisitor']);
      send({ task, messageId: `c${Math.floor(random() * 1e5)}`, chatId: chat.id, databaseId: messageSeq });
    } else if (roll < 0.75) {
      send({ task: 'draftMessage', visitorId: chat.visitorId, widgetId: chat.widgetId, text: sentence(2) });
    } else if (roll < 0.85) {
      send({ task: 'chatUpdated', chat: { id: chat.id, amountOfMessagesNotAnsweredByEmployee: Math.floor(random() * 4), visitorWaitsForAnswerFrom: now } });
    } else if (roll < 0.9) {
      frames.push('"ping"');
    } else if (roll < 0.95) {
      const id = ++queueSeq;
      send({ task: 'newChatInQueue', chat: { id, widgetId: 1, visitorId: `q-${id}`, employeeId: 0, status: 'in-queue-to-group-of-employees', startedAt: now, listOfMessages: [message(true, 'sent')] } });
    } else {
      const id = queueSeq - Math.floor(random() * 5);
      send({ task: pick(['chatWasAcceptedByAnotherEmployee', 'chatWasMissedInQueue']), visitorId: `q-${id}`, widgetId: 1 });
    }
  }
  return frames.slice(0, count);
}

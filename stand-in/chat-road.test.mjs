// The store and the chat effects, in Node, against the stand-in over wss: a visitor's chat from the
// queue to a read answer, a visitor typing and writing, and the chat moving to another operator.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import WebSocket from 'ws';
import { loadHarness } from '../tools/ws-harness/build.mjs';
import { httpRequest, login, until } from './client.mjs';
import { startStandIn } from './server.mjs';

let standIn;
let h;
before(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, pingMs: 0, deliveredMs: 60, readMs: 120, distDir: 'dist/none' });
  h = await loadHarness('tools/chat-road/harness.ts');
  h.Logger.useSink({ write() {} });
});
after(() => standIn?.close());

async function script(steps) {
  const res = await httpRequest(`${standIn.url}/__standin/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(steps),
  });
  return res.json().results;
}

test('a queued chat is accepted, answered and read; the visitor types and writes; the chat moves away', { timeout: 20_000 }, async () => {
  const sockets = { open: (url) => new WebSocket(url, { rejectUnauthorized: false }) };
  const app = h.createChatRoad(sockets);
  const { ChatActions, ChatSelectors } = h;
  const has = (type) => app.actions.some((a) => a.type === type);
  const fromApp = (since) =>
    standIn.recorder
      .frames({ dir: 'in' })
      .filter((f) => f.seq > since && f.json?.task !== 'auth')
      .map((f) => f.json);

  try {
    const { accountData } = await login(standIn.url, standIn.demoLogin);
    app.service.connect({ email: accountData.email, sessionMask: accountData.sessionMask, chatHost: accountData.chatHost });
    await until('my chats', () => has(ChatActions.getListOfMyChats.succeeded.type) && app.state(ChatSelectors.myChatsIds).length);
    // The receipts for my chats' waiting visitor messages reach the stand-in before the road starts.
    const receipts = app.actions.filter((a) => a.type === ChatActions.confirmMessageDelivery.type).length;
    await until('the first receipts', () => standIn.recorder.frames({ dir: 'in', action: 'messageDeliveredToEmployee' }).length === receipts);

    // A visitor writes on a site: the chat arrives in the queue.
    const since = standIn.recorder.lastSeq;
    const [{ chatId, visitorId }] = await script({ newQueueChat: { widgetId: 1, text: 'Do you ship abroad?' } });
    await until('the queued chat', () => app.state(ChatSelectors.chatIdsInQueue).includes(chatId));

    // Accepted: the chat moves into my chats and is selected.
    app.store.dispatch(ChatActions.acceptChat.requested({ widgetId: 1, visitorId }));
    await until('accept succeeded', () => has(ChatActions.acceptChat.succeeded.type));
    assert.ok(app.state(ChatSelectors.myChatsIds).includes(chatId));
    assert.ok(!app.state(ChatSelectors.chatIdsInQueue).includes(chatId));
    assert.equal(app.state(ChatSelectors.selectedChatId), chatId);

    // The answer goes out with a five-character id and reaches "read".
    app.store.dispatch(ChatActions.sendTextMessage({ text: 'Yes, to most countries.' }));
    const mine = () => app.state(ChatSelectors.selectedChat).listOfMessages.find((m) => m.text === 'Yes, to most countries.');
    assert.equal(mine().recipientStatus, 'sending');
    await until('read', () => mine().recipientStatus === 'read');
    assert.match(mine().id, /^[0-9A-Za-z]{5}$/);
    assert.equal(typeof mine().databaseId, 'number');
    assert.ok(has(ChatActions.sendMessage.succeeded.type));

    const visitorMessage = standIn.world().chats[chatId].listOfMessages[0].id;
    assert.deepEqual(fromApp(since), [
      { task: 'employeeSendsSystemAction', action: 'acceptChat', visitorId, widgetId: 1 },
      // Opening the chat reads the visitor's waiting message.
      { task: 'employeeSendsSystemAction', action: 'messageReadByEmployee', id: visitorMessage, messageId: visitorMessage, visitorId, widgetId: 1 },
      { task: 'employeeSendsMessage', id: mine().id, widgetId: 1, visitorId, text: 'Yes, to most countries.', type: 'message' },
    ]);

    // The visitor types, then writes: the draft goes and the open chat confirms the message as read.
    const typed = standIn.recorder.lastSeq;
    await script({ visitorDraft: { chatId, text: 'How long does it' } });
    await until('the draft', () => app.state(ChatSelectors.visitorDraft({ id: chatId })) === 'How long does it');
    const [{ messageId }] = await script({ visitorMessage: { chatId, text: 'How long does it take?' } });
    await until('the read receipt', () => fromApp(typed).length === 1);
    assert.equal(app.state(ChatSelectors.visitorDraft({ id: chatId })), null);
    assert.deepEqual(fromApp(typed), [
      { task: 'employeeSendsSystemAction', action: 'messageReadByEmployee', id: messageId, messageId, visitorId, widgetId: 1 },
    ]);

    // Another operator takes the chat over: it leaves every list and is deselected.
    await script({ transferAway: { chatId } });
    await until('the chat removed', () => !app.state(ChatSelectors.myChatsIds).includes(chatId));
    assert.equal(app.state(ChatSelectors.selectedChatId), null);
    assert.equal(app.state(ChatSelectors.chatsById)[chatId], undefined);
    assert.deepEqual(fromApp(typed).length, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    app.service.logout();
    app.destroy();
  }
});

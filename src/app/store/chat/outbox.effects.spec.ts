import { FakeHttp, provideFakeHttp } from '@shared/http/http.fake';
import { TestBed } from '@angular/core/testing';
import { ERecipientStatus } from '@core';
import { environment } from '@env/environment';
import { configureEffectsTestBed, EffectsTestBed, withChats } from '../../../testing/effects-test-bed';
import { chat, employee, message } from '../../../testing/store-fixtures';
import { useTranslations } from '../../../testing/translations.fixture';
import { WebSocketActions } from '../websocket/websocket.actions';
import { ChatActions } from './chat.actions';
import { ChatEffects } from './chat.effects';
import { ChatSelectors } from './chat.selectors';
import { FileUploadEffects } from './file-upload.effects';
import { MessageStatusEffects } from './message-status.effects';
import { OutboxEffects } from './outbox.effects';

const ME = employee(101);
const earlier = message('m1', { recipientStatus: ERecipientStatus.Read });
const mine = chat(4001, { employeeId: 101, listOfMessages: [earlier] });
const other = chat(4002, { employeeId: 101, widgetId: 2 });

function setUp() {
  const t = configureEffectsTestBed(
    [ChatEffects, MessageStatusEffects, FileUploadEffects, OutboxEffects],
    {
      auth: { user: ME },
      chat: withChats([mine, other], { myChatsIds: [4001, 4002], selectedChat: 4001 }),
      websocket: { ready: true },
    },
    [provideFakeHttp()],
  );
  useTranslations('en', { messages: { 'not-sent': 'The message was not sent' } });
  const socket = t.connect();
  // the socket drops; the reconnect waits
  socket.serverClose(1006);
  t.fresh();
  return t;
}

/** The next socket, through its login: its lists are still to come. */
function reconnect(t: EffectsTestBed): void {
  t.connect();
  t.dispatch(WebSocketActions.setSocketReadyStatus({ ready: true }));
}

/** The server's list of the operator's chats: it knows nothing of what was never sent. */
const listOf = (t: EffectsTestBed, ...chats: ReturnType<typeof chat>[]) =>
  t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: Object.fromEntries(chats.map((c) => [c.id, c])) }));

const bubbles = (t: EffectsTestBed) => t.state(ChatSelectors.chatsById)![4001]!.listOfMessages;
const messagesSent = (frames: Record<string, unknown>[]) => frames.filter((f) => f['task'] === 'employeeSendsMessage');

afterEach(() => vi.useRealTimers());

describe('OutboxEffects: messages sent while the session is not authorised', () => {
  it('wait in order with their client ids, survive the list reload as sending, go out once, and leave on delivery', () => {
    const t = setUp();
    t.dispatch(ChatActions.sendTextMessage({ text: 'first' }));
    t.dispatch(ChatActions.sendContactForm());
    t.dispatch(ChatActions.sendTextMessage({ text: 'third', repliedMsgId: 77 }));
    const queued = bubbles(t).slice(1);
    expect(queued.map((m) => [m.type, m.text, m.recipientStatus])).toEqual([
      ['message', 'first', 'sending'],
      ['contactFormSendRequest', null, 'sending'],
      ['message', 'third', 'sending'],
    ]);

    // authorised again, but the session's first data has not come yet
    reconnect(t);
    expect(messagesSent(t.sent())).toEqual([]);

    listOf(t, mine, other);
    expect(bubbles(t).map((m) => [m.id, m.recipientStatus])).toEqual([
      ['m1', 'read'],
      ...queued.map((m) => [m.id, 'sending']),
    ]);
    expect(messagesSent(t.sent())).toEqual([
      { task: 'employeeSendsMessage', id: queued[0]!.id, widgetId: 1, visitorId: 'v4001', text: 'first', type: 'message' },
      { task: 'employeeSendsMessage', id: queued[1]!.id, widgetId: 1, visitorId: 'v4001', text: null, type: 'contactFormSendRequest' },
      { task: 'employeeSendsMessage', id: queued[2]!.id, widgetId: 1, visitorId: 'v4001', text: 'third', type: 'message', repliedMsgId: 77 },
    ]);

    // another reload before any delivery state: the bubbles stay, nothing goes out twice
    listOf(t, mine, other);
    expect(bubbles(t).map((m) => m.id)).toEqual(['m1', ...queued.map((m) => m.id)]);
    expect(messagesSent(t.sent())).toEqual([]);

    t.dispatch(
      ChatActions.setOutMessageDeliveryStatus({ messageId: queued[0]!.id, chatId: 4001, databaseId: 9001, status: ERecipientStatus.Sent }),
    );
    expect(bubbles(t)[1]).toMatchObject({ recipientStatus: 'sent', databaseId: 9001 });
    expect(t.state(ChatSelectors.outbox).map((e) => e.message.id)).toEqual([queued[1]!.id, queued[2]!.id]);
    expect(t.toasts.shown).toEqual([]);
  });

  it('does not send a message whose chat is no longer the operator’s, and says so', () => {
    const t = setUp();
    t.dispatch(ChatActions.sendTextMessage({ text: 'too late' }));
    reconnect(t);
    // the chat went to a colleague while the socket was down
    listOf(t, other);
    expect(messagesSent(t.sent())).toEqual([]);
    expect(t.toasts.shown.map((s) => [s.message, s.color])).toEqual([['The message was not sent', 'danger']]);
    expect(t.state(ChatSelectors.outbox)).toEqual([]);
  });

  it('holds the file message of an upload that ends while the socket is down, with its key', () => {
    const t = setUp();
    reconnect(t);
    listOf(t, mine, other);
    t.dispatch(ChatActions.sendFiles.requested({ files: [new File(['x'], 'a.txt')] }));
    t.dispatch(ChatActions.getFileUploadToken.succeeded({ token: 'key-1' }));
    t.factory.last.serverClose(1006);
    TestBed.inject(FakeHttp).expectOne(environment.fileUploadApi).flush('{"status":"success"}');
    const file = bubbles(t).at(-1)!;

    reconnect(t);
    t.sent();
    listOf(t, mine, other);
    expect(messagesSent(t.sent())).toEqual([
      { id: file.id, widgetId: 1, visitorId: 'v4001', text: 'key-1', type: 'file', task: 'employeeSendsMessage' },
    ]);
  });
});

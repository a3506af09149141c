/*
 * Runs the chat, message status, upload and outbox effects together over a fake socket, fake HTTP
 * and in-memory device stores. Most scenarios begin with a dropped socket, write something, then
 * reconnect and deliver the list of chats, since waiting messages are expected to go out after
 * that list and not at login. Assertions compare three views of a message: its bubble in the chat,
 * its outbox entry and the frames written to the socket. Restarts are played by building a new
 * test bed over the same device stores.
 */
import { FakeHttp, provideFakeHttp } from '@qvx/http/http.fake';
import { TestBed } from '@angular/core/testing';
import { EMessageTypes, ERecipientStatus, Message } from '@core';
import { environment } from '@env/environment';
import { KeyValueStore } from '@services/platform/key-value-store.port';
import { MemoryKeyValueStore } from '@services/platform/key-value-store.fake';
import { SecureStore } from '@services/platform/secure-store.port';
import { MemorySecureStore } from '@services/platform/secure-store.fake';
import { FakeWsSocket } from '@services/ws/ws-socket.fake';
import { configureEffectsTestBed, EffectsTestBed, withChats } from '../../../testing/effects-test-bed';
import { chat, employee, message } from '../../../testing/store-fixtures';
import { useTranslations } from '../../../testing/translations.fixture';
import { GREETING } from '../../../testing/ws-test-bed';
import { AuthActions } from '../auth/auth.actions';
import { CommonActions } from '../common/common.actions';
import { WebSocketActions } from '../websocket/websocket.actions';
import { ChatActions } from './chat.actions';
import { ChatEffects } from './chat.effects';
import { ChatSelectors } from './chat.selectors';
import { FileUploadEffects } from './file-upload.effects';
import { MessageStatusEffects } from './message-status.effects';
import { OutboxEffects } from './outbox.effects';

const ME = employee(101);
/**
 * Already in the chat and already read, so it serves as the fixed first bubble that the server's
 * lists contain too.
 */
const earlier = message('m1', { recipientStatus: ERecipientStatus.Read });
const mine = chat(4001, { employeeId: 101, listOfMessages: [earlier] });
/**
 * A second chat of the same operator, so that a list can arrive without chat 4001 and still not be
 * empty.
 */
const other = chat(4002, { employeeId: 101, widgetId: 2 });

/**
 * An outbox is split over both stores: the message goes to the plain one, an upload key to the
 * secure one.
 */
interface Device {
  plain: MemoryKeyValueStore;
  secure: MemorySecureStore;
}

/** The device's stores, kept across a restart: a new test bed over the same ones is the next run. */
const newDevice = (): Device => ({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });

/**
 * Returns with chat 4001 selected and its socket already closed, so whatever a test sends next has
 * to wait. Pass the same device to continue after a restart, and another user to play a different
 * operator on that device.
 */
function setUp(device: Device = newDevice(), user = ME) {
  const t = configureEffectsTestBed(
    [ChatEffects, MessageStatusEffects, FileUploadEffects, OutboxEffects],
    {
      auth: { user },
      chat: withChats([mine, other], { myChatsIds: [4001, 4002], selectedChat: 4001 }),
      websocket: { ready: true },
    },
    [provideFakeHttp(), { provide: KeyValueStore, useValue: device.plain }, { provide: SecureStore, useValue: device.secure }],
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
  // Stops short of the list on purpose: tests check that nothing is written in this gap, then call
  // `listOf` themselves.
  t.connect();
  t.dispatch(WebSocketActions.setSocketReadyStatus({ ready: true }));
}

/** The server's list of the operator's chats: it knows nothing of what was never sent. */
const listOf = (t: EffectsTestBed, ...chats: ReturnType<typeof chat>[]) =>
  t.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: Object.fromEntries(chats.map((c) => [c.id, c])) }));

const bubbles = (t: EffectsTestBed) => t.state(ChatSelectors.chatsById)![4001]!.listOfMessages;
/**
 * Logins and key requests write frames too, so they are filtered out before messages are counted.
 */
const messagesSent = (frames: Record<string, unknown>[]) => frames.filter((f) => f['task'] === 'employeeSendsMessage');

afterEach(() => vi.useRealTimers());

describe('OutboxEffects: messages sent while the session is not authorised', () => {
  it('wait in order with their client ids, survive the list reload as sending, go out once, and leave on delivery', () => {
    const t = setUp();
    t.dispatch(ChatActions.sendTextMessage({ text: 'first' }));
    t.dispatch(ChatActions.sendContactForm());
    t.dispatch(ChatActions.sendTextMessage({ text: 'third', repliedMsgId: 77 }));
    // Skips 'm1', leaving the three bubbles just written. Their ids are compared with the frames
    // later.
    const queued = bubbles(t).slice(1);
    expect(queued.map((m) => [m.type, m.text, m.recipientStatus])).toEqual([
      ['message', 'first', 'sending'],
      ['contactFormSendRequest', null, 'sending'],
      ['message', 'third', 'sending'],
    ]);

    // authorised again, but the session's first data has not come yet
    reconnect(t);
    // Being logged in is not enough to start sending. Until the list arrives, nobody knows whether
    // the chat is still the operator's or which messages the server already has.
    expect(messagesSent(t.sent())).toEqual([]);

    // The server's version of the chat holds just 'm1'. Taking it over as it stands would wipe the
    // waiting bubbles, so they must be put back after it.
    listOf(t, mine, other);
    expect(bubbles(t).map((m) => [m.id, m.recipientStatus])).toEqual([
      ['m1', 'read'],
      ...queued.map((m) => [m.id, 'sending']),
    ]);
    // The frames carry the ids of the bubbles, which is how a later delivery state finds its
    // message. `t.sent()` returns what was written since it was last called, so the empty result
    // further down means no second sending.
    expect(messagesSent(t.sent())).toEqual([
      { task: 'employeeSendsMessage', id: queued[0]!.id, widgetId: 1, visitorId: 'v4001', text: 'first', type: 'message' },
      { task: 'employeeSendsMessage', id: queued[1]!.id, widgetId: 1, visitorId: 'v4001', text: null, type: 'contactFormSendRequest' },
      { task: 'employeeSendsMessage', id: queued[2]!.id, widgetId: 1, visitorId: 'v4001', text: 'third', type: 'message', repliedMsgId: 77 },
    ]);

    // another reload before any delivery state: the bubbles stay, nothing goes out twice
    listOf(t, mine, other);
    expect(bubbles(t).map((m) => m.id)).toEqual(['m1', ...queued.map((m) => m.id)]);
    expect(messagesSent(t.sent())).toEqual([]);

    // The sent state is enough for the entry to leave the outbox. The other two have no state yet
    // and must stay, since they may still have to be written again.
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
    // The key is here and the upload is running when the socket drops. HTTP doesn't depend on the
    // socket, so the upload still finishes, but its message has no way out until the next session.
    t.factory.last.serverClose(1006);
    TestBed.inject(FakeHttp).expectOne(environment.fileUploadApi).flush('{"status":"success"}');
    const file = bubbles(t).at(-1)!;

    reconnect(t);
    // Takes away the frames written during login, so the next check sees just what the list sets
    // off.
    t.sent();
    listOf(t, mine, other);
    expect(messagesSent(t.sent())).toEqual([
      { id: file.id, widgetId: 1, visitorId: 'v4001', text: 'key-1', type: 'file', task: 'employeeSendsMessage' },
    ]);
  });
});

/**
 * Lets pending promise callbacks run, which the device stores need to load and save. Microtasks
 * need no clock, so this doesn't move the time set by `t.at`. Twenty turns are a ceiling: a longer
 * promise chain would not be finished.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Plays the server's answer to a message in chat 4001. The state is sent, the first one that shows
 * the server has it.
 */
const delivered = (t: EffectsTestBed, messageId: string, databaseId: number) =>
  t.dispatch(ChatActions.setOutMessageDeliveryStatus({ messageId, chatId: 4001, databaseId, status: ERecipientStatus.Sent }));

/**
 * 'm1' is excluded by id because it belongs to the fixture and not to what the test wrote.
 */
const ownBubbles = (t: EffectsTestBed) => bubbles(t).filter((m) => m.employee && m.id !== 'm1');

describe('OutboxEffects: every reply reaches the server, or the operator is told', () => {
  it('over 2 minutes of a link that goes dead for 1.5 s before each drop, a reply a second: each reaches the server once, in order, and shows once', () => {
    const t = setUp();
    // the server's copy of each reply, in the order it got them
    const received = new Map<string, Message>();
    let socket: FakeWsSocket | null = null;
    // Index of the first frame the server hasn't looked at yet. It belongs to one socket and goes
    // back to 0 with the next.
    let read = 0;
    let openedAt = 0;
    let cycle = 0;
    const written: string[] = [];

    // Built from `received` at the moment of the call, so a list shows what the server really has,
    // including replies whose answers were lost.
    const serverList = () => ({ ...mine, listOfMessages: [earlier, ...received.values()] });
    /** Frames the server gets; on a dead link one way or the other is lost. */
    const serve = (now: number) => {
      // Null until the first reconnect, because the socket opened in `setUp` is already closed.
      if (!socket) return;
      const fresh = messagesSent(socket.frames.slice(read) as Record<string, unknown>[]);
      read = socket.frames.length;
      // after 2 minutes a new socket stays healthy
      const dead = openedAt < 120_000 && now - openedAt >= 1500;
      // The two kinds of loss take turns. In even cycles the server never sees the frame, so it
      // must be written again. In odd cycles the server has the reply but the app isn't told, and
      // must learn it from the next list or from the answer to a repeat.
      const inboundLost = dead && cycle % 2 === 0;
      const outboundLost = dead && cycle % 2 === 1;
      for (const frame of fresh) {
        if (inboundLost) continue;
        const id = frame['id'] as string;
        // A repeated id keeps its first copy and its place in the map, so writing a reply twice
        // can't show up as a second message or change the order.
        if (!received.has(id)) {
          // The size is read before the entry is added: the first reply gets 9000, the second
          // 9001.
          received.set(id, message(id, { text: frame['text'] as string, employee: ME, recipientStatus: ERecipientStatus.Sent, databaseId: 9000 + received.size }));
        }
        // Also answers a repeat, with the `databaseId` given the first time.
        if (!outboundLost) delivered(t, id, received.get(id)!.databaseId!);
      }
    };

    // Steps of 100 ms. Replies stop before 120 s, and the remaining 20 s let the last ones get
    // through on a link that stays up.
    for (let now = 0; now <= 140_000; now += 100) {
      t.at(now);
      const last = t.factory.sockets.at(-1);
      // Notices a socket the service opened by itself. The test doesn't ask for one, so the
      // service's own waiting time between attempts is part of what is exercised.
      if (last && last !== socket && last.state === 'connecting') {
        // the service's own reconnect: the server greets, the operator's data and then his list follow
        socket = last;
        read = 0;
        openedAt = now;
        cycle++;
        socket.serverOpen();
        socket.serverSend(GREETING);
        t.service.authorised();
        t.dispatch(WebSocketActions.setSocketReadyStatus({ ready: true }));
      }
      // One step after the login, so there is a moment in which the session is ready but has no
      // list. A socket opened at 5000 gets its list at 5100, goes dead at 6500 and drops at 8000.
      if (socket && now === openedAt + 100) listOf(t, serverList(), other);
      if (now < 120_000 && now % 1000 === 0) {
        // The length is read again before the push, so the sent text and the noted text have the
        // same number. Replies run from 0 to 119.
        t.dispatch(ChatActions.sendTextMessage({ text: `reply ${written.length}` }));
        written.push(`reply ${written.length}`);
      }
      // Comes after the dispatch, so a reply written straight to the socket is seen by the server
      // in the same step.
      serve(now);
      // the drop that ends each dead spell; after 2 minutes the link stays up
      if (socket?.state === 'open' && now === openedAt + 3000 && openedAt < 120_000) socket.serverClose(1006);
    }

    // Makes sure the run really went through many drops. With one lasting socket the checks below
    // would prove little.
    expect(cycle).toBeGreaterThan(10);
    // Equal arrays check three things at once: nothing missing, nothing doubled, nothing out of
    // order.
    expect([...received.values()].map((m) => m.text)).toEqual(written);
    expect(ownBubbles(t).map((m) => m.text)).toEqual(written);
    expect(ownBubbles(t).filter((m) => m.recipientStatus === ERecipientStatus.Sending)).toEqual([]);
    expect(t.state(ChatSelectors.outbox)).toEqual([]);
    expect(t.toasts.shown).toEqual([]);
  });

  it('ignores the empty list assumed when the server’s list is late: the reply goes out once after the real one, with no word of failure', () => {
    const t = setUp();
    t.dispatch(ChatActions.sendTextMessage({ text: 'written offline' }));
    const [queued] = ownBubbles(t);
    t.at(10_000);
    reconnect(t);
    t.at(12_500);
    // No list was dispatched by the test, so this action is the assumed one, 2.5 s after the login
    // at 10 s. It has the same type as a real list, and the outbox must still tell them apart.
    expect(t.fresh().some((a) => a.type === ChatActions.getListOfMyChats.succeeded.type)).toBe(true);
    expect(messagesSent(t.sent())).toEqual([]);
    // Had the assumed list been believed, chat 4001 would count as gone and the reply would be
    // given up with a toast.
    expect(t.state(ChatSelectors.outbox).map((e) => e.message.id)).toEqual([queued.id]);

    t.at(13_000);
    listOf(t, mine, other);
    expect(messagesSent(t.sent()).map((f) => f['id'])).toEqual([queued.id]);
    expect(ownBubbles(t).map((m) => [m.id, m.recipientStatus])).toEqual([[queued.id, 'sending']]);
    expect(t.toasts.shown).toEqual([]);
  });

  it('writes again, once per socket, what an earlier socket may have lost; what the server’s list already holds is not written again', () => {
    const t = setUp();
    reconnect(t);
    listOf(t, mine, other);
    t.dispatch(ChatActions.sendTextMessage({ text: 'lost' }));
    t.dispatch(ChatActions.sendTextMessage({ text: 'received' }));
    const [lost, received] = ownBubbles(t);
    // Both were written at once, as the session was complete. Neither has been answered, so after
    // the drop the app can't tell which of them arrived.
    expect(messagesSent(t.sent()).map((f) => f['id'])).toEqual([lost.id, received.id]);
    // no answer for either: the socket drops; the server had only the second
    t.factory.last.serverClose(1006);
    t.dispatch(ChatActions.sendTextMessage({ text: 'offline' }));
    const offline = ownBubbles(t)[2];
    reconnect(t);
    // written after the login but before the list: it waits behind the older ones
    t.dispatch(ChatActions.sendTextMessage({ text: 'early' }));
    const early = ownBubbles(t)[3];
    expect(messagesSent(t.sent())).toEqual([]);

    // `listOf` keys the chats by id, so the second 4001 replaces the plain `mine`. The server thus
    // reports 'received' and knows nothing of 'lost'.
    listOf(t, mine, { ...mine, id: 4001, listOfMessages: [earlier, { ...received, recipientStatus: ERecipientStatus.Sent }] }, other);
    // The unanswered reply goes first, then the one written offline, then the one from after the
    // login, which keeps the order of writing.
    expect(messagesSent(t.sent()).map((f) => f['id'])).toEqual([lost.id, offline.id, early.id]);
    // The bubble the server knows comes from its list and moves up, with those still waiting
    // placed after it in their own order.
    expect(ownBubbles(t).map((m) => m.id)).toEqual([received.id, lost.id, offline.id, early.id]);
    // This list lacks all four replies, yet each was already written on this socket or confirmed
    // by the earlier list, so none goes out.
    listOf(t, mine, other);
    expect(messagesSent(t.sent())).toEqual([]);
  });

  it('shows a reply failed when it has no delivery state 90 s after it was written, and sends it again, or discards it, as the operator asks', () => {
    const t = setUp();
    t.dispatch(ChatActions.sendTextMessage({ text: 'again' }));
    t.at(30_000);
    t.dispatch(ChatActions.sendTextMessage({ text: 'away' }));
    const [again, away] = ownBubbles(t);
    // The limit runs separately for each reply: 'again' was written at 0 and fails at 90,000,
    // 'away' was written at 30,000 and fails at 120,000. One millisecond earlier neither has
    // failed.
    t.at(89_999);
    expect(ownBubbles(t).map((m) => m.sendFailure)).toEqual([undefined, undefined]);
    t.at(90_000);
    expect(ownBubbles(t).map((m) => m.sendFailure)).toEqual(['resendable', undefined]);
    expect(t.toasts.shown.map((s) => [s.message, s.color])).toEqual([['The message was not sent', 'danger']]);
    t.at(120_000);
    expect(ownBubbles(t).map((m) => m.sendFailure)).toEqual(['resendable', 'resendable']);

    // Removes the bubble as well as the entry, so the later list must not bring it back.
    t.dispatch(ChatActions.discardMessage({ messageId: away.id }));
    expect(ownBubbles(t).map((m) => m.id)).toEqual([again.id]);
    reconnect(t);
    listOf(t, mine, other);
    // a failed reply waits for the operator, whatever the list says
    expect(messagesSent(t.sent())).toEqual([]);
    expect(ownBubbles(t).map((m) => [m.id, m.sendFailure])).toEqual([[again.id, 'resendable']]);

    // The session already has its list, so the reply is written immediately. It keeps its id, and
    // its failure mark is cleared while it waits for an answer.
    t.dispatch(ChatActions.resendMessage({ messageId: again.id }));
    expect(messagesSent(t.sent())).toEqual([expect.objectContaining({ id: again.id, text: 'again' })]);
    expect(ownBubbles(t)[0].sendFailure).toBeUndefined();
    delivered(t, again.id, 9001);
    expect(ownBubbles(t).map((m) => [m.id, m.recipientStatus])).toEqual([[again.id, 'sent']]);
    expect(t.state(ChatSelectors.outbox)).toEqual([]);
  });

  it('does not count the time in the background, where the socket is closed by design', () => {
    const t = setUp();
    t.dispatch(ChatActions.sendTextMessage({ text: 'before the break' }));
    t.at(1_000);
    t.dispatch(CommonActions.setBackgroundMode({ inBackground: true }));
    t.at(300_000);
    t.dispatch(CommonActions.setBackgroundMode({ inBackground: false }));
    // The 90 s start over on the return to the foreground: 300,000 + 90,000 = 390,000. The second
    // spent in front before the break isn't deducted, otherwise the reply would have failed at
    // 389,000.
    t.at(389_999);
    expect(ownBubbles(t)[0].sendFailure).toBeUndefined();
    t.at(390_000);
    expect(ownBubbles(t)[0].sendFailure).toBe('resendable');
  });

  it('sends nothing of an operator who signed out, and tells the next one nothing', async () => {
    const device = newDevice();
    const t = setUp(device);
    t.dispatch(ChatActions.sendTextMessage({ text: 'from 101' }));
    // The save is asynchronous. Without this wait the check for removal after logout could pass
    // simply because nothing had been stored.
    await settle();
    expect(device.plain.entries.has('outbox')).toBe(true);

    t.dispatch(AuthActions.logout.requested());
    t.dispatch(AuthActions.setUserAndToken({ user: null, token: null }));
    t.navigate('/login');
    await settle();
    expect(t.types()).toContain(CommonActions.resetChatRelatedStore.type);
    expect(device.plain.entries.has('outbox')).toBe(false);

    // another operator signs in on the device, and the chat is now his
    t.dispatch(AuthActions.setUserAndToken({ user: employee(202), token: null }));
    reconnect(t);
    // The chat is present and assigned to the new operator, so the reply has to be held back
    // because of who wrote it and not because the chat is gone.
    listOf(t, { ...mine, employeeId: 202 }, other);
    await settle();
    expect(messagesSent(t.sent())).toEqual([]);
    expect(t.toasts.shown).toEqual([]);
    expect(ownBubbles(t).filter((m) => m.text === 'from 101' && m.recipientStatus === ERecipientStatus.Sending)).toEqual([]);
  });
});

describe('OutboxEffects: on the device', () => {
  it('sends, in the next run of the same operator, the reply written before the app was killed, once, and forgets it on delivery', async () => {
    const device = newDevice();
    const first = setUp(device);
    first.dispatch(ChatActions.sendTextMessage({ text: 'written offline' }));
    const [queued] = ownBubbles(first);
    await settle();
    expect(device.plain.entries.get('outbox')).toContain('written offline');
    // Ends the first run without a logout, as when the app is killed. The device object lives
    // outside the test bed and carries the outbox over.
    TestBed.resetTestingModule();

    const t = setUp(device);
    // The stored outbox must be loaded before the list arrives, because the list is what releases
    // it.
    await settle();
    reconnect(t);
    listOf(t, mine, other);
    // The id is the one from the first run, so the server could recognise the reply had it
    // received it before.
    expect(messagesSent(t.sent())).toEqual([
      { task: 'employeeSendsMessage', id: queued.id, widgetId: 1, visitorId: 'v4001', text: 'written offline', type: 'message' },
    ]);
    expect(ownBubbles(t).map((m) => [m.id, m.recipientStatus])).toEqual([[queued.id, 'sending']]);
    delivered(t, queued.id, 9001);
    expect(ownBubbles(t).map((m) => [m.id, m.recipientStatus])).toEqual([[queued.id, 'sent']]);
    await settle();
    // An empty outbox leaves no entry behind, not even an empty list.
    expect(device.plain.entries.has('outbox')).toBe(false);
  });

  it('keeps an upload key in the secure store only, and gives another operator nothing', async () => {
    const device = newDevice();
    const t = setUp(device);
    reconnect(t);
    listOf(t, mine, other);
    t.dispatch(ChatActions.sendFiles.requested({ files: [new File(['x'], 'a.txt')] }));
    t.dispatch(ChatActions.getFileUploadToken.succeeded({ token: 'key-secret' }));
    t.factory.last.serverClose(1006);
    TestBed.inject(FakeHttp).expectOne(environment.fileUploadApi).flush('{"status":"success"}');
    await settle();
    // The message itself is in the plain store, but its key must not be. Both parts are saved
    // under the same name in their own stores.
    expect(device.plain.entries.get('outbox')).not.toContain('key-secret');
    expect(device.secure.entries.get('outbox')).toContain('key-secret');
    TestBed.resetTestingModule();

    // Another operator starts on the same device and must get an empty outbox. His run must also
    // leave the stored data alone, since the first operator picks it up again below.
    const stranger = setUp(device, employee(202));
    await settle();
    expect(stranger.state(ChatSelectors.outbox)).toEqual([]);
    TestBed.resetTestingModule();

    const t2 = setUp(device);
    await settle();
    reconnect(t2);
    listOf(t2, mine, other);
    expect(messagesSent(t2.sent())).toEqual([expect.objectContaining({ type: 'file', text: 'key-secret' })]);
  });

  it('shows failed, with the operator told, a file picked in a run that ended before its upload', async () => {
    const device = newDevice();
    const first = setUp(device);
    // No key arrives and no upload starts in this run. The picked `File` lives in memory, so its
    // contents end with the test bed.
    first.dispatch(ChatActions.sendFiles.requested({ files: [new File(['x'], 'gone.txt')] }));
    await settle();
    TestBed.resetTestingModule();

    const t = setUp(device);
    await settle();
    reconnect(t);
    listOf(t, mine, other);
    const [file] = ownBubbles(t);
    // 'lost' differs from 'resendable': there is no file left to send, so asking for a resend
    // writes nothing, as the last check shows.
    expect([file.type, file.sendFailure]).toEqual([EMessageTypes.File, 'lost']);
    expect(t.toasts.shown.map((s) => s.message)).toEqual(['The message was not sent']);
    // Checks the whole traffic and not just messages: a key must not be requested for a file that
    // is gone.
    expect(t.sent()).toEqual([]);
    t.dispatch(ChatActions.resendMessage({ messageId: file.id }));
    expect(t.sent()).toEqual([]);
  });
});

describe('OutboxEffects: files picked while the socket is down', () => {
  it('wait for the next session, ask for their keys there, and go out under their bubbles’ ids', () => {
    const t = setUp();
    t.dispatch(ChatActions.sendFiles.requested({ files: [new File(['x'], 'offline.txt')] }));
    t.dispatch(ChatActions.sendTextMessage({ text: 'and a text' }));
    const [file, text] = ownBubbles(t);
    expect(file.type).toBe('file');
    reconnect(t);
    // Like messages, the key request waits for the list and not just for the login.
    expect(t.sent()).toEqual([]);

    listOf(t, mine, other);
    // The text was written second but goes out first, since the file still needs a key and an
    // upload. The order of writing holds for what is ready to be sent.
    expect(t.sent()).toEqual([
      expect.objectContaining({ id: text.id, text: 'and a text' }),
      { task: 'employeeSendsSystemAction', action: 'getAccessKeyForFileUpload' },
    ]);
    // The key starts the upload, and the end of the upload releases the message. The key is its
    // text, while the id is still that of the bubble shown since the file was picked.
    t.dispatch(ChatActions.getFileUploadToken.succeeded({ token: 'key-2' }));
    TestBed.inject(FakeHttp).expectOne(environment.fileUploadApi).flush('{"status":"success"}');
    expect(messagesSent(t.sent())).toEqual([{ id: file.id, widgetId: 1, visitorId: 'v4001', text: 'key-2', type: 'file', task: 'employeeSendsMessage' }]);
    expect(t.toasts.shown).toEqual([]);
  });
});

/*
 * Drives the chat transfer effects through a test store and checks three outputs: the actions
 * recorded, the requests sent over the socket, and the dialogs opened on a fake alert port. A test
 * calls setUp, dispatches an action as the page or the server would, lets pending promises run,
 * then answers the dialog or moves the fake clock. Reading t.fresh() also empties the action
 * record, so a later t.fresh() or t.types() shows only what followed. The alert port is shared by
 * the helpers below, so setUp has to run before them.
 */
import { AlertHelper, Chat, EChatStatus } from '@core';
import { FakeAlert, FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { useTranslations } from '../../../testing/translations.fixture';
import { configureEffectsTestBed, EffectsTestBed, withChats } from '../../../testing/effects-test-bed';
import { byId, chat, employee, message } from '../../../testing/store-fixtures';
import { CommonActions } from '../common/common.actions';
import { ModalsActions } from '../modals/modals.actions';
import { NotificationActions } from '../notification/notification.actions';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { ChatTransferEffects } from './chat-transfer.effects';

const ME = employee(101);
/**
 * Markup in the name lets the header checks prove that a name reaches the dialog unchanged, with
 * its tags as plain characters.
 */
const ANN = employee(102, { name: 'Ann <b>Lee</b>' });
const offeredToAnn = chat(4001, { employeeId: 101, inTransferToEntityId: 102, inTransferToEntityType: 'employee' as never });
/**
 * Team 7 is listed under site 2 in setUp, so this chat needs widgetId 2 for its team name to be
 * found.
 */
const offeredToTeam = chat(4002, { employeeId: 101, widgetId: 2, inTransferToEntityId: 7, inTransferToEntityType: 'team' as never });
const fromAnn = chat(7001, { employeeId: 102, status: EChatStatus.InChat, visitorId: 'v7001' });
/**
 * Employee 999 is missing from the list setUp stores, which makes this the offer whose sender has
 * no name.
 */
const fromStranger = chat(7002, { employeeId: 999, visitorId: 'v7002' });

/**
 * Header checks compare whole strings, so these labels must match them, and {{name}} is the slot
 * the colleague or team name fills.
 */
function useTransferLabels() {
  useTranslations('en', {
    common: { cancel: 'Cancel', yes: 'Yes', no: 'No', operator: 'Operator' },
    chats: {
      accept: 'Accept',
      'transfer-from': 'Transfer from',
      'chose-operator-to-transfer': 'Choose an operator to transfer to',
      transfer: {
        'operator-rejected-to-accept': '{{name}} refused to accept chat',
        'pick-another-operator': 'Pick another operator',
        'go-to-chat': 'Go to chat',
      },
    },
  });
}

/**
 * Replaced on each setUp call; refuse and offer read the newest dialog from it.
 */
let alerts: FakeAlertPort;

/**
 * Pass null for no open chat; leaving the argument out opens 4001, one of the two chats already on
 * offer.
 */
function setUp(selected: number | null = 4001) {
  const t = configureEffectsTestBed([ChatTransferEffects], {
    auth: { user: ME },
    employee: { employees: byId(ME, ANN) },
    widget: { widgets: { 2: { id: 2, domain: 'help.example.org', listOfTeams: { 7: { id: 7, name: 'Sales' } } } } },
    chat: withChats([offeredToAnn, offeredToTeam], { myChatsIds: [4001, 4002], selectedChat: selected }),
  });
  useTransferLabels();
  alerts = new FakeAlertPort();
  // AlertHelper holds its port statically, so the port of an earlier test is dropped before the
  // new one goes in.
  AlertHelper.resetForTests();
  AlertHelper.initService(alerts);
  t.connect();
  // Discards what was recorded while connecting, so exact comparisons in the tests start from an
  // empty list.
  t.fresh();
  return t;
}

/**
 * Advancing by 0 ms moves no debounce forward but lets promise callbacks run, which the dialogs
 * need to open or to deliver an answer. It works only while fake timers are installed.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const stored = (t: EffectsTestBed, id: number) => t.state(ChatSelectors.chatsById)![id];
/**
 * A withdrawn or refused offer reads as [0, undefined], because clearing sets the id to 0 and
 * removes the type.
 */
const transferMark = (c: Chat) => [c.inTransferToEntityId, c.inTransferToEntityType];

afterEach(() => {
  AlertHelper.resetForTests();
  vi.useRealTimers();
});

describe('ChatTransferEffects: offering the open chat', () => {
  // The mark takes employeeId first, then teamId: null || 9 gives 9, and a non-zero teamId makes
  // the type 'team'.
  it.each([
    ['an operator', { employeeId: 103, teamId: null }, [103, 'employee']],
    ['a team', { employeeId: null, teamId: 9 }, [9, 'team']],
  ])('marks the open chat as offered to %s and sends the request', (_name, target, mark) => {
    const t = setUp(4001);
    // Visitor 'other' on site 5 matches neither stored chat, which shows that the mark goes to the
    // open chat while the request carries the payload as given.
    t.dispatch(ChatActions.transferChat({ payload: { visitorId: 'other', widgetId: 5, text: 'please', ...target } }));
    expect(t.sent()).toEqual([
      {
        task: 'employeeSendsSystemAction',
        action: 'requestChatTransfer',
        visitorId: 'other',
        widgetId: 5,
        text: 'please',
        ...target,
      },
    ]);
    expect(transferMark(stored(t, 4001))).toEqual(mark);
  });

  // Chat 4002 starts out offered to team 7, so the result [104, 'employee'] also proves that both
  // halves of the old mark are overwritten.
  it('only marks when the offer came from the server', () => {
    const t = setUp(4002);
    t.dispatch(ChatActions.transferChat({ payload: { visitorId: 'v4002', widgetId: 2, employeeId: 104, teamId: null, text: '' }, isFromWs: true }));
    expect(t.sent()).toEqual([]);
    expect(transferMark(stored(t, 4002))).toEqual([104, 'employee']);
  });

  it('only sends without an open chat', () => {
    const u = setUp(null);
    u.dispatch(ChatActions.transferChat({ payload: { visitorId: 'v4001', widgetId: 1, employeeId: 104, teamId: null, text: '' } }));
    expect(u.sent()).toHaveLength(1);
    // With no chat to mark the effect ends after sending, so the dispatched action is the only one
    // recorded and no updateChat follows.
    expect(u.types()).toEqual([ChatActions.transferChat.type]);
  });

  it('withdraws an offer, keeping messages that came after the action was built', () => {
    const t = setUp();
    // Taken before the message arrives, so this copy lacks it. The effect must look the chat up by
    // id again, or writing this copy back would lose 'late'.
    const stale = stored(t, 4001);
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v4001', message: message('late') }));
    t.dispatch(ChatActions.cancelChatTransfer({ payload: stale }));
    // The server's withdrawal clears the mark on 4002 without a request, which is why a single
    // frame is expected below.
    t.dispatch(ChatActions.cancelChatTransfer({ payload: stored(t, 4002), isFromWs: true }));
    expect(t.sent()).toEqual([{ task: 'employeeSendsSystemAction', action: 'cancelChatTransfer', visitorId: 'v4001', widgetId: 1 }]);
    expect(stored(t, 4001).listOfMessages.map((m) => m.id)).toEqual(['late']);
    expect([transferMark(stored(t, 4001)), transferMark(stored(t, 4002))]).toEqual([
      [0, undefined],
      [0, undefined],
    ]);
  });
});

describe('ChatTransferEffects: a refused offer', () => {
  // Returns the newest dialog on the port, so call it only where the refusal does open one;
  // otherwise an earlier dialog or nothing comes back.
  async function refuse(t: EffectsTestBed, c: Chat) {
    t.dispatch(ChatActions.chatTransferWasRejected({ widgetId: c.widgetId, visitorId: c.visitorId }));
    await settle();
    return alerts.last as FakeAlert;
  }

  it('tells the operator at once and names the colleague as text', async () => {
    const t = setUp();
    const dialog = await refuse(t, offeredToAnn);
    // The notification is emitted before the dialog is answered, and no updateChat is present yet:
    // the mark stays until the operator responds.
    expect(t.fresh()).toEqual([
      ChatActions.chatTransferWasRejected({ widgetId: 1, visitorId: 'v4001' }),
      NotificationActions.show.chatTransferRejected({}),
    ]);
    expect(dialog.request).toMatchObject({
      header: 'Ann <b>Lee</b> refused to accept chat',
      message: 'Choose an operator to transfer to',
    });
    expect(dialog.request.buttons.map((b) => b.text)).toEqual(['Pick another operator', 'Go to chat', 'Cancel']);
  });

  // Team 7 is found under site 2 and gives 'Sales'. Employee 555 is in neither the employee list
  // nor a known team, so the name comes out empty and the translated word 'Operator' takes its
  // place.
  it.each([
    ['a team from the site’s teams', offeredToTeam, 'Sales refused to accept chat'],
    ['no one it cannot find, with a plain word', chat(4003, { inTransferToEntityId: 555, inTransferToEntityType: 'employee' as never }), 'Operator refused to accept chat'],
  ])('names %s', async (_name, offered, header) => {
    const t = setUp();
    // Chat 4003 is not part of setUp, and the effect finds a chat by visitor and site in the
    // store, so it has to be stored before the refusal.
    t.dispatch(ChatActions.updateChat({ payload: offered }));
    const dialog = await refuse(t, offered);
    expect(dialog.request.header).toBe(header);
  });

  it.each([
    ['Cancel', []],
    ['Go to chat', ['selectChat']],
    ['Pick another operator', ['selectChat', 'open']],
  ])('"%s" clears the mark, then follows the answer', async (button, then) => {
    // Another chat is open here, so following the answer to 4001 means a real change of selection.
    const t = setUp(4002);
    const dialog = await refuse(t, offeredToAnn);
    // A visitor writes while the dialog is open.
    t.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v4001', message: message('meanwhile') }));
    t.fresh();
    await dialog.press(button);
    await settle();
    const cleared = stored(t, 4001);
    expect(transferMark(cleared)).toEqual([0, undefined]);
    expect(cleared.listOfMessages.map((m) => m.id)).toEqual(['meanwhile']);
    // Built from the stored record after the answer, so it includes 'meanwhile'. The effect must
    // read the chat when the button is pressed, not when the dialog opened.
    const expected = [ChatActions.updateChat({ payload: cleared })];
    if (then.includes('selectChat')) expected.push(ChatActions.selectChat({ chat: cleared }) as never);
    expect(t.fresh()).toEqual(expected);

    // The transfer dialog reopens after 500 ms: nothing at 499, then the open action at 499 + 1.
    // The other two answers must stay silent over the same span.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.fresh()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fresh()).toEqual(then.includes('open') ? [ModalsActions.open({ modal: 'transfer-dialog-modal' as never })] : []);
  });

  // Dismissal without a button takes the same path as Cancel: the mark goes, and the selection is
  // left alone.
  it('clears the mark only, for a tap beside the dialog', async () => {
    const t = setUp();
    const dialog = await refuse(t, offeredToAnn);
    t.fresh();
    await dialog.tapBackdrop();
    await settle();
    expect(t.types()).toEqual([ChatActions.updateChat.type]);
  });

  it('follows only the newest refusal', async () => {
    const t = setUp();
    const first = await refuse(t, offeredToAnn);
    const second = await refuse(t, offeredToTeam);
    t.fresh();
    // The second refusal has already unsubscribed from this dialog, so pressing its button closes
    // it but changes no chat.
    await first.press('Go to chat');
    await settle();
    expect(t.fresh()).toEqual([]);
    expect(first.dismissed && !second.dismissed).toBe(true);
    await second.press('Go to chat');
    await settle();
    expect(t.types()).toEqual([ChatActions.updateChat.type, ChatActions.selectChat.type]);
  });

  // Without a matching chat the effect stops before the notification, so the operator neither
  // hears nor sees anything.
  it('does nothing for a chat the store does not hold', async () => {
    const t = setUp();
    t.dispatch(ChatActions.chatTransferWasRejected({ widgetId: 1, visitorId: 'nobody' }));
    await settle();
    expect(alerts.alerts).toEqual([]);
    expect(t.types()).toEqual([ChatActions.chatTransferWasRejected.type]);
  });
});

describe('ChatTransferEffects: an incoming offer', () => {
  // The offered chats are not in the store; the effect works from the chat carried by the action,
  // so no lookup has to succeed.
  async function offer(t: EffectsTestBed, c: Chat, text = 'Take this one, please') {
    t.dispatch(ChatActions.incomingChatTransfer.requested({ chat: c, text }));
    await settle();
    return alerts.last as FakeAlert;
  }

  it('rings, then asks with the colleague’s name and comment as text', async () => {
    const t = setUp();
    const dialog = await offer(t, fromAnn, '<img src=x onerror=alert(1)>');
    expect(t.types()).toEqual([ChatActions.incomingChatTransfer.requested.type, NotificationActions.show.chatTransfer.type]);
    expect(dialog.request).toMatchObject({ header: 'Transfer from Ann <b>Lee</b>', message: '<img src=x onerror=alert(1)>' });
    expect(dialog.request.buttons.map((b) => b.text)).toEqual(['Accept', 'Cancel']);
  });

  // A tap beside the dialog counts as a refusal, so the offering colleague still gets an answer.
  // The reply is chosen from the type of the resulting action, confirmed or declined.
  it.each([
    ['Accept', ChatActions.incomingChatTransfer.confirmed, 'acceptChatTransfer'],
    ['Cancel', ChatActions.incomingChatTransfer.declined, 'rejectChatTransfer'],
    ['beside the dialog', ChatActions.incomingChatTransfer.declined, 'rejectChatTransfer'],
  ])('answers "%s"', async (button, member, action) => {
    const t = setUp();
    const dialog = await offer(t, fromAnn);
    t.fresh();
    await (button === 'beside the dialog' ? dialog.tapBackdrop() : dialog.press(button));
    await settle();
    expect(t.fresh()).toEqual([member({ chat: fromAnn })]);
    expect(t.sent()).toEqual([{ task: 'employeeSendsSystemAction', action, visitorId: 'v7001', widgetId: 1 }]);
  });

  it.each([
    ['withdrawn', ChatActions.chatTransferCanceled],
    ['accepted on the other device', ChatActions.chatTransferAccepted],
  ])('closes by itself, sending nothing, when %s', async (_name, settled) => {
    const t = setUp();
    const dialog = await offer(t, fromAnn);
    const other = await offer(t, fromStranger, '');
    t.fresh();
    // Same visitor but site 2, so it must not settle the offer: visitor and site have to match
    // together. The next line, with site 1, closes the dialog.
    t.dispatch(settled({ widgetId: 2, visitorId: 'v7001' }));
    t.dispatch(settled({ widgetId: 1, visitorId: 'v7001' }));
    await settle();
    expect(dialog.dismissed).toBe(true);
    expect(other.dismissed).toBe(false);
    // Closing this way yields neither confirmed nor declined, and without one of those no response
    // is sent for an offer already settled elsewhere.
    expect(t.types()).toEqual([settled.type, settled.type]);
    expect(t.sent()).toEqual([]);
  });

  it('closes a settled offer only 100 ms after the app is back in the foreground', async () => {
    const t = setUp();
    const dialog = await offer(t, fromAnn);
    t.dispatch(CommonActions.setBackgroundMode({ inBackground: true }));
    t.dispatch(ChatActions.chatTransferCanceled({ widgetId: 1, visitorId: 'v7001' }));
    // A minute in the background does not use up the delay; the 100 ms count from the return to
    // the foreground, hence the checks at 99 and 100.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(dialog.dismissed).toBe(false);
    t.dispatch(CommonActions.setBackgroundMode({ inBackground: false }));
    await vi.advanceTimersByTimeAsync(99);
    expect(dialog.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.dismissed).toBe(true);
    expect(t.sent()).toEqual([]);
  });

  it('gives two offers listed at connection two dialogs with empty messages; the unknown colleague stays unnamed', async () => {
    const t = setUp();
    const first = await offer(t, fromAnn, '');
    const second = await offer(t, fromStranger, '');
    expect(alerts.alerts).toHaveLength(2);
    expect([first.request.message, second.request.message]).toEqual(['', '']);
    // Employee 999 is unknown and there is no team name to fall back on, so the header ends after
    // the label with its trailing space.
    expect(second.request.header).toBe('Transfer from ');
    // Answered in reverse order to show that the dialogs are independent: the frames follow the
    // order of the presses, and each carries its own visitor.
    await second.press('Accept');
    await first.press('Cancel');
    await settle();
    expect(t.sent().map((f) => [f['action'], f['visitorId']])).toEqual([
      ['acceptChatTransfer', 'v7002'],
      ['rejectChatTransfer', 'v7001'],
    ]);
  });

  it('asks for the earlier chats 300 ms after the last acceptance', () => {
    const t = setUp();
    t.dispatch(ChatActions.incomingChatTransfer.confirmed({ chat: fromAnn, isFromWs: true }));
    // t.at takes a time on the test's clock, not a step. The acceptance at 200 restarts the 300 ms
    // wait, so the request is due at 500 and the first acceptance alone never triggers one at 300.
    t.at(200);
    t.dispatch(ChatActions.incomingChatTransfer.confirmed({ chat: fromStranger, isFromWs: true }));
    t.at(499);
    expect(t.types()).not.toContain(ChatActions.getVisitorChatHistory.requested.type);
    t.at(500);
    expect(t.actions.filter((a) => a.type === ChatActions.getVisitorChatHistory.requested.type)).toHaveLength(1);
    expect(t.sent()).toEqual([]);
  });

  it('opens only the second of two chats handed over within 200 ms', () => {
    const t = setUp();
    const first = chat(8001, { employeeId: 101 });
    const second = chat(8002, { employeeId: 101 });
    t.dispatch(ChatActions.newMyChat({ payload: first }));
    t.at(150);
    // Arrives before the first chat's 200 ms are over and replaces it: 150 + 200 puts the single
    // selectChat at 350, and the first chat is never opened.
    t.dispatch(ChatActions.newMyChat({ payload: second }));
    t.at(349);
    expect(t.actions.filter((a) => a.type === ChatActions.selectChat.type)).toEqual([]);
    t.at(350);
    expect(t.actions.filter((a) => a.type === ChatActions.selectChat.type)).toEqual([ChatActions.selectChat({ chat: second })]);
  });
});

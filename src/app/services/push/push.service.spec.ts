/*
 * Runs PushService against fake platform ports and the app's store providers, and judges it by the
 * calls recorded on the fake push port and by the actions dispatched. setUp builds a fresh
 * environment for one platform name and returns the recorders. A test then sets the fake's fields
 * before it calls init, because init reads them as it runs. Taps and arriving pushes are fed in
 * through the port's two streams, which have a listener only after init on a native platform.
 * Removal after a silent push runs in the background, so those tests let it settle before they
 * look.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { AlertPort, EEmployeeChatState, ERouterPages, Logger, LogLevel, ToastHelper, ToastPort } from '@core';
import { FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { AuthActions, ChatActions, RouterActions, WebSocketActions } from '@store';
import { provideAppStore } from '@store/store.providers';
import { chat } from '../../../testing/store-fixtures';
import { useTranslations } from '../../../testing/translations.fixture';
import { PlatformInfo, PlatformName } from '../platform/platform-info';
import { provideFakePlatformPorts } from '../platform/platform.fake-providers';
import { PushMessage, PushNotificationsPort } from '../platform/push-notifications.port';
import { FakePushNotifications } from '../platform/push-notifications.fake';
import { StartupHooks } from '../startup/startup-hooks';
import { PUSH_CHANNELS } from './push-channels';
import { PushService } from './push.service';

/**
 * ToastHelper and Logger are static, so each test points them at its own recorders before the
 * service is created. The platform name decides which branch of init runs.
 */
function setUp(platform: PlatformName = 'android') {
  useTranslations('en', { common: { 'push-unavailable': 'Push unavailable' } });
  const toasts = new FakeToastPort();
  ToastHelper.resetForTests();
  ToastHelper.initService(toasts);
  const logs: { level: LogLevel; tag: string; args: unknown[] }[] = [];
  Logger.useSink({ write: (level, tag, args) => logs.push({ level, tag, args }) });
  // Angular takes the later of two providers for one token, so the PlatformInfo value has to stay
  // below the fake ports to decide the platform.
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(), provideSessionFeatures(),
      provideFakePlatformPorts(),
      { provide: PlatformInfo, useValue: { name: platform, isNative: platform !== 'web' } },
      { provide: ToastPort, useClass: FakeToastPort },
      { provide: AlertPort, useClass: FakeAlertPort },
    ],
  });
  // Recording starts before PushService is injected, so nothing it dispatches can be missed.
  const seen: Action[] = [];
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  const push = TestBed.inject(PushNotificationsPort) as FakePushNotifications;
  return { store: TestBed.inject(Store), service: TestBed.inject(PushService), push, seen, toasts, logs };
}

/**
 * A silent push is handled from a subscription that returns no promise, so a test has nothing to
 * await. Ten microtask turns leave room for reading the tray and then removing from it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const pushOf = (id: string, fields: Partial<PushMessage>): PushMessage => ({ id, ...fields });

describe('PushService', () => {
  afterEach(() => {
    // Static state outlives the TestBed: a sink or toast port left in place would carry over into
    // the next test.
    Logger.useSink();
    ToastHelper.resetForTests();
  });

  it('in a browser registers nothing and asks for nothing', async () => {
    const { service, push, seen } = setUp('web');
    await service.init();
    expect(push.calls).toEqual([]);
    // False here means that neither stream has a subscriber: init returned before it added its
    // listeners.
    expect(push.received$.observed || push.actionPerformed$.observed).toBe(false);
    expect(seen).toEqual([]);
  });

  it('on Android creates the three channels in order, going on past one that fails', async () => {
    const { service, push, seen, logs } = setUp('android');
    // The middle channel is the one that fails, so a loop that stopped at the first error would
    // show as a missing requestRescueChat call.
    push.failingChannels = ['newChatInQueue'];
    await service.init();
    expect(push.calls).toEqual([
      'createChannel newMessage',
      'createChannel newChatInQueue',
      'createChannel requestRescueChat',
      'checkPermissions',
      'getToken',
      'getDeliveredNotifications',
    ]);
    // Calls holds the attempts, channels only those that succeeded: the first and the third.
    expect(push.channels).toEqual([PUSH_CHANNELS[0], PUSH_CHANNELS[2]]);
    // The settings are spelled out so that a change to one is noticed. Android keeps the sound of
    // a channel id that already exists, so an edit does not reach phones that have the channel.
    expect(PUSH_CHANNELS).toEqual([
      { id: 'newMessage', name: 'newMessage', description: 'New Message Notifications', sound: 'lollipop.mp3', importance: 5, visibility: 1, lights: true, vibration: true },
      { id: 'newChatInQueue', name: 'newChatInQueue', description: 'New Chat Notifications', sound: 'shimmer.mp3', importance: 5, visibility: 1, lights: true, vibration: true },
      { id: 'requestRescueChat', name: 'requestRescueChat', description: 'Rescue Chat Notifications', sound: 'guitar.mp3', importance: 5, visibility: 1, lights: true, vibration: true },
    ]);
    // One logged error for the failed channel, and the token is still stored after it.
    expect(logs.filter((l) => l.level === 'error').map((l) => l.args[0])).toEqual(['Plugin']);
    expect(seen).toEqual([WebSocketActions.setPushToken({ token: 'device-token' })]);
  });

  it('on iOS creates no channels', async () => {
    const { service, push } = setUp('ios');
    await service.init();
    expect(push.calls.filter((c) => c.startsWith('createChannel'))).toEqual([]);
    expect(push.calls).toContain('getToken');
  });

  // The columns are the permission found, the answer a request would give, and whether a token
  // follows. In the last two rows the answer contradicts the permission found, so asking
  // needlessly would change the outcome.
  it.each([
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['granted', 'denied', true],
    ['denied', 'granted', false],
  ] as const)('permission %s, answered %s: token %s', async (permission, answer, granted) => {
    const { service, push, seen, toasts } = setUp('android');
    push.permission = permission;
    push.permissionAfterRequest = answer;
    // The promise is kept without awaiting it, so that either a resolve or a reject expectation
    // can be attached.
    const done = service.init();
    if (granted) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow('User denied permissions!');
    expect(push.calls.filter((c) => c === 'requestPermissions')).toHaveLength(permission === 'prompt' ? 1 : 0);
    expect(seen).toEqual(granted ? [WebSocketActions.setPushToken({ token: 'device-token' })] : []);
    // a refusal is quiet and stops before the token and the tray
    expect(push.calls.includes('getToken')).toBe(granted);
    expect(push.calls.includes('getDeliveredNotifications')).toBe(granted);
    // The toast belongs to a failed token fetch; a refusal is thrown before that step.
    expect(toasts.shown).toEqual([]);
  });

  it('without a token shows the toast, stores nothing and still looks at the tray', async () => {
    const { service, push, seen, toasts } = setUp('android');
    push.token = null;
    await service.init();
    // The toast comes from the catch around the token fetch, so init still resolves and goes on to
    // the tray.
    expect(toasts.shown.map((t) => [t.message, t.color])).toEqual([['Push unavailable', 'danger']]);
    expect(seen).toEqual([]);
    expect(push.calls.at(-1)).toBe('getDeliveredNotifications');
  });

  it('is started by the start-up hook, which logs a refusal instead of failing', async () => {
    const { push, logs } = setUp('android');
    push.permission = 'denied';
    // init rejects here and the hook turns that into a log entry. The checkPermissions call proves
    // that the hook did reach the service.
    await expect(TestBed.inject(StartupHooks).initPush()).resolves.toBeUndefined();
    expect(push.calls).toContain('checkPermissions');
    expect(logs.filter((l) => l.level === 'error').map((l) => l.args)).toEqual([['User denied permissions!']]);
  });

  it('logs the delivered pushes by count and id, never their texts', async () => {
    const { service, push, logs } = setUp('android');
    push.delivered = [pushOf('a1', { title: 'Visitor', body: 'my card number is 4111' }), pushOf('a2', { body: 'hello' })];
    await service.init();
    const line = logs.find((l) => l.args[0] === 'delivered notifications');
    expect(line?.args).toEqual(['delivered notifications', 2, ['a1', 'a2']]);
    // All recorded log entries are searched, not just the line found above.
    expect(JSON.stringify(logs)).not.toContain('4111');
  });

  it('handles a tap that arrives before the first lists once, after them', async () => {
    const { service, push, store, seen } = setUp('android');
    await service.init();
    // The array is emptied in place because the subscription keeps pushing into this same one.
    seen.length = 0;
    // The lists are not in yet, so the tap is held and not even the online status goes out.
    push.actionPerformed$.next(pushOf('t', { data: { action: 'newChatInQueue', chatId: '7' } }));
    expect(seen).toEqual([]);
    // Ready goes true, false, true. The first true releases the tap and ends its wait; without
    // take(1) the second true would handle it again.
    store.dispatch(WebSocketActions.setInitialDataReceivedState({ ready: true }));
    store.dispatch(WebSocketActions.setInitialDataReceivedState({ ready: false }));
    store.dispatch(WebSocketActions.setInitialDataReceivedState({ ready: true }));
    const handled = seen.filter((a) => a.type !== WebSocketActions.setInitialDataReceivedState.type);
    expect(handled).toEqual([
      AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online }),
      RouterActions.go({ url: ERouterPages.Queue }),
    ]);
    // with the lists in, a tap is handled at once
    push.actionPerformed$.next(pushOf('u', { data: { action: 'listOfUnprocessedAppeals' } }));
    expect(seen.at(-1)).toEqual(RouterActions.go({ url: ERouterPages.Appeals }));
  });

  // The last column is what must follow the online status. Only chat 5 is the operator's own, so
  // newMessage for 9 leads to the queue, while requestRescueChat for 9 opens it without that
  // check. An id that is not all digits counts as none, and chatClosed has no page, so only the
  // status is sent.
  it.each([
    ['newChatInQueue', '5', RouterActions.go({ url: ERouterPages.Queue })],
    ['requestRescueChat', '9', ChatActions.selectChatById({ chatId: 9 })],
    ['rescueChatComingSoon', '5', ChatActions.selectChatById({ chatId: 5 })],
    ['requestRescueChat', '9/../x', RouterActions.go({ url: ERouterPages.Queue })],
    ['newMessage', '5', ChatActions.selectChatById({ chatId: 5 })],
    ['newMessage', '9', RouterActions.go({ url: ERouterPages.Queue })],
    ['newMessage', '5 or 1=1', RouterActions.go({ url: ERouterPages.Queue })],
    ['newMessage', undefined, RouterActions.go({ url: ERouterPages.Queue })],
    ['listOfUnprocessedAppeals', undefined, RouterActions.go({ url: ERouterPages.Appeals })],
    ['chatClosed', '5', null],
  ])('a tap on %s of chat %s sets the operator online, then leads on', (action, chatId, expected) => {
    const { service, store, seen } = setUp('android');
    // The operator's own chats must be in the store before the tap, since a newMessage tap is
    // checked against them.
    store.dispatch(ChatActions.updateAllChatLists({ chats: { 5: chat(5) }, myChats: [5], chatsInQueue: [] }));
    store.dispatch(AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Away }));
    // Drops the two preparing actions, so the comparison below sees only what the tap caused.
    seen.length = 0;
    service.handlePushClick(pushOf('p', { data: { action, chatId } }));
    expect(seen).toEqual([AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online }), ...(expected ? [expected] : [])]);
  });

  describe('a silent push', () => {
    // Two of the three pushes belong to chat 5, so a removal that stopped at the first match would
    // fail.
    const android = [pushOf('1', { tag: '5' }), pushOf('2', { tag: '6' }), pushOf('3', { tag: '5' })];
    // On iOS the chat is found in the thread id inside aps, not in a tag.
    const ios = [pushOf('1', { data: { aps: { 'thread-id': '5' } } }), pushOf('2', { data: { aps: { 'thread-id': '6' } } })];

    // The last column has one entry per removal call: both pushes of chat 5 go in a single call,
    // and an empty list means that no call was made. The last two rows differ from the first only
    // in the action or in having a body.
    it.each([
      ['android', android, { action: 'messageReadByEmployee', chatId: '5' }, undefined, [[android[0], android[2]]]],
      ['ios', ios, { action: 'messageReadByEmployee', chatId: '5' }, undefined, [[ios[0]]]],
      ['android', android, { action: 'messageReadByEmployee', chatId: '7' }, undefined, []],
      ['android', android, { action: 'newMessage', chatId: '5' }, undefined, []],
      ['android', android, { action: 'messageReadByEmployee', chatId: '5' }, 'a body', []],
    ] as const)('on %s, over the tray, %o with body %s removes %o', async (platform, tray, data, body, removed) => {
      const { service, push } = setUp(platform);
      await service.init();
      // The tray is filled after init, as a copy, because the rows share the same arrays.
      push.delivered = [...tray];
      push.received$.next(pushOf('s', { data: { ...data }, body }));
      await settle();
      expect(push.removed).toEqual(removed);
    });

    it('ignores an event without a notification', async () => {
      const { service, push } = setUp('android');
      await service.init();
      push.calls.length = 0;
      push.received$.next(null);
      push.received$.next(undefined);
      await settle();
      // Even the tray is not read for an empty event.
      expect(push.calls).toEqual([]);
    });
  });
});

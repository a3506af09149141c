/*
 * Tests the notification service on the app's store with fake platform ports in place of the
 * device. The setup helper prepares the permission answers, creates the service and waits until
 * its permission check is done; the tests then push foreground changes, announce events or
 * simulate taps. Results are read from what the fakes recorded, and from the actions seen on the
 * store's stream. The English label file is loaded, so the expected texts depend on its wording.
 */
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { EMenuId, ENotificationShowType, ERouterPages } from '@core';
import { ModalsActions, RouterActions } from '@store';
import { provideAppStore } from '@store/store.providers';
import en from '../../../assets/i18n/en.json';
import { useTranslations } from '../../../testing/translations.fixture';
import { AppLifecycle } from '../platform/app-lifecycle.port';
import { FakeAppLifecycle } from '../platform/app-lifecycle.fake';
import { DisplayPermission, LocalNotificationsPort } from '../platform/local-notifications.port';
import { FakeLocalNotifications } from '../platform/local-notifications.fake';
import { MuteState } from '../platform/mute-state.port';
import { FakeMuteState } from '../platform/mute-state.fake';
import { provideFakePlatformPorts } from '../platform/platform.fake-providers';
import { SoundPlayer } from '../platform/sound-player.port';
import { FakeSoundPlayer } from '../platform/sound-player.fake';
import { NotificationIds } from './notification-ids';
import { NotificationService } from './notification.service';

interface Setup {
  /**
   * What the device reports when it is first checked.
   */
  permission?: DisplayPermission;
  /**
   * What the user answers if the service has to ask.
   */
  answer?: DisplayPermission;
}

async function setUp({ permission = 'granted', answer = 'denied' }: Setup = {}) {
  useTranslations('en', en);
  TestBed.configureTestingModule({ providers: [provideAppStore(), provideFakePlatformPorts()] });
  const local = TestBed.inject(LocalNotificationsPort) as FakeLocalNotifications;
  // Set before the service is injected, because its constructor starts the permission check at
  // once.
  local.permission = permission;
  local.permissionAfterRequest = answer;
  const seen: Action[] = [];
  // Records the actions passing through the store, so that tap tests can compare the exact list.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  const service = TestBed.inject(NotificationService);
  // Until this resolves, hasPermission may still be false and the tap listener may be absent, so a
  // background event would take the sound path.
  await service.ready;
  return {
    service,
    local,
    seen,
    sounds: TestBed.inject(SoundPlayer) as FakeSoundPlayer,
    mute: TestBed.inject(MuteState) as FakeMuteState,
    lifecycle: TestBed.inject(AppLifecycle) as FakeAppLifecycle,
  };
}

describe('NotificationService', () => {
  it('preloads the three sounds from the bundle', async () => {
    const { sounds } = await setUp();
    expect(sounds.preloaded).toEqual(
      ['lollipop', 'shimmer', 'guitar'].map((name) => ({
        assetId: name,
        assetPath: `public/assets/sounds/${name}.mp3`,
        volume: 1,
        audioChannelNum: 1,
        isUrl: false,
      })),
    );
  });

  // A granted permission is not asked for again. Anything else, a plain "denied" included, leads
  // to exactly one request, and its answer decides.
  it.each([
    ['granted', 'denied', 0, true],
    ['prompt', 'granted', 1, true],
    ['prompt', 'denied', 1, false],
    ['denied', 'denied', 1, false],
  ] as const)('permission %s, answered %s: %i requests, allowed %s', async (permission, answer, requests, allowed) => {
    const { service, local } = await setUp({ permission, answer });
    expect(local.requests).toBe(requests);
    expect(service.hasPermission).toBe(allowed);
    // taps are listened to only when notifications can be shown
    expect(local.actionPerformed$.observed).toBe(allowed);
  });

  // Mute matters only on the sound path: a background notification is scheduled whether or not the
  // device is muted. Without permission the background falls back to the sound, which mute then
  // silences.
  it.each([
    // active, muted, permission: what happens
    [true, false, 'granted', 'sound'],
    [true, true, 'granted', 'nothing'],
    [false, false, 'granted', 'notification'],
    [false, true, 'granted', 'notification'],
    [false, false, 'denied', 'sound'],
    [false, true, 'denied', 'nothing'],
  ] as const)('active %s, muted %s, permission %s: %s', async (active, muted, permission, outcome) => {
    const { service, local, sounds, mute, lifecycle } = await setUp({ permission });
    mute.muted = muted;
    // The fake's stream is a plain Subject that does not replay, so the value must be pushed after
    // the service has subscribed in its constructor.
    lifecycle.isActive$.next(active);
    await service.notify(ENotificationShowType.RescueChat, { menu: EMenuId.Notifications });
    const happened = local.scheduled.length ? 'notification' : sounds.played.length ? 'sound' : 'nothing';
    expect(happened).toBe(outcome);
    // RescueChat is mapped to the guitar sound, so the name is checked as well as the fact that
    // something played.
    if (outcome === 'sound') expect(sounds.played).toEqual(['guitar']);
  });

  it.each([
    [ENotificationShowType.NewMessage, 'New message in an unaccepted chat', 'lollipop'],
    [ENotificationShowType.NewMessageInMyChat, 'New message in my chats', 'lollipop'],
    [ENotificationShowType.NewChat, 'New Chat Queues', 'shimmer'],
    [ENotificationShowType.RescueChat, 'Chat loss is possible!', 'guitar'],
    [ENotificationShowType.RescueChatComingSoon, 'waits a long time for a response.\nSend a message', 'guitar'],
    [ENotificationShowType.IncomingChatTransfer, 'You have received a chat from the operator.', 'shimmer'],
    [ENotificationShowType.ChatTransferRejected, 'Operator refused to accept chat', 'lollipop'],
    [ENotificationShowType.NewVisitorComeToTheSite, 'You have received a chat from the operator.', 'shimmer'],
  ])('%s in the background shows "%s" with %s', async (showType, text, sound) => {
    const { service, local, sounds } = await setUp();
    (TestBed.inject(AppLifecycle) as FakeAppLifecycle).isActive$.next(false);
    const extra = { page: [ERouterPages.Chat, '42'] };
    await service.notify(showType, extra);
    // Title and body carry the same text, and the extra passes through unchanged, since the tap
    // handler later reads its target from there.
    expect(local.scheduled).toEqual([{ id: expect.any(Number), title: text, body: text, sound: `${sound}.mp3`, actionTypeId: '', extra }]);
    // The notification brings its own sound file, so playing one here too would be heard twice.
    expect(sounds.played).toEqual([]);
  });

  it('gives each notification its own id within the 32-bit range', async () => {
    const { service, local, lifecycle } = await setUp();
    lifecycle.isActive$.next(false);
    await service.notify(ENotificationShowType.NewChat);
    await service.notify(ENotificationShowType.NewChat);
    // Both notifications come from one service and so from one counter, which moves on with every
    // call even within the same second.
    const ids = local.scheduled.map((n) => n.id);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(Number.isInteger(id) && id > 0 && id <= 2 ** 31 - 1).toBe(true);
    // even at the top of the range, and after the epoch seconds pass 2^31
    const wrap = new NotificationIds((2 ** 31 - 2) * 1000);
    // The start, 2147483646 seconds, is below the modulus and stays as it is. The first id is then
    // 2147483647, the maximum, and the next wraps to 1, so 0 is not handed out.
    expect([wrap.next(), wrap.next()]).toEqual([2 ** 31 - 1, 1]);
    // Here 4102444800 seconds exceed the range; the remainder by 2147483647 is 1954961153, and the
    // first id is 1954961154.
    expect(new NotificationIds(4_102_444_800_000).next()).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('ignores an unknown show type', async () => {
    const { service, local, sounds } = await setUp();
    // A name without a handler is logged and dropped, so a caller that passes one gets a resolved
    // promise, not an error.
    await expect(service.notify('Something Else')).resolves.toBeUndefined();
    expect([local.scheduled, sounds.played]).toEqual([[], []]);
  });

  it.each([
    [{ page: ERouterPages.Queue }, [RouterActions.go({ url: ERouterPages.Queue })]],
    [{ page: [ERouterPages.Chat, '42'] }, [RouterActions.go({ url: [ERouterPages.Chat, '42'] })]],
    [{ menu: EMenuId.Notifications }, [ModalsActions.openMenu({ menu: EMenuId.Notifications })]],
    [undefined, []],
    [null, []],
  ])('a tap on a notification with %o dispatches %o', async (extra, expected) => {
    const { local, seen } = await setUp();
    // Reaches the service only because the default permission is "granted"; otherwise nobody
    // subscribes to taps.
    local.actionPerformed$.next({ extra });
    // The lists are compared whole, so a null or undefined extra has to dispatch nothing at all.
    expect(seen).toEqual(expected);
  });
});

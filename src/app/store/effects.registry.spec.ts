/*
 * Checks the effect registries in two ways: their contents as plain arrays, and their behaviour
 * when registered with a real store. The start helper builds the store with a given list of effect
 * classes, dispatches a successful login and returns where three marker actions appeared in the
 * resulting stream. The order tests compare those positions. The two subscription tests run start
 * twice, without and with the effects, and compare the subscriber counts. TestBed has to be reset
 * between two starts in one test.
 */
import { provideFakeHttp } from '@qvx/http/http.fake';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/common';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, ScannedActionsSubject, State, Store } from '@ngrx/store';
import { ModalOverlays } from '@services/modal/modal-overlays';
import { PlatformInfo } from '@services/platform/platform-info';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { TEMPLATES_WORKER_FACTORY } from '@services/templates-worker/templates-worker.factory';
import { employee } from '../../testing/store-fixtures';
import { provideTestSession } from '../../testing/session-test-bed';
import { TEST_TOKEN } from '../../testing/ws-test-bed';
import { AppealsActions } from './appeals/appeals.actions';
import { AuthActions } from './auth/auth.actions';
import { ChatDataEffects } from './chat/chat-data.effects';
import { ChatPageEffects } from './chat/chat-page.effects';
import { ChatTransferEffects } from './chat/chat-transfer.effects';
import { ChatEffects } from './chat/chat.effects';
import { FileUploadEffects } from './chat/file-upload.effects';
import { OutboxEffects } from './chat/outbox.effects';
import { GifEffects } from './chat/gif.effects';
import { MessageStatusEffects } from './chat/message-status.effects';
import { RecentChatsEffects } from './chat/recent-chats.effects';
import { TranslateMessageEffects } from './chat/translate-message.effects';
import { STARTUP_EFFECTS } from './effects.registry';
import { CHAT_EFFECTS, EFFECTS, SESSION_EFFECTS } from './session-effects.registry';
import { FastPhrasesActions } from './fast-phrases/fast-phrases.actions';
import { NotificationActions } from './notification/notification.actions';
import { provideAppStore } from './store.providers';

/**
 * Returns the stream position of each marker in the order notification, templates, appeals. A
 * marker that never came gives -1, so callers must also check that the lowest position is above 0.
 */
function start(effects: Type<unknown>[]) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideAppStore(),
      provideEffects(...effects),
      provideFakePlatformPorts(),
      provideTestSession(),
      provideFakeHttp(),
      { provide: PlatformInfo, useValue: { name: 'web', isNative: false } },
      { provide: ModalOverlays, useValue: {} },
      { provide: MenuController, useValue: {} },
      { provide: TEMPLATES_WORKER_FACTORY, useValue: () => null },
    ],
  });
  // The recorder subscribes before the dispatch because the action stream does not replay earlier
  // actions to a late subscriber.
  const seen: Action[] = [];
  TestBed.inject(Actions).subscribe((a) => seen.push(a));
  TestBed.inject(Store).dispatch(AuthActions.login.succeeded({ user: employee(101), token: TEST_TOKEN }));
  // The first answer of each of three classes that react to a login.
  const markers = [NotificationActions.resetStore.type, FastPhrasesActions.setEmployeeId.type, AppealsActions.getListOfAppeals.requested.type];
  return markers.map((type) => seen.findIndex((a) => a.type === type));
}

/**
 * Gives two lists the same order so that only their members are compared. Callers sort spread
 * copies, since sort works in place and would reorder the shared registries.
 */
const byName = (a: Type<unknown>, b: Type<unknown>) => a.name.localeCompare(b.name);

describe('effects registry', () => {
  it('holds every class once, the chat classes in their order', () => {
    // A Set drops duplicates, so equal sizes mean that no class is listed twice. The fixed length
    // then has to be changed on purpose whenever a class is added or removed.
    expect(new Set(EFFECTS).size).toBe(EFFECTS.length);
    expect(EFFECTS).toHaveLength(20);
    // start-up and sign-in together register each class once, each part in registry order
    expect([...STARTUP_EFFECTS, ...SESSION_EFFECTS].sort(byName)).toEqual([...EFFECTS].sort(byName));
    // Filtering keeps the order of EFFECTS, so this compares relative order even if other classes
    // stand in between. The same method serves the chat classes below.
    expect(EFFECTS.filter((c) => STARTUP_EFFECTS.includes(c))).toEqual(STARTUP_EFFECTS);
    expect(SESSION_EFFECTS.slice(0, CHAT_EFFECTS.length)).toEqual(CHAT_EFFECTS);
    expect(EFFECTS.filter((c) => CHAT_EFFECTS.includes(c))).toEqual(CHAT_EFFECTS);
    expect(CHAT_EFFECTS).toEqual([
      ChatEffects,
      ChatTransferEffects,
      ChatPageEffects,
      ChatDataEffects,
      MessageStatusEffects,
      RecentChatsEffects,
      FileUploadEffects,
      OutboxEffects,
      GifEffects,
      TranslateMessageEffects,
    ]);
  });

  it('lets the classes react to one action in the order of registration', () => {
    const [notification, templates, appeals] = start(EFFECTS);
    // Being above 0 rules out -1, and the two comparisons that follow then prove that the other
    // markers were found as well.
    expect(notification).toBeGreaterThan(0);
    expect(notification).toBeLessThan(templates);
    expect(templates).toBeLessThan(appeals);
  });

  it('reads the state for an action when it comes, not through a subscription that runs its selector at every action', () => {
    // Counts the direct subscribers of the state. The cast reaches the observers array, which the
    // test needs only as a number.
    const listening = () => (TestBed.inject(State) as unknown as { observers: unknown[] }).observers.length;
    // The run without effects counts the subscribers that exist anyway, so the difference below
    // belongs to the effects alone.
    start([]);
    const bare = listening();
    TestBed.resetTestingModule();
    start(EFFECTS);
    // only the effects that react to a change of the state itself (the socket's readiness, the outbox's deadline...)
    expect(listening() - bare).toBeLessThanOrEqual(8);
  });

  it('hands each action only to the effects that take its type, not to each effect to filter', () => {
    // The recorder inside start is present in both runs and therefore cancels out of the
    // difference. A limit of 2 for 20 classes can only hold if the effects share their
    // subscription to the source.
    const listening = () => TestBed.inject(ScannedActionsSubject).observers.length;
    start([]);
    const bare = listening();
    TestBed.resetTestingModule();
    start(EFFECTS);
    expect(listening() - bare).toBeLessThanOrEqual(2);
  });

  it('reverses the reactions when the registration is reversed', () => {
    // Reverses a copy, because reverse works in place and would change the registry for other
    // tests. Appeals should now come first, so it is the marker checked against 0.
    const [notification, templates, appeals] = start([...EFFECTS].reverse());
    expect(appeals).toBeGreaterThan(0);
    expect(appeals).toBeLessThan(templates);
    expect(templates).toBeLessThan(notification);
  });
});

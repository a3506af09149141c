/*
 * Checks that the tab bar renders only when something it shows has changed, by counting renders
 * around two messages. The store is brought to a signed-in, connected state first, so that the bar
 * and its badge are drawn before counting begins.
 */
import { afterEveryRender, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { EWsState } from '@core';
import { provideIonic } from '@shared/ionic/provide-ionic';
import { AuthActions, ChatActions, CommonActions, WebSocketActions } from '@store';
import { provideSessionFeatures } from '@store/session/session.providers';
import { provideAppStore } from '@store/store.providers';
import { chat, message } from '../../../testing/store-fixtures';
import { NavigationTabsBarComponent } from './navigation-tabs-bar.component';

describe('NavigationTabsBarComponent', () => {
  it('is not checked again after a message that changes none of its counts', async () => {
    TestBed.configureTestingModule({ imports: [NavigationTabsBarComponent], providers: [provideAppStore(), provideSessionFeatures(), provideIonic()] });
    const store = TestBed.inject(Store);
    store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
    store.dispatch(CommonActions.navigationTabsVisibility({ visible: true }));
    store.dispatch(AuthActions.setUserAndToken({ user: null, token: { email: 'e', sessionMask: 'm', chatHost: 'h' } }));
    // Chat 1 starts with two unanswered messages, yet the badge reads 1, since it counts chats and
    // not messages.
    store.dispatch(ChatActions.updateAllChatLists({ chats: { 1: chat(1, { amountOfMessagesNotAnsweredByEmployee: 2 }), 2: chat(2) }, myChats: [1, 2], chatsInQueue: [] }));
    const fixture = TestBed.createComponent(NavigationTabsBarComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    let renders = 0;
    // This hook fires after renders of the whole application, so a count of 0 means that nothing
    // was rendered at all.
    afterEveryRender(() => renders++, { injector: TestBed.inject(EnvironmentInjector) });
    // the hook's own registration is a render
    await fixture.whenStable();
    // Drops the renders of the setup, so that the counts below belong to the messages alone.
    renders = 0;

    // chat 1 waits already: the badge stays at 1
    store.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v1', message: message('again') }));
    await fixture.whenStable();
    expect(renders).toBe(0);

    // Chat 2 had nothing waiting, so its first message moves the badge from 1 to 2, at the cost of
    // exactly one render.
    store.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v2', message: message('first') }));
    await fixture.whenStable();
    expect(renders).toBe(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="badge-my-chats"]')?.textContent?.trim()).toBe('2');
  });
});

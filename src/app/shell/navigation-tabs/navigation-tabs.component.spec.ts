/*
 * Runs the tab bar against the app's store providers, in two phases. Before sign-in the bar must
 * stay out of the DOM although everything else asks for it; after sign-in it loads lazily and
 * takes its counts from dispatched lists. The order of dispatches matters, since sign-in is the
 * condition under test.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { EChatStatus, EWsState } from '@core';
import { provideIonic } from '@shared/ionic/provide-ionic';
import { AppealsActions, AuthActions, ChatActions, CommonActions, WebSocketActions } from '@store';
import { provideSessionFeatures } from '@store/session/session.providers';
import { provideAppStore } from '@store/store.providers';
import { chat } from '../../../testing/store-fixtures';
import { NavigationTabsComponent } from './navigation-tabs.component';

describe('NavigationTabsComponent', () => {
  // Angular goes first, so that its elements are in the DOM before they are asked whether they are
  // ready.
  async function settle(fixture: { whenStable(): Promise<unknown> }, host: HTMLElement) {
    await fixture.whenStable();
    await Promise.all([...host.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*')].map((el) => el.componentOnReady?.()));
  }

  it('loads nothing of the bar before sign-in, then counts from the store once visible', async () => {
    TestBed.configureTestingModule({ imports: [NavigationTabsComponent], providers: [provideAppStore(), provideSessionFeatures(), provideIonic()] });
    const store = TestBed.inject(Store);
    const fixture = TestBed.createComponent(NavigationTabsComponent);
    const host: HTMLElement = fixture.nativeElement;
    // Connection and visibility are set before sign-in, so the missing sign-in is what keeps the
    // bar away in the check below.
    store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
    store.dispatch(CommonActions.navigationTabsVisibility({ visible: true }));
    await settle(fixture, host);
    // a fetch of the bar, had one started, would have ended by now
    await vi.dynamicImportSettled();
    // A chunk that had arrived would still need a render to show up, so the page settles once more
    // before the check.
    await settle(fixture, host);
    expect(host.querySelector('opx-navigation-tabs-bar')).toBeNull();

    // A token is enough to load the bar here, even with a null user.
    store.dispatch(AuthActions.setUserAndToken({ user: null, token: { email: 'e', sessionMask: 'm', chatHost: 'h' } }));
    // Chat 1 has two unanswered messages and chat 2 is mine as well. The badge counts chats, not
    // messages, so it reads 1 rather than 2.
    store.dispatch(
      ChatActions.updateAllChatLists({
        chats: { 1: chat(1, { amountOfMessagesNotAnsweredByEmployee: 2 }), 2: chat(2), 3: chat(3), 4: chat(4) },
        myChats: [1, 2],
        chatsInQueue: [3, 4],
      }),
    );
    store.dispatch(
      AppealsActions.getListOfAppeals.succeeded({
        listOfChats: [chat(5, { status: EChatStatus.OfflineForm }), chat(6, { status: EChatStatus.OfflineFormProcessed })],
        listOfVisitors: {},
      }),
    );
    await vi.waitFor(async () => {
      // Settling belongs inside the retry: the lazily loaded bar brings new elements that need
      // their own wait.
      await settle(fixture, host);
      expect(host.querySelector('ion-tab-bar')).not.toBeNull();
      // the bar's chunk arrives when it arrives: a loaded machine must not fail this
    }, { timeout: 15_000 });
    const badge = (page: string) => host.querySelector(`[data-testid="badge-${page}"]`);
    expect(badge('queue')?.textContent?.trim()).toBe('2');
    // the one unanswered chat of mine, in red
    expect(badge('my-chats')?.textContent?.trim()).toBe('1');
    expect(badge('my-chats')?.getAttribute('color')).toBe('danger');
    // the processed form does not count
    expect(badge('appeals')?.textContent?.trim()).toBe('1');
  });
});

/*
 * Runs the store-fed page against the app's own store and reads back the tab badges, the rows and
 * the recorded actions. Each test gets its setup from page(), fills the store by dispatching, then
 * calls render() before it looks at the DOM. Time is faked and stands at NOW until a test advances
 * it, so chat ages are exact to the second and the move to Inactive can be stepped through.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { EChatStatus, EWsState } from '@core';
import { ChatActions, CommonActions, provideAppStore, WebSocketActions } from '@store';
import en from '../../../../assets/i18n/en.json';
import { chat, visitor } from '../testing/list-fixtures';
import { MyChatsComponent } from './my-chats.component';
import { useTranslations } from '../../../../testing/translations.fixture';

/**
 * Unix time in seconds, the unit of lastMessageSentAt and visitorWaitsForAnswerFrom.
 */
const NOW = 1_700_000_000;

beforeEach(() => useTranslations('en', en));

async function page() {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppStore(), provideSessionFeatures()] });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  // Subscribed before the dispatches below, so the list holds each action from the setup on; tests
  // filter it by type or cut it at a known length.
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
  // splitMyChats returns two empty lists while the visitor map is null or undefined, so the map
  // has to be in the store before chats can be listed.
  store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 1: { v1: visitor('v1'), v2: visitor('v2') } } }));
  const fixture = TestBed.createComponent(MyChatsComponent);
  const host: HTMLElement = fixture.nativeElement;
  // whenStable would wait for the header's one-second tick, which fake timers never run by themselves
  const render = async () => {
    fixture.detectChanges();
    // Advancing by 0 ms runs timers that are already due and lets pending promises settle; the
    // second detectChanges then draws what they changed.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Gives the trimmed badge text of the named tab, undefined if that badge is absent, and the
  // number of rows drawn in the whole page.
  const ids = (tab: string) => {
    const names = host.querySelectorAll('opx-chat-in-list');
    return { tab: host.querySelector(`[data-testid="tab-badge-${tab}"]`)?.textContent?.trim(), rows: names.length };
  };
  return { store, actions, fixture, host, render, ids };
}

describe('MyChatsComponent', () => {
  beforeEach(() => {
    // Date is faked together with the timers, so advancing 1000 ms also makes each chat one second
    // older.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW * 1000);
  });
  afterEach(() => vi.useRealTimers());

  it('moves a quiet chat to Inactive by itself when it reaches 300 s, and reports it once', async () => {
    const { store, actions, host, render, ids } = await page();
    // One second short of 300 s: resplitDelay gives (300 - 299) * 1000 = 1000 ms.
    const quiet = chat(1, { status: EChatStatus.InChat, lastMessageSentAt: NOW - 299 });
    // Far past the threshold at 900 s, yet it stays active because its visitor waits for an
    // answer.
    const waiting = chat(2, { status: EChatStatus.InChat, lastMessageSentAt: NOW - 900, visitorWaitsForAnswerFrom: NOW - 900 });
    store.dispatch(ChatActions.updateAllChatLists({ chats: { 1: quiet, 2: waiting }, myChats: [1, 2], chatsInQueue: [] }));
    await render();
    expect(ids('active').tab).toBe('2');
    expect(ids('inactive').tab).toBe('0');
    expect(host.querySelector('[data-testid="tab-badge-recent"]')).toBeNull();

    // The quiet chat's age becomes exactly 300 s, and the comparison with the threshold is >=, so
    // it moves now.
    await vi.advanceTimersByTimeAsync(1000);
    await render();
    expect(ids('active').tab).toBe('1');
    expect(ids('inactive').tab).toBe('1');
    const reported = actions.filter((a) => a.type === ChatActions.addInactiveChats.type);
    expect(reported).toEqual([ChatActions.addInactiveChats({ chatIds: [1] })]);
  });

  it('a new hidden-chat map splits again without reporting', async () => {
    const { store, actions, render, ids } = await page();
    store.dispatch(
      ChatActions.updateAllChatLists({ chats: { 1: chat(1, { status: EChatStatus.InChat, lastMessageSentAt: NOW - 5 }) }, myChats: [1], chatsInQueue: [] }),
    );
    await render();
    // Only actions after this point count, so a report made by the first split could not disturb
    // the check.
    const before = actions.length;
    // The chat is just 5 s old; it turns inactive through its entry in the map, not through its
    // age.
    store.dispatch(CommonActions.updateAppSettings({ settings: { inactiveChats: { 1: true } } }));
    await render();
    expect(ids('inactive').tab).toBe('1');
    expect(actions.slice(before).filter((a) => a.type === ChatActions.addInactiveChats.type)).toEqual([]);
  });

  it('the Recent tab asks for the recent chats, and a row tap selects its chat', async () => {
    const { store, actions, host, render } = await page();
    store.dispatch(
      ChatActions.updateAllChatLists({ chats: { 1: chat(1, { status: EChatStatus.InChat, lastMessageSentAt: NOW - 5 }) }, myChats: [1], chatsInQueue: [] }),
    );
    await render();
    (host.querySelector('opx-chat-in-list') as HTMLElement).click();
    expect(actions).toContainEqual(ChatActions.selectChat({ chat: chat(1, { status: EChatStatus.InChat, lastMessageSentAt: NOW - 5 }) }));
    // the keyboard opens it as well
    const selections = () => actions.filter((a) => a.type === ChatActions.selectChat.type).length;
    const row = host.querySelector<HTMLElement>('opx-chat-in-list')!;
    expect([row.getAttribute('role'), row.tabIndex]).toEqual(['button', 0]);
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // One selection came from the click and one from the Enter key.
    expect(selections()).toBe(2);
    (host.querySelector('[data-testid="tab-recent"]') as HTMLElement).click();
    await render();
    expect(actions).toContainEqual(ChatActions.getRecentChats.requested({}));
    expect(host.querySelector('[data-testid="no-data-title"]')?.textContent).toContain('Completed chats will be displayed here');
  });
});

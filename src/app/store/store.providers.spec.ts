/*
 * Exercises the assembled store, with the session features and a router, rather than single
 * reducers. Tests call setUp for a fresh store, dispatch or navigate, and read the result through
 * current. Between them they pin the feature order, the router record, the immutability checks,
 * what happens when a reducer throws, and the action sent when the API refuses a session.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { Logger } from '@core';
import { API_SESSION_REFUSED } from '@core/api/session-refused';
import { AuthActions } from './auth/auth.actions';
import { AppState } from './app.state';
import { ChatActions } from './chat/chat.actions';
import { WidgetActions } from './widget/widget.actions';
import { provideAppStore } from './store.providers';

/**
 * Gives both routes something to activate; the tests look at the router state, not at rendered
 * output.
 */
@Component({ template: '' })
class BlankComponent {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'chat/:chatId', component: BlankComponent, title: 'Chat', data: { kind: 'conversation' } },
        { path: '**', component: BlankComponent },
      ]),
      provideAppStore(), provideSessionFeatures(),
    ],
  });
  return { store: TestBed.inject(Store<AppState>), router: TestBed.inject(Router) };
}

function current(store: Store<AppState>): AppState {
  let state!: AppState;
  // A store subscription emits the current state at once, so the variable is assigned before
  // unsubscribe runs. That is what makes the non-null assertion hold.
  store.subscribe((s) => (state = s)).unsubscribe();
  return state;
}

describe('the app store', () => {
  it('boots with the twelve features in reducer order, the router feature absent until a navigation', () => {
    const { store } = setUp();
    const state = current(store);
    expect(Object.keys(state)).toEqual([
      'router',
      'modals',
      'common',
      'auth',
      'websocket',
      'widget',
      'employee',
      'chat',
      'notification',
      'tag',
      'fast-phrases',
      'appeals',
    ]);
    // The key exists because the feature is registered, but routerReducer has no initial state of
    // its own.
    expect(state.router).toBeUndefined();
  });

  it('records the URL and the route chain with parameters, data and title after a navigation', async () => {
    const { store, router } = setUp();
    await router.navigateByUrl('/chat/123?from=queue#end');
    const routerState = current(store).router!;
    expect(routerState.navigationId).toBeGreaterThan(0);
    expect(routerState.state.url).toBe('/chat/123?from=queue#end');
    // The root route has no path of its own; its first child is the matched chat/:chatId route,
    // where 123 arrives as a string.
    const leaf = routerState.state.root.firstChild!;
    expect(leaf).toMatchObject({ url: ['chat', '123'], params: { chatId: '123' }, data: { kind: 'conversation' }, title: 'Chat' });
    expect(routerState.state.root).toMatchObject({ queryParams: { from: 'queue' }, fragment: 'end' });
  });

  it('runs the immutability checks: a state record cannot be changed in place', () => {
    const { store } = setUp();
    store.dispatch(ChatActions.selectChat({ chat: null }));
    const chat = current(store).chat;
    // The checks freeze the state, and writing to a frozen object throws in module code, which is
    // strict.
    expect(() => ((chat as { selectedChat: number | null }).selectedChat = 5)).toThrow();
  });

  // Actions whose payload a reducer cannot use: each of these threw inside its reducer.
  it.each<[string, Action]>([
    ['a site update without its site', WidgetActions.updateWidget({ payload: undefined as never })],
    ['a lead update without its lead', ChatActions.updateVisitorToStartChat({ payload: undefined as never })],
  ])('%s leaves the state as it was, is logged by type, and the next action is reduced', (_name, bad) => {
    const lines: unknown[][] = [];
    Logger.useSink({ write: (level, tag, args) => lines.push([level, tag, ...args]) });
    try {
      const { store } = setUp();
      store.dispatch(WidgetActions.getWidgets.succeeded({ payload: { 1: { id: 1 } } as never }));
      const before = current(store);
      expect(() => store.dispatch(bad)).not.toThrow();
      // toBe asks for the very same state object, so no feature may have been replaced along the
      // way.
      expect(current(store)).toBe(before);
      expect(lines).toEqual([['error', 'Store', 'Reducer failed, state kept', bad.type, 'TypeError']]);
      // Site 2 must join the seeded site 1, which shows that the store still reduces after the
      // failure.
      store.dispatch(WidgetActions.updateWidget({ payload: { id: 2 } as never }));
      expect(Object.keys(current(store).widget.widgets ?? {})).toEqual(['1', '2']);
    } finally {
      // Called in finally so that the capturing sink does not outlive the test when an expectation
      // fails.
      Logger.useSink();
    }
  });

  it('wires an API answer that refuses the session to the not-authorised action', () => {
    const { store } = setUp();
    const seen: Action[] = [];
    const actions = TestBed.inject(ActionsSubject).subscribe((action) => seen.push(action));
    TestBed.inject(API_SESSION_REFUSED)();
    actions.unsubscribe();
    // ActionsSubject hands a new subscriber its latest action, so the list already holds an entry
    // before the call; only the last one counts.
    expect(seen.at(-1)).toEqual(AuthActions.notAuthorized());
    expect(store).toBeTruthy();
  });
});

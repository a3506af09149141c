/*
 * Drives RouterEffects through a real router and the app store, with history, page stack, layers,
 * alerts and app lifecycle replaced by fakes. Tests navigate or dispatch, flush pending work where
 * needed, then check the URL, the fakes' calls or the recorded actions. Many concern the back
 * action, whose outcome depends on open layers first and the current page second; others cover
 * selected-chat clearing and tab visibility.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { AlertHelper, AlertPort, ERouterPages } from '@core';
import { FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { NavDirection } from '@shared/page-stack/nav-direction';
import { StackedPages } from '@shared/page-stack/stacked-pages';
import { useTranslations } from '../../../testing/translations.fixture';
import { TopLayer } from '../../services/modal/top-layer';
import { AppLifecycle } from '../../services/platform/app-lifecycle.port';
import { FakeAppLifecycle } from '../../services/platform/app-lifecycle.fake';
import { provideFakePlatformPorts } from '../../services/platform/platform.fake-providers';
import { AuthActions } from '../auth/auth.actions';
import { provideAppStore } from '../store.providers';
import { RouterActions } from './router.actions';
import { RouterEffects } from './router.effects';

@Component({ template: '' })
class BlankComponent {}

/**
 * The stacked argument lists the URLs that the page stack claims to hold; left empty, back finds
 * no kept page to return to.
 */
async function setUp(stacked: readonly string[] = []) {
  const back = vi.fn();
  const set = vi.fn();
  // what is open over the page, top first
  const layers: string[] = [];
  // Closing removes the top layer and resolves to true, or to false when nothing is open. With
  // ['modal', 'menu'], two calls give true and the third gives false.
  const topLayer = { close: vi.fn(async () => layers.shift() !== undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'chat/:chatId', component: BlankComponent },
        { path: '**', component: BlankComponent },
      ]),
      provideAppStore(),
      provideEffects(RouterEffects),
      provideFakePlatformPorts(),
      { provide: AlertPort, useClass: FakeAlertPort },
      { provide: NavDirection, useValue: { back, set } },
      { provide: StackedPages, useValue: { holds: (url: string) => stacked.includes(url) } },
      { provide: TopLayer, useValue: topLayer },
    ],
  });
  // The helper is used statically, so it is reset and bound to this test's alert port; otherwise
  // dialogs could go to a port from an earlier test.
  AlertHelper.resetForTests();
  AlertHelper.initService(TestBed.inject(AlertPort));
  const seen: Action[] = [];
  // Subscribed before a test navigates or dispatches, so seen holds the actions from then on,
  // including those the effects emit.
  TestBed.inject(Actions).subscribe((a) => seen.push(a));
  const store = TestBed.inject(Store);
  const router = TestBed.inject(Router);
  const navigate = async (url: string) => {
    await router.navigateByUrl(url);
    await TestBed.inject(Router).navigated;
  };
  return {
    store,
    router,
    back,
    set,
    layers,
    topLayer,
    navigate,
    seen,
    alerts: TestBed.inject(AlertPort) as FakeAlertPort,
    lifecycle: TestBed.inject(AppLifecycle) as FakeAppLifecycle,
    after: (type: string) => seen.filter((a) => a.type === type),
  };
}

/**
 * A timer callback runs after pending promise callbacks, which gives the effects and the
 * navigation they start time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RouterEffects', () => {
  // Labels other spec files loaded must not answer here: the dialogs show their keys.
  beforeEach(() => useTranslations('ua', {}));

  it('navigates to a page or to a list of segments from the root', async () => {
    const { store, router } = await setUp();
    store.dispatch(RouterActions.go({ url: [ERouterPages.Chat, 5] }));
    await flush();
    expect(router.url).toBe('/chat/5');
    store.dispatch(RouterActions.go({ url: ERouterPages.Queue }));
    await flush();
    expect(router.url).toBe('/queue');
  });

  it('back on a chat opens my chats, not the page before', async () => {
    const { store, router, navigate, back } = await setUp();
    await navigate('/settings');
    await navigate('/chat/123');
    store.dispatch(RouterActions.back());
    await flush();
    expect(router.url).toBe('/my-chats');
    // /settings is the previous history entry, so landing there or calling back would mean history
    // was used.
    expect(back).not.toHaveBeenCalled();
  });

  // The hint column holds the arguments expected in the single NavDirection.set call. With
  // /my-chats in the stack it is ['back'] and no replaceUrl is passed; without it, ['forward',
  // 'back'] goes with replaceUrl true, so /chat/123 does not stay behind in browser history.
  it.each([
    { name: 'returns to my chats kept in the page stack', stacked: ['/queue', '/my-chats', '/chat/123'], hint: ['back'], replaceUrl: undefined },
    { name: 'replaces the chat page when my chats is not in the stack', stacked: ['/queue', '/chat/123'], hint: ['forward', 'back'], replaceUrl: true },
  ])('back on a chat $name', async ({ stacked, hint, replaceUrl }) => {
    const { store, router, navigate, set, after } = await setUp(stacked);
    await navigate('/queue');
    await navigate('/chat/123');
    store.dispatch(RouterActions.back());
    await flush();
    expect(router.url).toBe('/my-chats');
    expect(set.mock.calls).toEqual([hint]);
    const go = after(RouterActions.go.type).at(-1) as ReturnType<typeof RouterActions.go>;
    expect([go.url, go.extras?.replaceUrl]).toEqual([ERouterPages.MyChats, replaceUrl]);
  });

  it('back on another page goes back in history', async () => {
    const { store, navigate, back } = await setUp();
    await navigate('/settings');
    store.dispatch(RouterActions.back());
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['settings', '/settings'],
    ['chat', '/chat/123'],
    ['login', '/login'],
  ])('back on the %s page with a modal and a menu open closes one at a time, then navigates', async (_page, url) => {
    const { store, router, navigate, back, layers, alerts } = await setUp();
    await navigate(url);
    // The top layer comes first, so the first back removes 'modal' and leaves 'menu', and the
    // second empties the list.
    layers.push('modal', 'menu');
    store.dispatch(RouterActions.back());
    await flush();
    expect(layers).toEqual(['menu']);
    store.dispatch(RouterActions.back());
    await flush();
    expect(layers).toEqual([]);
    // Both presses were used up by layers: the page is unchanged, history untouched and no exit
    // dialog shown.
    expect([router.url, back.mock.calls.length, alerts.alerts.length]).toEqual([url, 0, 0]);
    // With no layer left the third press acts on the page: /settings calls back, /chat/123 changes
    // the URL, /login raises the exit dialog. One condition accepts whichever applies.
    store.dispatch(RouterActions.back());
    // the exit dialog of the login page loads its code first
    await vi.waitFor(() => expect(router.url !== url || back.mock.calls.length === 1 || alerts.alerts.length === 1).toBe(true), { timeout: 5000 });
  });

  it('back on the login page only asks to exit; No stays, Yes exits', async () => {
    const { store, navigate, alerts, lifecycle, router, back } = await setUp();
    await navigate('/login');
    store.dispatch(RouterActions.back());
    await vi.waitFor(() => expect(alerts.alerts).toHaveLength(1), { timeout: 5000 });
    expect(alerts.last!.request.header).toBe('common.exit');
    await alerts.last!.press('common.no');
    // Gives an unwanted exit the chance to happen before the count is checked.
    await flush();
    expect(lifecycle.exited).toBe(0);
    expect(router.url).toBe('/login');
    store.dispatch(RouterActions.back());
    await vi.waitFor(() => expect(alerts.alerts).toHaveLength(2), { timeout: 5000 });
    await alerts.last!.press('common.yes');
    await vi.waitFor(() => expect(lifecycle.exited).toBe(1), { timeout: 5000 });
    expect(back).not.toHaveBeenCalled();
  });

  it('the device back button dispatches back', async () => {
    const { lifecycle, after } = await setUp();
    lifecycle.backButton$.next();
    // The count is read without a flush, so the button's event must reach the action stream
    // synchronously.
    expect(after('[router] back navigation')).toHaveLength(1);
  });

  it('clears the selected chat when leaving the chat page, not when moving between chats', async () => {
    const { navigate, after } = await setUp();
    await navigate('/chat/5');
    const clears = () => after('[chat] Select Chat').length;
    // The baseline is taken once the first chat page is open, so a Select Chat sent while opening
    // it does not affect the comparison.
    const before = clears();
    await navigate('/chat/6');
    expect(clears()).toBe(before);
    await navigate('/queue');
    expect(clears()).toBe(before + 1);
  });

  it('shows the tabs only to an authorised operator and never on the pages without tabs', async () => {
    const { store, navigate, after } = await setUp();
    const visible = () => (after('[common] Set Navigations Tabs Visibility').at(-1) as unknown as { visible: boolean }).visible;
    // No token is in the store yet, so even a page that has tabs hides them.
    await navigate('/queue');
    expect(visible()).toBe(false);
    // A restored session is signed in after the page is already shown: the tabs follow without a navigation.
    store.dispatch(AuthActions.setUserAndToken({ user: null, token: { email: 'e', sessionMask: 'm', chatHost: 'h' } }));
    expect(visible()).toBe(true);
    await navigate('/my-chats');
    expect(visible()).toBe(true);
    // The token is still present, so these pages hide the tabs by their route alone.
    for (const page of ['/login', '/settings', '/contacts', '/chat/1']) {
      await navigate(page);
      expect(visible()).toBe(false);
    }
  });
});

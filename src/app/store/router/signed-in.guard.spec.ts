/*
 * Drives the guard through a real router and the app's store, with blank pages behind the routes.
 * Each case sets the sign-in state by dispatching actions, navigates, and reads the URL the router
 * ended on. The guard holds a navigation until start-up is reported done, so every case has to
 * dispatch that action for its navigation to finish.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { AuthActions } from '../auth/auth.actions';
import { CommonActions } from '../common/common.actions';
import { provideAppStore } from '../store.providers';
import { SignedInGuard } from './signed-in.guard';

@Component({ template: '' })
class BlankComponent {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'login', component: BlankComponent },
        { path: 'queue', component: BlankComponent, canActivate: [SignedInGuard] },
        { path: 'chat/:chatId', component: BlankComponent, canActivate: [SignedInGuard] },
        { path: 'settings', component: BlankComponent, canActivate: [SignedInGuard] },
      ]),
      provideAppStore(),
    ],
  });
  return { store: TestBed.inject(Store), router: TestBed.inject(Router) };
}

const TOKEN = { email: 'op@quorvex.test', sessionMask: 'mask', chatHost: 'chat.quorvex.test' };
/**
 * A zero timeout runs after the queued microtasks, giving the router time to reach the guard.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignedInGuard', () => {
  it.each(['/queue', '/chat/4001', '/settings'])('leads %s to the login page while nobody is signed in', async (url) => {
    const { store, router } = setUp();
    // Without this the guard would not emit and the awaited navigation below would hang.
    store.dispatch(CommonActions.appInit.succeeded());
    await router.navigateByUrl(url);
    expect(router.url).toBe('/login');
  });

  it('waits for the start-up to read the device, then lets a restored session in', async () => {
    const { store, router } = setUp();
    // Not awaited here: the navigation can't settle before the start-up action is dispatched
    // further down.
    const navigation = router.navigateByUrl('/chat/4001');
    await settle();
    expect(router.url).toBe('/');
    // The token goes in before start-up is reported done, because the guard then reads the sign-in
    // state just once. In the reverse order it would redirect to the login page.
    store.dispatch(AuthActions.setUserAndToken({ user: null, token: TOKEN }));
    store.dispatch(CommonActions.appInit.succeeded());
    expect(await navigation).toBe(true);
    expect(router.url).toBe('/chat/4001');
  });

  it('after a sign-out, going back to a page of the session leads to the login page', async () => {
    const { store, router } = setUp();
    store.dispatch(AuthActions.setUserAndToken({ user: null, token: TOKEN }));
    store.dispatch(CommonActions.appInit.succeeded());
    await router.navigateByUrl('/settings');
    store.dispatch(AuthActions.logout.requested());
    store.dispatch(AuthActions.setUserAndToken({ user: null, token: null }));
    // Leaving "/settings" first matters: the guard runs when a route is activated, and navigating
    // to the URL already shown would be ignored by default.
    await router.navigateByUrl('/login');
    await router.navigateByUrl('/settings');
    expect(router.url).toBe('/login');
  });
});

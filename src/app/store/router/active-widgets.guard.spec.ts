/*
 * Runs ActiveWidgetsGuard inside a real router and store, with RouterEffects present because the
 * guard redirects by dispatching RouterActions.go. Each test signs in with a list of site ids,
 * navigates, lets pending work settle and then reads the router's URL; the last one navigates
 * before signing in, to observe the wait.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { AlertPort, Widget } from '@core';
import { FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { employee } from '../../../testing/store-fixtures';
import { provideFakePlatformPorts } from '../../services/platform/platform.fake-providers';
import { AuthActions } from '../auth/auth.actions';
import { provideAppStore } from '../store.providers';
import { WidgetActions } from '../widget/widget.actions';
import { ActiveWidgetsGuard } from './active-widgets.guard';
import { RouterEffects } from './router.effects';

@Component({ template: '' })
class BlankComponent {}

function setUp() {
  const guarded = { component: BlankComponent, canActivate: [ActiveWidgetsGuard] };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'queue', ...guarded },
        { path: 'my-chats', ...guarded },
        { path: 'no-active-widgets', ...guarded },
        { path: '**', component: BlankComponent },
      ]),
      provideAppStore(),
      provideEffects(RouterEffects),
      provideFakePlatformPorts(),
      { provide: AlertPort, useClass: FakeAlertPort },
    ],
  });
  const store = TestBed.inject(Store);
  const router = TestBed.inject(Router);
  // Supplies both values the guard waits for: the operator's own sites and the full widget map.
  // The map holds just widget 4, so [4] means one active site and [] means none.
  const signIn = (sites: number[]) => {
    store.dispatch(AuthActions.setUserAndToken({ user: employee(1, { listOfWidgets: sites }), token: null }));
    store.dispatch(WidgetActions.getWidgets.succeeded({ payload: { '4': { id: 4, domain: 'four.example' } as Widget } }));
  };
  return { store, router, signIn };
}

/**
 * A zero timeout lets queued promise work run, so a redirect started during the guard can finish
 * before the URL is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ActiveWidgetsGuard', () => {
  it('sends an operator with no sites from the queue to the no-active-widgets page', async () => {
    const { router, signIn } = setUp();
    signIn([]);
    await router.navigateByUrl('/queue');
    await settle();
    expect(router.url).toBe('/no-active-widgets');
  });

  it('redirects an operator with sites away from the no-active-widgets page to my chats', async () => {
    const { router, signIn } = setUp();
    signIn([4]);
    await router.navigateByUrl('/no-active-widgets');
    // The guard lets this navigation through and dispatches the redirect as well, so the final URL
    // is reached by a second navigation.
    await settle();
    expect(router.url).toBe('/my-chats');
  });

  it('holds the navigation until the site lists have arrived', async () => {
    const { router, signIn } = setUp();
    let done = false;
    // Not awaited: the promise stays pending until signIn, and awaiting it here would block the
    // test.
    void router.navigateByUrl('/queue').then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    signIn([4]);
    await settle();
    expect(done).toBe(true);
    expect(router.url).toBe('/queue');
  });
});

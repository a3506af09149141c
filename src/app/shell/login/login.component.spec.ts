/*
 * Exercises the login screen at three levels: the form alone, the page that switches between form
 * and recovery notice, and the container that connects them to the store. Form and page tests feed
 * inputs and collect outputs, while container tests dispatch actions on the store and look at
 * signals, storage and toasts. The toast and translation helpers are static, so their state
 * outlives a TestBed: toasts are set up again before each test, and a test that changes the
 * language has to put English back. Storage has to be filled before a container is created,
 * because the container reads its region while it is being constructed.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { EStorageKeys } from '@core';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { ToastHelper } from '@core/helpers/toast/toast.helper';
import { TranslateHelper } from '@qvx';
import { PageStorage } from '@services/platform/page-storage.port';
import { MemoryPageStorage } from '@services/platform/page-storage.fake';
import { AuthActions, CommonActions, provideAppStore } from '@store';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import en from '../../../assets/i18n/en.json';
import { LoginFormComponent } from './login-form.component';
import { LoginPageComponent } from './login-page.component';
import { ELoginPageMode } from './login-page-mode.enum';
import { LoginComponent } from './login.component';

/**
 * Gives the catch-all route something to show, so navigating to any address in a test succeeds
 * without loading a real page.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * Replaced before each test, so read it inside a test and never keep a reference across tests; its
 * shown list holds the toasts that test caused.
 */
let toasts: FakeToastPort;

/**
 * Must run before the first TestBed.inject or createComponent, since a TestBed takes no further
 * configuration once it is instantiated. Storage is swapped for an in-memory one that the tests
 * can fill and inspect.
 */
function configureModule(imports: Type<unknown>[] = []) {
  TestBed.configureTestingModule({
    imports,
    providers: [provideRouter([{ path: '**', component: BlankComponent }]), provideAppStore(), { provide: PageStorage, useClass: MemoryPageStorage }],
  });
}

/**
 * An undefined region leaves the entry absent, which is a different case from an entry with an
 * unknown value. The entry goes in before the caller creates a component, as LoginComponent reads
 * the region in a field initialiser and would miss a later write.
 */
function configure(stored?: string) {
  configureModule();
  const storage = TestBed.inject(PageStorage) as MemoryPageStorage;
  if (stored !== undefined) storage.entries.set(EStorageKeys.AuthServer, stored);
  return { storage, store: TestBed.inject(Store) };
}

// Done once for all the tests, because the helper is static; the expected English texts below come
// from the real en.json.
beforeAll(() => {
  TranslateHelper.setTranslations('en', en);
  TranslateHelper.setLanguage('en');
});

beforeEach(() => {
  ToastHelper.resetForTests();
  toasts = new FakeToastPort();
  ToastHelper.initService(toasts);
});

afterAll(() => ToastHelper.resetForTests());

/** The outlines of an svg: what tells one icon from another. */
function drawnShapes(svg: Element): string[] {
  // Yields one string per shape in document order, such as "circle 256 256 64" for a circle with
  // those cx, cy and r values. Strokes, classes and other kinds of element are left out, so two
  // icons compare equal when their paths and circles match, however they are styled.
  return [...svg.querySelectorAll('path, circle')].map((shape) =>
    shape.tagName.toLowerCase() === 'path' ? `path ${shape.getAttribute('d')}` : `circle ${['cx', 'cy', 'r'].map((a) => shape.getAttribute(a)).join(' ')}`,
  );
}

/** The outlines of an icon of the icon package (an svg data address). */
function iconShapes(icon: string): string[] {
  // Everything up to the first comma is the address prefix and the rest is markup; later commas
  // inside path data stay untouched. Without a comma indexOf gives -1, the slice starts at 0 and
  // the whole string is parsed.
  const markup = icon.slice(icon.indexOf(',') + 1);
  return drawnShapes(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement);
}

/** What typing into an `ion-input` reports; the element itself stays undefined in unit tests. */
function type(el: HTMLElement & { value?: string }, value: string): void {
  // The text is put both on the element and in the event detail, so it reaches a listener that
  // reads either one.
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

describe('LoginFormComponent', () => {
  // Subscribes to both outputs before handing the fixture back, so whatever a test triggers is
  // recorded in order. Static elements can be queried straight away, but bound values such as
  // disabled need a whenStable first.
  function form() {
    configure();
    const fixture = TestBed.createComponent(LoginFormComponent);
    const sent: unknown[] = [];
    const modes: ELoginPageMode[] = [];
    fixture.componentInstance.login.subscribe((payload) => sent.push(payload));
    fixture.componentInstance.mode.subscribe((mode) => modes.push(mode));
    return { fixture, component: fixture.componentInstance, sent, modes };
  }

  // Each row is address, password and the expected disabled state. Only the last row has both a
  // well-formed address and a password; "op@" with a password shows that an @ sign alone is not
  // enough.
  it.each([
    ['', '', true],
    ['op@quorvex.test', '', true],
    ['not an address', 'secret', true],
    ['op@', 'secret', true],
    ['', 'secret', true],
    ['op@quorvex.test', 'secret', false],
  ])('e-mail %j and password %j: the main button disabled is %s', async (user, password, disabled) => {
    const { fixture } = form();
    // Relies on the template order: the address field comes first and the password field second.
    const [email, secret] = fixture.nativeElement.querySelectorAll('ion-input');
    type(email, user);
    type(secret, password);
    // The disabled state is a binding, so it follows the typed values only after change detection
    // has run.
    await fixture.whenStable();
    const button: { disabled: boolean } = fixture.nativeElement.querySelector('[data-testid="login-submit"]');
    expect(button.disabled).toBe(disabled);
  });

  it('hands over the payload and keeps what was typed until it is told to clear the password', async () => {
    const { fixture, component, sent } = form();
    component.user.set('op@quorvex.test');
    component.password.set('secret');
    // It has to be cancelable: preventDefault does nothing on an event that is not, and
    // defaultPrevented would stay false even if the form called it. An unprevented submit would
    // make the browser reload the page.
    const submit = new Event('submit', { cancelable: true });
    fixture.nativeElement.querySelector('form').dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(sent).toEqual([{ user: 'op@quorvex.test', password: 'secret' }]);
    expect([component.user(), component.password()]).toEqual(['op@quorvex.test', 'secret']);
    // Plays the container, whose counter goes from 0 to 1 when the password has to go. The address
    // must survive this, so that the user only retypes the password.
    fixture.componentRef.setInput('passwordClears', 1);
    await fixture.whenStable();
    expect([component.user(), component.password()]).toEqual(['op@quorvex.test', '']);
    // The signals alone are not enough: the fields on screen must follow them, or a cleared
    // password would still be visible in the input.
    const [email, secret] = fixture.nativeElement.querySelectorAll('ion-input');
    expect([email.value, secret.value]).toEqual(['op@quorvex.test', '']);
  });

  // Calls onSubmit directly, past the disabled button, so the method itself has to refuse. The
  // password is filled in and only the address "op" is wrong, which makes the address the reason
  // for the refusal.
  it('does nothing when the form is invalid', () => {
    const { component, sent } = form();
    component.user.set('op');
    component.password.set('secret');
    component.onSubmit();
    expect(sent).toEqual([]);
  });

  it('shows the password in clear and masks it again, swapping the eye icons', async () => {
    const { fixture } = form();
    const toggle: HTMLElement = fixture.nativeElement.querySelector('[data-testid="login-show-password"]');
    // Reads the input afresh on each call. Angular may set the type of a custom element as a
    // property rather than an attribute, so the property is the fallback when the attribute is
    // missing.
    const look = () => {
      const input: HTMLElement = fixture.nativeElement.querySelector('[data-testid="login-password"]');
      return [input.getAttribute('type') ?? (input as unknown as { type: string }).type, drawnShapes(toggle.querySelector('svg')!)];
    };
    await fixture.whenStable();
    // The crossed-out eye goes with the masked password and the open eye with the readable one:
    // the icon tells the present state, not what a click will do.
    expect(look()).toEqual(['password', iconShapes(eyeOffOutline)]);
    toggle.click();
    await fixture.whenStable();
    expect(look()).toEqual(['text', iconShapes(eyeOutline)]);
    toggle.click();
    await fixture.whenStable();
    expect(look()).toEqual(['password', iconShapes(eyeOffOutline)]);
  });

  it('asks for the recovery notice', () => {
    const { fixture, modes } = form();
    fixture.nativeElement.querySelector('[data-testid="login-forgot"]').click();
    expect(modes).toEqual([ELoginPageMode.ResetPassword]);
  });
});

describe('LoginPageComponent', () => {
  // Both inputs are set before the first whenStable, so the first render already has the wanted
  // region and mode. The module gets the page as an import so that compileComponents covers it.
  async function page(server: 'UA' | 'KZ', mode = ELoginPageMode.Login) {
    configureModule([LoginPageComponent]);
    // the recovery parts are deferred
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(LoginPageComponent);
    fixture.componentRef.setInput('server', server);
    fixture.componentRef.setInput('mode', mode);
    await fixture.whenStable();
    return fixture;
  }

  it.each([
    ['UA', ['selected', undefined]],
    ['KZ', [undefined, 'selected']],
  ] as const)('with %s chosen, the two region buttons in order, that one selected', async (server, roles) => {
    // Text, icon and data stay in the same order for either region; only the role moves. The
    // button not chosen has an undefined role, so exactly one is marked.
    const fixture = await page(server);
    const buttons = fixture.componentInstance.actionSheetButtons();
    expect(buttons.map((b) => [b.text, b.icon, b.data])).toEqual([
      ['Ukraine', '/assets/images/ua.svg', 'UA'],
      ['Kazakhstan', '/assets/images/kz.svg', 'KZ'],
    ]);
    expect(buttons.map((b) => b.role)).toEqual(roles);
  });

  it('rebuilds the buttons when the region changes, and a choice emits its region', async () => {
    const fixture = await page('UA');
    const chosen: string[] = [];
    fixture.componentInstance.setServer.subscribe((region) => chosen.push(region));
    // Calls the handler as the action sheet would on a tap; index 1 is Kazakhstan. The page only
    // emits the region, and the test then plays the container by handing it back through the
    // input.
    (fixture.componentInstance.actionSheetButtons()[1]!.handler as () => void)();
    expect(chosen).toEqual(['KZ']);
    fixture.componentRef.setInput('server', 'KZ');
    // Read right after setInput without waiting for a render, so the list has to be up to date
    // whenever it is asked for.
    expect(fixture.componentInstance.actionSheetButtons()[1]!.role).toBe('selected');
  });

  it('rebuilds the buttons in a language that comes after them', async () => {
    const fixture = await page('UA');
    // Reading the list once in English first matters: it makes sure that labels computed earlier
    // are not kept when the language changes.
    expect(fixture.componentInstance.actionSheetButtons()[0]!.text).toBe('Ukraine');
    TranslateHelper.setTranslations('xx', { login: { server: { ua: 'UA-xx', kz: 'KZ-xx' } } });
    TranslateHelper.setLanguage('xx');
    try {
      expect(fixture.componentInstance.actionSheetButtons().map((b) => b.text)).toEqual(['UA-xx', 'KZ-xx']);
    } finally {
      // The language is static state, so it is restored even when the expectation throws;
      // otherwise later tests would look for English texts and find these.
      TranslateHelper.setLanguage('en');
    }
  });

  it('in login mode: the form and the server switch, no header', async () => {
    const fixture = await page('UA');
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('opx-login-form')).not.toBeNull();
    expect(el.querySelector('[data-testid="login-server-switch"]')).not.toBeNull();
    expect(el.querySelector('ion-header')).toBeNull();
  });

  it('in recovery mode: the notice with the back header, no switch; both ways back lead to the form', async () => {
    const fixture = await page('UA', ELoginPageMode.ResetPassword);
    // the header and the notice come from chunks of their own
    await vi.waitFor(() => {
      // waitFor tries again until neither expectation throws. The two parts load separately, so
      // finding one does not mean the other is there.
      expect(fixture.nativeElement.querySelector('[data-testid="login-back"]')).not.toBeNull();
      expect(fixture.nativeElement.querySelector('[data-testid="login-back-to-auth"]')).not.toBeNull();
    });
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const modes: ELoginPageMode[] = [];
    // Nothing feeds the emitted mode back into the input, so the page stays in recovery mode after
    // the first click and the second button is still there to be clicked. Each click adds one
    // Login to the list.
    fixture.componentInstance.setMode.subscribe((mode) => modes.push(mode));
    expect(el.querySelector('opx-reset-password-form')).not.toBeNull();
    expect(el.querySelector('opx-login-form')).toBeNull();
    expect(el.querySelector('[data-testid="login-server-switch"]')).toBeNull();
    expect(el.querySelector('ion-header qvxIcon')?.className).toContain('qvx-icon-chat-arrow-left');
    expect(el.querySelector('ion-header')?.textContent).toContain('Back');
    (el.querySelector('[data-testid="login-back"]') as HTMLElement).click();
    (el.querySelector('[data-testid="login-back-to-auth"]') as HTMLElement).click();
    expect(modes).toEqual([ELoginPageMode.Login, ELoginPageMode.Login]);
  });
});

describe('LoginComponent', () => {
  // Creating the component runs its constructor but not ionViewWillEnter, which Ionic calls in the
  // running app. Tests that expect toasts therefore have to call it themselves, before the failure
  // is dispatched.
  function container(stored?: string) {
    const { storage, store } = configure(stored);
    const fixture = TestBed.createComponent(LoginComponent);
    return { fixture, component: fixture.componentInstance, storage, store };
  }

  // With nothing stored the region is UA, and a stored value that is no known region, here "XX",
  // falls back to UA as well.
  it.each([
    [undefined, 'UA'],
    ['KZ', 'KZ'],
    ['XX', 'UA'],
  ])('starts with the stored region %j as %s, in login mode', (stored, region) => {
    const { component } = container(stored);
    expect(component.server()).toBe(region);
    expect(component.mode()).toBe(ELoginPageMode.Login);
  });

  it('keeps a chosen region under "authServer", so the next container starts with it', () => {
    const { component, storage } = container();
    component.setServer('KZ' as never);
    expect(component.server()).toBe('KZ');
    // Uses the literal key instead of the enum, so renaming the stored key fails here; a changed
    // key would make browsers forget the region chosen earlier.
    expect(storage.entries.get('authServer')).toBe('KZ');
    const again = TestBed.createComponent(LoginComponent).componentInstance;
    expect(again.server()).toBe('KZ');
  });

  it('dispatches the login request with the payload', () => {
    const { component, store } = container();
    // The spy records calls and still passes them on, so the store handles the action as usual.
    const dispatched = vi.spyOn(store, 'dispatch');
    component.doLogin({ user: 'op@quorvex.test', password: 'secret' });
    expect(dispatched).toHaveBeenCalledWith(AuthActions.login.requested({ payload: { user: 'op@quorvex.test', password: 'secret' } }));
  });

  it('sends one login at a time: taps while one is under way send nothing, and the button shows it is working', async () => {
    const { component, store, fixture } = container();
    const dispatched = vi.spyOn(store, 'dispatch');
    const payload = { user: 'op@quorvex.test', password: 'secret' };
    // The first dispatch puts the store into loading at once, within the same turn, so the second
    // and third calls return early: three taps, one action.
    for (let tap = 0; tap < 3; tap++) component.doLogin(payload);
    expect(dispatched).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    await fixture.whenStable();
    const button: HTMLElement & { disabled: boolean } = fixture.nativeElement.querySelector('[data-testid="login-submit"]');
    expect([button.disabled, button.getAttribute('aria-busy')]).toEqual([true, 'true']);
    store.dispatch(AuthActions.login.failed({ error: 'no account data' }));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(button.getAttribute('aria-busy')).toBeNull();
    // The failure above went through the spied dispatch too, so two calls are recorded by now.
    // Clearing them lets the last expectation count only the new attempt.
    dispatched.mockClear();
    component.doLogin(payload);
    expect(dispatched).toHaveBeenCalledExactlyOnceWith(AuthActions.login.requested({ payload }));
  });

  it('shows one toast per failure, however often the page is entered', () => {
    const { component, store } = container();
    // Entering more than once must not subscribe more than once: the component sets a flag on the
    // first call, and without it one failure would give a toast per entry.
    component.ionViewWillEnter();
    component.ionViewWillEnter();
    store.dispatch(AuthActions.login.requested({ payload: { user: 'a@b.c', password: 'x' } }));
    store.dispatch(AuthActions.login.failed({ error: 'credentials refused' }));
    component.ionViewWillEnter();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Username or password is incorrect']);
    // Both errors count as turned-down credentials. The new request clears the earlier failure in
    // between; without that, distinctUntilChanged would see the same value twice and drop the
    // second toast.
    store.dispatch(AuthActions.login.requested({ payload: { user: 'a@b.c', password: 'x' } }));
    store.dispatch(AuthActions.login.failed({ error: 'websocket.bad-user-or-password' }));
    expect(toasts.shown).toHaveLength(2);
    store.dispatch(AuthActions.logout.requested());
    expect(toasts.shown).toHaveLength(2);
  });

  // Columns are the error, the toast text and the number of clears. The first three errors mean
  // refused credentials and clear the password once; the last two are connection trouble, where
  // the user can retry with what was typed, so the count stays 0.
  it.each([
    ['credentials refused', 'Username or password is incorrect', 1],
    ['websocket.bad-user-or-password', 'Username or password is incorrect', 1],
    ['websocket.bad-auth-task-data', 'Username or password is incorrect', 1],
    ['no account data', 'Connection to the server lost', 0],
    ['socket refused', 'Connection to the server lost', 0],
  ])('a failure "%s" reads "%s"; the password is cleared %i times', (error, text, clears) => {
    const { component, store } = container();
    component.ionViewWillEnter();
    store.dispatch(AuthActions.login.requested({ payload: { user: 'a@b.c', password: 'x' } }));
    store.dispatch(AuthActions.login.failed({ error }));
    expect(toasts.shown.map((t) => t.message)).toEqual([text]);
    expect(component.passwordClears()).toBe(clears);
  });

  it('leaves a session lost while another page is shown to the effects that lead back with it', async () => {
    const { component, store } = container();
    component.ionViewWillEnter();
    const router = TestBed.inject(Router);
    // The navigation has to finish before the failure is dispatched, because the component pairs a
    // failure with the address in the store at that moment. With "/queue" there the failure is
    // filtered out, and back on "/login" the same error gives its toast.
    await router.navigateByUrl('/queue');
    store.dispatch(AuthActions.login.failed({ error: 'websocket.bad-user-or-password' }));
    expect(toasts.shown).toEqual([]);
    await router.navigateByUrl('/login');
    store.dispatch(AuthActions.login.requested({ payload: { user: 'a@b.c', password: 'x' } }));
    store.dispatch(AuthActions.login.failed({ error: 'websocket.bad-user-or-password' }));
    expect(toasts.shown.map((t) => t.message)).toEqual(['Username or password is incorrect']);
  });

  it('clears the typed password once the login went through', () => {
    const { component, store } = container();
    // The page is never entered here, so the count comes from the constructor's own subscription,
    // which reacts when the login status turns to loaded, and not from the failure toasts.
    store.dispatch(AuthActions.login.succeeded({ user: { id: 1 } as never, token: { email: 'a@b.c', sessionMask: 'm', chatHost: 'h' } }));
    expect(component.passwordClears()).toBe(1);
  });

  it('does not tell of a failure from before the page existed, nor after it is gone', () => {
    const { store } = configure();
    // This failure is already in the store when the component subscribes, so it arrives as the
    // first value, the one that skip(1) drops.
    store.dispatch(AuthActions.login.failed({ error: 'no account data' }));
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.componentInstance.ionViewWillEnter();
    expect(toasts.shown).toEqual([]);
    // Destroying the fixture ends the subscription through takeUntilDestroyed, so the full request
    // and failure below reach nobody.
    fixture.destroy();
    store.dispatch(AuthActions.login.requested({ payload: { user: 'a@b.c', password: 'x' } }));
    store.dispatch(AuthActions.login.failed({ error: 'no account data' }));
    expect(toasts.shown).toEqual([]);
  });

  it('draws the page at once with its labels waiting for the language, and keeps that page through the end of the start-up', async () => {
    TranslateHelper.setLanguage('');
    const { fixture, store } = container();
    const page = () => fixture.nativeElement.querySelector('opx-login-page');
    // Set before the first render, so that a warning logged while the labels are still empty would
    // count too.
    const warned = vi.spyOn(console, 'warn');
    try {
      await fixture.whenStable();
      const drawn = page();
      expect(drawn).not.toBeNull();
      expect(drawn.querySelector('[data-testid="login-forgot"]').textContent.trim()).toBe('');
      expect(drawn.querySelector('[data-testid="login-email"]').label).toBe('');
      TranslateHelper.setLanguage('en');
      store.dispatch(CommonActions.setLanguage.succeeded({ lang: 'en' }));
      store.dispatch(CommonActions.appInit.succeeded());
      await fixture.whenStable();
      // Compares the element itself, not its markup: a page that was built anew during the
      // start-up would look the same but lose what the user had already typed.
      expect(page()).toBe(drawn);
      expect(drawn.querySelector('[data-testid="login-forgot"]').textContent.trim()).toBe('Forgot your password?');
      expect(drawn.querySelector('[data-testid="login-email"]').label).toBe('Email');
      expect(warned).not.toHaveBeenCalled();
    } finally {
      TranslateHelper.setLanguage('en');
    }
  });

  it('never keeps the password in the state', () => {
    const { component, store } = container();
    component.doLogin({ user: 'op@quorvex.test', password: 'secret-zz' });
    let state = '';
    // A store hands its current state to a new subscriber at once, so the variable is filled
    // before unsubscribe runs. The whole state is turned into text, so the password would be found
    // in whichever slice it ended up.
    store.subscribe((s) => (state = JSON.stringify(s))).unsubscribe();
    expect(state).not.toContain('secret-zz');
  });
});

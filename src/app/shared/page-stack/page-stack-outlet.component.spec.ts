/*
 * Drives the page outlet through Angular's router with a mocked location and checks which pages
 * exist, which one shows and what is called on them. `setUp` builds the host and swaps the slides'
 * loader for one that records each slide in `plays`; a slide ends at once, or when the test calls
 * its `finish`. Page components write their hooks and their destruction to the module-wide
 * `journal`, which `setUp` empties. A navigation resolves before the change of page is over, so
 * tests go through `go` or wait for a visible effect before they check.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Directive, OnDestroy, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { menuController } from '@ionic/core/components';
import { NavDirection } from './nav-direction';
import { PageStackOutlet } from './page-stack-outlet.component';
import { StackedPages } from './stacked-pages';
import { PAGE_SLIDES_LOADER, PageSlides, SlideOptions } from './page-slides.loader';

/** What each page saw: hooks, by page name and instance number. */
let journal: string[] = [];
/**
 * Runs on across tests, so instance numbers are compared with each other and not with fixed
 * values.
 */
let created = 0;

@Directive()
abstract class Page implements OnDestroy {
  readonly instance = ++created;
  abstract readonly name: string;
  ionViewWillEnter() {
    journal.push(`${this.name} will enter`);
  }
  ionViewDidEnter() {
    journal.push(`${this.name} did enter`);
  }
  ionViewWillLeave() {
    journal.push(`${this.name} will leave`);
  }
  ionViewDidLeave() {
    journal.push(`${this.name} did leave`);
  }
  ngOnDestroy() {
    journal.push(`${this.name} destroyed`);
  }
}

@Component({ selector: 'opx-page-a', template: 'a' })
class PageA extends Page {
  readonly name = 'a';
  readonly route = inject(ActivatedRoute);
  readonly queries: string[] = [];
  constructor() {
    super();
    // Subscribed once per instance: a second value can only arrive because the injected route
    // passes on the streams of the route last activated for this page.
    this.route.queryParams.subscribe((q) => this.queries.push(q['x']));
  }
}
@Component({ selector: 'opx-page-b', template: 'b' })
class PageB extends Page {
  readonly name = 'b';
}
@Component({ selector: 'opx-page-c', template: 'c' })
class PageC extends Page {
  readonly name = 'c';
}
@Component({ selector: 'opx-page-chat', template: 'chat {{ chatId() }}' })
class ChatPage extends Page {
  readonly name = 'chat';
  readonly chatId = input<string>();
}

@Component({ selector: 'opx-page-menu', template: '<ion-menu menuId="visitor-data"></ion-menu>', schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class MenuPage extends Page {
  readonly name = 'menu';
}

@Component({ imports: [PageStackOutlet], template: '<ion-router-outlet />' })
class Host {}

interface Play {
  entering: string;
  leaving: string;
  options: SlideOptions;
  finish: () => void;
}

/**
 * `fetches` gives the outcome of each fetch of the slides in turn, and once it is used up every
 * fetch succeeds. With `holdSlides` a slide stays open until the test finishes it, which also
 * holds back the changes queued behind it.
 */
function setUp(options: { fetches?: ('ok' | 'fail')[]; holdSlides?: boolean } = {}) {
  journal = [];
  const plays: Play[] = [];
  const fetches = [...(options.fetches ?? [])];
  const slides: PageSlides = {
    play: (entering, leaving, slideOptions) =>
      new Promise<void>((resolve) => {
        // as the element does at the end of a slide
        const finish = () => {
          // Only the entering page is touched; the leaving one stays visible until the outlet
          // hides or destroys it. No hooks are fired here, so hook order has to be checked where
          // the outlet swaps pages without these slides.
          entering.classList.remove('ion-page-invisible', 'ion-page-hidden');
          resolve();
        };
        plays.push({ entering: entering.localName, leaving: leaving.localName, options: slideOptions, finish });
        if (!options.holdSlides) finish();
      }),
  };
  const loader = vi.fn(() => (fetches.shift() === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(slides)));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'a', component: PageA },
        { path: 'b', component: PageB },
        { path: 'c', component: PageC },
        { path: 'chat/:chatId', component: ChatPage },
        { path: 'menu', component: MenuPage },
      ]),
      provideLocationMocks(),
      { provide: PAGE_SLIDES_LOADER, useValue: loader },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const router = TestBed.inject(Router);
  // history steps reach the router, as after the app's first navigation
  router.setUpLocationChangeListener();
  const outlet: HTMLElement = fixture.nativeElement.querySelector('ion-router-outlet');
  // Names in DOM order, which is the order of creation, since the outlet appends each new page
  // behind the others.
  const pages = () => [...outlet.children].map((el) => el.localName.replace('opx-page-', ''));
  const page = (name: string) => outlet.querySelector(`opx-page-${name}`) as HTMLElement;
  // A page that is merely `ion-page-invisible` counts as shown here, which is why `settled` checks
  // for that class separately.
  const shown = () => pages().filter((name) => !page(name).classList.contains('ion-page-hidden'));
  const instanceOf = <T>(name: string, type: new () => T) => fixture.debugElement.query((d) => d.nativeElement === page(name)).injector.get(type);
  /** Navigates and waits until the change of page is over: one page shown, the others hidden. */
  const go = async (url: string, extras = {}) => {
    await router.navigateByUrl(url, extras);
    await settled();
  };
  // Says something only once the change has begun: straight after a history step the old page is
  // still the single one shown, and this would pass at once. Tests that go back therefore wait for
  // a slide or another effect first.
  const settled = () =>
    vi.waitFor(
      () => {
        expect(shown()).toHaveLength(1);
        expect(outlet.querySelector('.ion-page-invisible')).toBeNull();
      },
      { timeout: 5000 },
    );
  return { fixture, router, outlet, pages, page, shown, plays, loader, go, settled, instanceOf, direction: TestBed.inject(NavDirection) };
}

describe('PageStackOutlet', { timeout: 20_000 }, () => {
  // With no page shown yet, neither the start of the navigation nor the change itself asks for the
  // slides. The outlet swaps the page in directly, and that is where the two hooks come from.
  it('places the first page at once, without fetching the slides', async () => {
    const { go, pages, shown, loader, plays, page } = setUp();
    await go('/a');
    expect([pages(), shown(), loader.mock.calls.length, plays.length]).toEqual([['a'], ['a'], 0, 0]);
    expect(journal).toEqual(['a will enter', 'a did enter']);
    expect(page('a').classList).toContain('ion-page');
  });

  it('keeps a page left forward hidden, and going back shows the same instance and destroys the popped page after its slide', async () => {
    const { go, pages, shown, plays, page, instanceOf, settled } = setUp({ holdSlides: true });
    await go('/a');
    const first = instanceOf('a', PageA).instance;
    // Not awaited here: `go` waits for the change to end, and with held slides that needs the
    // `finish` below.
    const toB = go('/b');
    await vi.waitFor(() => expect(plays).toHaveLength(1), { timeout: 5000 });
    plays[0].finish();
    await toB;
    expect([plays[0].entering, plays[0].leaving, plays[0].options.slide]).toEqual(['opx-page-b', 'opx-page-a', 'forward']);
    expect([pages(), shown()]).toEqual([['a', 'b'], ['b']]);
    expect(page('a').getAttribute('aria-hidden')).toBe('true');

    // a history step back, as the browser's or the device's back makes it
    TestBed.inject(Location).back();
    await vi.waitFor(() => expect(plays).toHaveLength(2), { timeout: 5000 });
    expect([plays[1].entering, plays[1].leaving, plays[1].options.slide]).toEqual(['opx-page-a', 'opx-page-b', 'back']);
    // the popped page is still there while it slides out
    expect(pages()).toEqual(['a', 'b']);
    // The outlet takes b off its stack as soon as a is activated, but destroys it only after the
    // slide has resolved and one more frame has passed.
    expect(journal).not.toContain('b destroyed');
    plays[1].finish();
    await vi.waitFor(() => expect(pages()).toEqual(['a']), { timeout: 5000 });
    await settled();
    expect(journal).toContain('b destroyed');
    expect(instanceOf('a', PageA).instance).toBe(first);
    expect(journal).not.toContain('a destroyed');
  });

  it('keeps a page made while an earlier change runs unseen and untouchable until its own change is over', async () => {
    const { go, router, page, plays, settled } = setUp({ holdSlides: true });
    await go('/a');
    void router.navigateByUrl('/b');
    await vi.waitFor(() => expect(plays).toHaveLength(1), { timeout: 5000 });
    // c is made while b still slides in: it must neither cover b nor take the taps meant for it
    void router.navigateByUrl('/c');
    // The outlet creates c during activation, outside the queue of changes, so the element exists
    // while the change to b is still open.
    await vi.waitFor(() => expect(page('c')).not.toBeNull(), { timeout: 5000 });
    expect(page('c').classList).toContain('ion-page');
    expect(page('c').classList).toContain('ion-page-invisible');
    expect(page('c').style.pointerEvents).toBe('none');

    plays[0].finish();
    await vi.waitFor(() => expect(plays).toHaveLength(2), { timeout: 5000 });
    // The page left is b, although its slide was still running when c was activated: the outlet
    // records the page shown at activation, not at the end of the slide.
    expect([plays[1].entering, plays[1].leaving]).toEqual(['opx-page-c', 'opx-page-b']);
    plays[1].finish();
    await settled();
    expect(page('c').style.pointerEvents).toBe('');
  });

  // a caret left by a destroyed field makes the browser look for a place for it at every frame of a scroll
  it.each([
    { name: 'drops a caret the destroyed page left where the document reports no selection', select: false, drops: 1, selected: [0, ''] },
    { name: "leaves the operator's own selection on the shown page as it is", select: true, drops: 0, selected: [1, 'b'] },
  ] as const)('$name', async ({ select, drops, selected }) => {
    const { go, page, pages, plays, settled } = setUp({ holdSlides: true });
    await go('/a');
    const selection = getSelection()!;
    selection.removeAllRanges();
    // Spied on only after the call above, so that one is not counted; the real method still runs.
    const drop = vi.spyOn(Selection.prototype, 'removeAllRanges');
    // the sign-in's way: the next page replaces the address, and the page left is destroyed after its slide
    const toB = go('/b', { replaceUrl: true });
    await vi.waitFor(() => expect(plays).toHaveLength(1), { timeout: 5000 });
    // Has to happen before the slide ends, because the selection is looked at when a is destroyed.
    // With one range present it is left alone.
    if (select) selection.selectAllChildren(page('b'));
    plays[0].finish();
    await toB;
    await vi.waitFor(() => expect(pages()).toEqual(['b']), { timeout: 5000 });
    await settled();
    expect(drop).toHaveBeenCalledTimes(drops);
    expect([selection.rangeCount, selection.toString()]).toEqual(selected);
    selection.removeAllRanges();
  });

  // Each case starts from the stack a, b, c. With `replaceUrl` the outlet first removes the last
  // entry, giving a, b, and then places chat. A root change still goes through `play`, only with
  // `slide` undefined, so the last recorded play can be checked in all three cases.
  it.each([
    { name: 'forward to a page in the stack pops the pages above it', to: '/a', hint: undefined, replaceUrl: false, kept: ['a'], destroyed: ['b', 'c'], slide: 'forward' },
    { name: 'a root navigation leaves only the new page, without a slide', to: '/chat/1', hint: 'root', replaceUrl: false, kept: ['chat'], destroyed: ['a', 'b', 'c'], slide: undefined },
    { name: 'a page that replaces its history entry takes the replaced one off', to: '/chat/1', hint: undefined, replaceUrl: true, kept: ['a', 'b', 'chat'], destroyed: ['c'], slide: 'forward' },
  ] as const)('$name', async ({ to, hint, replaceUrl, kept, destroyed, slide }) => {
    const { go, pages, plays, direction, instanceOf } = setUp();
    await go('/a');
    const first = instanceOf('a', PageA).instance;
    await go('/b');
    await go('/c');
    // Must come before the navigation, since the outlet consumes the direction when it activates
    // the page.
    if (hint) direction.set(hint);
    await go(to, { replaceUrl });
    await vi.waitFor(() => expect(pages()).toEqual(kept), { timeout: 5000 });
    expect(plays.at(-1)?.options.slide).toBe(slide);
    expect(journal.filter((line) => line.endsWith('destroyed'))).toEqual(destroyed.map((name) => `${name} destroyed`));
    if (kept.includes('a' as never)) expect(instanceOf('a', PageA).instance).toBe(first);
  });

  it('holds one page per route, and finds a page that moved to another chat in place by its new address', async () => {
    const { go, pages, instanceOf } = setUp();
    await go('/a');
    await go('/chat/1');
    await go('/b');
    await go('/chat/2');
    // The address `/chat/2` matches no kept page, so a second chat page is made; being of the same
    // route it pushes the one for `/chat/1` off the stack.
    await vi.waitFor(() => expect(pages()).toEqual(['a', 'b', 'chat']), { timeout: 5000 });
    expect(journal.filter((line) => line.endsWith('destroyed'))).toEqual(['chat destroyed']);
    // the router keeps the page and changes only its parameter
    await go('/chat/3');
    // This is the page made for `/chat/2`. Its address is read from its current route, so it is
    // now found under `/chat/3`, and returning from c must give this very instance.
    const chat = instanceOf('chat', ChatPage);
    await go('/c');
    await go('/chat/3');
    await vi.waitFor(() => expect(pages()).toEqual(['a', 'b', 'chat']), { timeout: 5000 });
    expect(instanceOf('chat', ChatPage)).toBe(chat);
    expect(TestBed.inject(StackedPages).holds('/chat/3')).toBe(true);
    expect(TestBed.inject(StackedPages).holds('/c')).toBe(false);
  });

  it('a page left forward gives its side menus up, so that a menu id answers for the shown page only, and takes them back when shown again', async () => {
    const given = vi.spyOn(menuController, '_unregister').mockImplementation(() => undefined);
    const taken = vi.spyOn(menuController, '_register').mockImplementation(() => undefined);
    try {
      const { go, page, settled } = setUp();
      await go('/menu');
      const menu = page('menu').querySelector('ion-menu');
      await go('/b');
      expect(given.mock.calls).toEqual([[menu]]);
      // The outlet asks every entering page to answer for its menus, the first one included; a
      // menu that was never given up must not be registered a second time.
      expect(taken).not.toHaveBeenCalled();
      TestBed.inject(Location).back();
      await vi.waitFor(() => expect(taken.mock.calls).toEqual([[menu]]), { timeout: 5000 });
      await settled();
      expect(given).toHaveBeenCalledTimes(1);
    } finally {
      // The menu controller is shared by the whole module, so the spies must come off even when a
      // check fails.
      given.mockRestore();
      taken.mockRestore();
    }
  });

  it('calls the hooks of both pages in order when the pages change at once', async () => {
    const { go, loader } = setUp({ fetches: ['fail'] });
    await go('/a');
    journal = [];
    await go('/b');
    // The fetch begun at the start of the navigation is the one the change waits for. Asking again
    // within the same change would give two calls here, because a failed fetch is not kept.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(journal).toEqual(['a will leave', 'b will enter', 'b did enter', 'a did leave']);
  });

  it('fetches the slides at the first change of page only, and again after a failed fetch', async () => {
    const { go, loader, plays, shown } = setUp({ fetches: ['fail', 'ok'] });
    await go('/a');
    expect(loader).not.toHaveBeenCalled();
    // the fetch fails: the page still shows, without a slide
    await go('/b');
    expect([shown(), plays.length]).toEqual([['b'], 0]);
    await go('/c');
    await go('/chat/1');
    // One failed call for b and one successful call for c; the change to chat reuses the result of
    // the second.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(plays.map((p) => p.entering)).toEqual(['opx-page-c', 'opx-page-chat']);
  });

  it('binds the route parameters to the page inputs, and a kept page follows its latest route', async () => {
    const { go, outlet, instanceOf, fixture } = setUp();
    await go('/chat/5');
    await fixture.whenStable();
    expect(outlet.textContent).toContain('chat 5');
    await go('/chat/6');
    await fixture.whenStable();
    expect(outlet.textContent).toContain('chat 6');
    await go('/a?x=1');
    const a = instanceOf('a', PageA);
    await go('/b');
    // The query is no part of a page's address, so `/a?x=2` finds the page made for `/a?x=1`. The
    // outlet hands it the new route, and both the snapshot and the streams read through the
    // injected route then follow.
    await go('/a?x=2');
    expect(instanceOf('a', PageA)).toBe(a);
    expect(a.route.snapshot.queryParams['x']).toBe('2');
    expect(a.queries).toEqual(['1', '2']);
  });
});

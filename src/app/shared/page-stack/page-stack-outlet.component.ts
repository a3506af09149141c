import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
  reflectComponentType,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, ChildrenOutletContexts, Data, NavigationStart, OutletContext, PRIMARY_OUTLET, Router, RouterOutletContract } from '@angular/router';
import { BehaviorSubject, Observable, Subscription, combineLatest, filter, of, switchMap } from 'rxjs';
import { Logger } from '@core/logger/logger';
import { NavDirection, SlideDirection } from './nav-direction';
import { listenToPageHooks, setPageHidden, setPageMenusAnswer, swapPagesAtOnce } from './page-lifecycle';
import { StackEntry, placeInStack } from './page-stack';
import { StackedPages } from './stacked-pages';
import { PageSlides, PageSlidesLoader } from './page-slides.loader';

const log = Logger.create('PageStack');

const KEEPS_ITS_PAGES = 'The page outlet keeps its pages itself';

/**
 * A page destroyed while one of its fields held the caret (the login form's, say) leaves that caret
 * behind where nothing can be selected: the document reports no selection, yet the browser looks for
 * a place for it through the shown page's lists at every frame of a scroll. Dropping it changes
 * nothing that shows; a selection the operator made has a range and stays.
 */
function dropHiddenSelection(): void {
  const selection = typeof getSelection === 'function' ? getSelection() : null;
  if (selection && selection.rangeCount === 0) selection.removeAllRanges();
}

interface PageView extends StackEntry {
  readonly ref: ComponentRef<unknown>;
  readonly element: HTMLElement;
  /**
   * The page's address without query and fragment: a navigation to it shows this page again. Read from
   * its route, since the router keeps a page whose parameters alone change (one chat to the next).
   */
  readonly url: string;
  readonly route$: BehaviorSubject<ActivatedRoute>;
  readonly unlisten: () => void;
  childContexts?: Map<string, OutletContext>;
}

// ActivatedRoute's streams; a kept page's route follows the route of its latest activation.
const ROUTE_STREAMS = new Set<PropertyKey>(['url', 'params', 'queryParams', 'fragment', 'data', 'paramMap', 'queryParamMap', 'title']);

function followRoute(route$: BehaviorSubject<ActivatedRoute>): ActivatedRoute {
  const streams = new Map<PropertyKey, Observable<unknown>>();
  const stream = (key: PropertyKey) =>
    route$.pipe(switchMap((route) => Reflect.get(route, key) as Observable<unknown>));
  return new Proxy(route$.value, {
    get: (_, key) => {
      if (ROUTE_STREAMS.has(key)) {
        if (!streams.has(key)) streams.set(key, stream(key));
        return streams.get(key);
      }
      const route = route$.value;
      const value: unknown = Reflect.get(route, key, route);
      return typeof value === 'function' ? value.bind(route) : value;
    },
  });
}

/** Marks a page that waits for its change: laid out as a page, not drawn, and not touchable. */
function awaitTurn(element: HTMLElement): void {
  element.classList.add('ion-page', 'ion-page-invisible');
  element.style.setProperty('pointer-events', 'none');
}

const nextFrame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve()));

/**
 * The router outlet of the app's pages, kept as a stack: a page left forward stays in the DOM,
 * hidden, and shows again as it was when navigated back to; a page popped is destroyed once the
 * slide is over. The slides' code loads at the first change of page; until it is there, and when it
 * cannot be fetched, pages change at once.
 * The route's parameters, query and data reach the page's inputs of the same names.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the outlet element's name, which the page styles and tests know
  selector: 'ion-router-outlet',
  template: '<ng-container #pages />',
  // the toolkit's outlet layout; that element is never defined here
  styles: ':host { display: block; position: absolute; inset: 0; contain: layout size style; z-index: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStackOutlet implements RouterOutletContract, OnInit, OnDestroy {
  @ViewChild('pages', { read: ViewContainerRef, static: true }) private pages!: ViewContainerRef;

  readonly supportsBindingToComponentInputs = true;
  private readonly name = PRIMARY_OUTLET;
  private readonly parentContexts = inject(ChildrenOutletContexts);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly direction = inject(NavDirection);
  private readonly slides = inject(PageSlidesLoader);
  private readonly stackedPages = inject(StackedPages);

  private stack: PageView[] = [];
  private shown: PageView | undefined;
  private activated: PageView | null = null;
  private nextId = 0;
  private running: Promise<void> | null = null;
  /** The fetch of the slides for the change of page under way: one per change. */
  private slidesFetch: Promise<PageSlides | null> | null = null;
  private destroyed = false;
  private inputs: Subscription | null = null;
  private readonly subscriptions = new Subscription();

  constructor() {
    this.stackedPages.follow(() => this.stack.map((view) => view.url));
    // the slides' code is fetched while the next page loads
    this.subscriptions.add(
      this.router.events.pipe(filter((event) => event instanceof NavigationStart && this.shown !== undefined)).subscribe(() => (this.slidesFetch = this.slides.load())),
    );
  }

  ngOnInit(): void {
    this.parentContexts.onChildOutletCreated(this.name, this);
    const context = this.parentContexts.getContext(this.name);
    if (!this.activated && context?.route) this.activateWith(context.route, context.injector);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.inputs?.unsubscribe();
    this.stack.forEach((view) => this.destroyView(view));
    this.stack = [];
    this.stackedPages.follow(() => []);
    if (this.parentContexts.getContext(this.name)?.outlet === this) this.parentContexts.onChildOutletDestroyed(this.name);
  }

  get isActivated(): boolean {
    return this.activated !== null;
  }

  get component(): object {
    return this.current().ref.instance as object;
  }

  get activatedRoute(): ActivatedRoute {
    return this.current().route$.value;
  }

  get activatedRouteData(): Data {
    return this.activated?.route$.value.snapshot.data ?? {};
  }

  // The stack keeps its pages itself: a reuse strategy that detaches them does not fit it.
  detach(): ComponentRef<unknown> {
    throw new Error(KEEPS_ITS_PAGES);
  }

  attach(): void {
    throw new Error(KEEPS_ITS_PAGES);
  }

  private current(): PageView {
    if (!this.activated) throw new Error('The page outlet is not activated');
    return this.activated;
  }

  deactivate(): void {
    const view = this.activated;
    if (!view) return;
    // child outlets of a kept page stay with it until it shows again
    view.childContexts = this.parentContexts.getContext(this.name)?.children.onOutletDeactivated();
    this.inputs?.unsubscribe();
    this.inputs = null;
    this.activated = null;
  }

  activateWith(activatedRoute: ActivatedRoute, environmentInjector: EnvironmentInjector | null): void {
    if (this.activated) throw new Error('The page outlet is already activated');
    const context = this.parentContexts.getOrCreateContext(this.name);
    const url = this.urlOf(activatedRoute);
    let view = this.stack.find((kept) => kept.url === url);
    const created = !view;
    if (view) {
      if (view.childContexts) context.children.onOutletReAttached(view.childContexts);
      view.route$.next(activatedRoute);
    } else {
      view = this.createView(activatedRoute, context.children, environmentInjector ?? this.environmentInjector);
    }
    this.activated = view;
    this.bindInputs(view, activatedRoute);
    if (created) view.ref.changeDetectorRef.detectChanges();
    this.changeDetector.markForCheck();
    void this.show(view);
  }

  private createView(route: ActivatedRoute, children: ChildrenOutletContexts, environmentInjector: EnvironmentInjector): PageView {
    const component = route.snapshot.component;
    if (!component) throw new Error('The page outlet needs a route with a component');
    const route$ = new BehaviorSubject(route);
    const injector = Injector.create({
      providers: [
        { provide: ActivatedRoute, useValue: followRoute(route$) },
        { provide: ChildrenOutletContexts, useValue: children },
      ],
      parent: this.pages.injector,
    });
    const ref = this.pages.createComponent(component, { index: this.pages.length, injector, environmentInjector });
    const element = ref.location.nativeElement as HTMLElement;
    const urlOf = (active: ActivatedRoute) => this.urlOf(active);
    return {
      id: this.nextId++,
      route: route.routeConfig ?? component,
      ref,
      element,
      get url() {
        return urlOf(route$.value);
      },
      route$,
      unlisten: listenToPageHooks(ref.instance as object, element),
    };
  }

  /** The route's parameters, query and data reach the page's inputs of the same names. */
  private bindInputs(view: PageView, route: ActivatedRoute): void {
    this.inputs?.unsubscribe();
    const mirror = route.component ? reflectComponentType(route.component) : null;
    if (!mirror) return;
    this.inputs = combineLatest([route.queryParams, route.params, route.data])
      // later changes come one stream at a time: write them once all of them are in
      .pipe(switchMap(([query, params, data], index) => (index === 0 ? of({ ...query, ...params, ...data }) : Promise.resolve({ ...query, ...params, ...data }))))
      .subscribe((values: Record<string, unknown>) => {
        if (this.activated !== view) return;
        for (const { templateName } of mirror.inputs) view.ref.setInput(templateName, values[templateName]);
      });
  }

  private show(entering: PageView): Promise<void> {
    const leaving = this.shown;
    let { direction, slide } = this.direction.consume();
    // the first page is placed as it is
    if (!leaving) [direction, slide] = ['root', undefined];
    const before = this.stack.slice();
    // a new page waits for the change under way unseen, and the taps stay with the page on screen
    if (leaving && entering !== leaving && !before.includes(entering)) awaitTurn(entering.element);
    // a page that replaced its history entry leaves the stack as well
    if (this.router.currentNavigation()?.extras.replaceUrl) this.stack.splice(-1, 1);
    this.stack = placeInStack(this.stack, entering, direction);
    this.shown = entering;
    const after = this.stack.slice();
    return this.queue(async () => {
      leaving?.ref.changeDetectorRef.detach();
      entering.ref.changeDetectorRef.reattach();
      entering.ref.changeDetectorRef.markForCheck();
      setPageMenusAnswer(entering.element, true);
      try {
        await this.transition(entering, leaving, slide, after.length > 1);
      } finally {
        entering.element.style.removeProperty('pointer-events');
      }
      await nextFrame();
      this.cleanUp(entering, before, after);
    });
  }

  /** Runs one change of page after the other. */
  private queue(task: () => Promise<void>): Promise<void> {
    const run = (this.running ?? Promise.resolve()).then(task).catch((error: unknown) => log.error('Unable to change the page', error));
    this.running = run;
    void run.finally(() => {
      if (this.running === run) this.running = null;
    });
    return run;
  }

  private async transition(entering: PageView, leaving: PageView | undefined, slide: SlideDirection, showGoBack: boolean): Promise<void> {
    if (entering === leaving || this.destroyed) return;
    const element = entering.element;
    element.classList.add('ion-page', 'ion-page-invisible');
    const slides = leaving ? await (this.slidesFetch ?? this.slides.load()) : null;
    if (leaving && slides && !this.destroyed) {
      try {
        await slides.play(element, leaving.element, { slide, showGoBack });
        return;
      } catch (error: unknown) {
        log.error('Unable to slide the pages', error);
      }
    }
    swapPagesAtOnce(element, leaving?.element, showGoBack);
  }

  /** Destroys the pages the change took off the stack and hides the others. */
  private cleanUp(shown: PageView, before: readonly PageView[], after: readonly PageView[]): void {
    if (this.destroyed) return;
    before.filter((view) => !after.includes(view)).forEach((view) => this.destroyView(view));
    // a page the address already points at is the one a later change is bringing in: leave it be
    const path = this.location.path().split('?')[0].split('#')[0];
    for (const view of after) {
      if (view === shown || view.url === path) continue;
      setPageHidden(view.element, true);
      setPageMenusAnswer(view.element, false);
      view.ref.changeDetectorRef.detach();
    }
  }

  private destroyView(view: PageView): void {
    view.unlisten();
    view.ref.destroy();
    view.route$.complete();
    dropHiddenSelection();
  }

  private urlOf(route: ActivatedRoute): string {
    return this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: route }));
  }
}

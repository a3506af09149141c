import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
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
import type { IonicConfig } from '@ionic/core/components';
import { BehaviorSubject, Observable, Subscription, combineLatest, filter, of, switchMap } from 'rxjs';
import { Logger } from '@core/logger/logger';
import { IONIC_CONFIG } from '@shared/ionic/provide-ionic';
import { NavDirection, SlideDirection } from './nav-direction';
import { listenToPageHooks, setPageHidden, swapPagesAtOnce } from './page-lifecycle';
import { StackEntry, placeInStack } from './page-stack';
import { PageSlides, PageSlidesLoader } from './page-slides.loader';

const log = Logger.create('PageStack');

interface PageView extends StackEntry {
  readonly ref: ComponentRef<unknown>;
  readonly element: HTMLElement;
  /** The page's address without query and fragment: a navigation to it shows this page again. */
  readonly url: string;
  readonly route$: BehaviorSubject<ActivatedRoute>;
  readonly unlisten: () => void;
  /** The address a step back to this page navigates to. */
  backUrl: string;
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

const nextFrame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve()));

/**
 * The router outlet of the app's pages, kept as a stack: a page left forward stays in the DOM,
 * hidden, and shows again as it was when navigated back to; a page popped is destroyed once the
 * slide is over. The slides are played by the toolkit's outlet element (this host), whose code loads
 * at the first change of page; until it is there, and when it cannot be fetched, pages change at once.
 * The route's parameters, query and data reach the page's inputs of the same names.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the toolkit's element plays the slides
  selector: 'ion-router-outlet',
  template: '<ng-container #pages />',
  // the element's own layout, also before it is defined
  styles: ':host { display: block; position: absolute; inset: 0; contain: layout size style; z-index: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStackOutlet implements RouterOutletContract, OnInit, OnDestroy {
  @ViewChild('pages', { read: ViewContainerRef, static: true }) private pages!: ViewContainerRef;

  readonly supportsBindingToComponentInputs = true;
  private readonly name = PRIMARY_OUTLET;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly parentContexts = inject(ChildrenOutletContexts);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly direction = inject(NavDirection);
  private readonly slides = inject(PageSlidesLoader);
  private readonly config: IonicConfig = inject(IONIC_CONFIG);

  private stack: PageView[] = [];
  private shown: PageView | undefined;
  private activated: PageView | null = null;
  private nextId = 0;
  private running: Promise<void> | null = null;
  private skipSlide = false;
  private swipeOffered = false;
  /** The fetch of the slides for the change of page under way: one per change. */
  private slidesFetch: Promise<PageSlides | null> | null = null;
  private destroyed = false;
  private inputs: Subscription | null = null;
  private readonly subscriptions = new Subscription();

  constructor() {
    // the sliding element's code is fetched while the next page loads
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
    throw new Error('The page outlet keeps its pages itself');
  }

  attach(): void {
    this.detach();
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
    view.backUrl = this.backUrlOf(view.route$.value);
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
    return { id: this.nextId++, ref, element, url: this.urlOf(route), route$, unlisten: listenToPageHooks(ref.instance as object, element), backUrl: '' };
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
    // a page that replaced its history entry leaves the stack as well
    if (this.router.currentNavigation()?.extras.replaceUrl) this.stack.splice(-1, 1);
    this.stack = placeInStack(this.stack, entering, direction);
    this.shown = entering;
    const after = this.stack.slice();
    return this.queue(async () => {
      leaving?.ref.changeDetectorRef.detach();
      entering.ref.changeDetectorRef.reattach();
      entering.ref.changeDetectorRef.markForCheck();
      await this.transition(entering, leaving, slide, after.length > 1, false);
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

  private async transition(entering: PageView, leaving: PageView | undefined, slide: SlideDirection, showGoBack: boolean, progress: boolean): Promise<void> {
    if (this.skipSlide) {
      this.skipSlide = false;
      return;
    }
    if (entering === leaving || this.destroyed) return;
    const element = entering.element;
    element.classList.add('ion-page', 'ion-page-invisible');
    const slides = leaving ? await (this.slidesFetch ?? this.slides.load()) : null;
    if (leaving && slides && !this.destroyed) {
      this.offerSwipeBack(slides);
      try {
        await slides.play(this.host, element, leaving.element, { slide, showGoBack, progress });
        return;
      } catch (error: unknown) {
        log.error('Unable to slide the pages', error);
      }
    }
    swapPagesAtOnce(element, leaving?.element, showGoBack);
  }

  private offerSwipeBack(slides: PageSlides): void {
    if (this.swipeOffered) return;
    this.swipeOffered = true;
    const handler = {
      canStart: () => this.stack.length > 1 && this.running === null,
      onStart: () => void this.startSwipeBack(),
      onEnd: (complete: boolean) => this.endSwipeBack(complete),
    };
    void slides.allowSwipeBack(this.host, handler, this.config.swipeBackEnabled);
  }

  private startSwipeBack(): Promise<void> {
    const leaving = this.shown;
    const entering = this.stack.at(-2);
    if (!leaving || !entering) return Promise.resolve();
    return this.queue(() => this.transition(entering, leaving, 'back', this.stack.length > 2, true));
  }

  private endSwipeBack(complete: boolean): void {
    const target = this.stack.at(-2);
    if (complete && target) {
      // the swipe has already slid the pages
      this.skipSlide = true;
      this.direction.set('back');
      void this.router.navigateByUrl(target.backUrl);
    } else if (this.shown) {
      this.cleanUp(this.shown, this.stack, this.stack);
    }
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
      view.ref.changeDetectorRef.detach();
    }
  }

  private destroyView(view: PageView): void {
    view.unlisten();
    view.ref.destroy();
    view.route$.complete();
  }

  private urlOf(route: ActivatedRoute): string {
    return this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: route }));
  }

  private backUrlOf(route: ActivatedRoute): string {
    const { queryParams, fragment } = route.snapshot;
    return this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: route, queryParams, fragment: fragment ?? undefined }));
  }
}

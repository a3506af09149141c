import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Directive, ElementRef, inject, input, OnChanges, OnDestroy, OnInit, SimpleChanges } from '@angular/core';
import PerfectScrollbar from 'perfect-scrollbar';
import { Subject, Subscription, throttleTime } from 'rxjs';
import { ensurePerfectScrollStyles } from './perfect-scroll.styles';

export type PerfectScrollOptions = PerfectScrollbar.Options;

export const PERFECT_SCROLL_DEFAULTS: Readonly<PerfectScrollOptions> = {
  wheelSpeed: 0.5,
  maxScrollbarLength: 300,
  scrollXMarginOffset: 1,
  scrollYMarginOffset: 1,
};

/** The least time between two re-measurements of the container. */
export const PERFECT_SCROLL_UPDATE_MS = 500;

/** A custom scroll bar that follows its container's content. */
@Directive({ selector: '[qvxPerfectScroll]' })
export class PerfectScrollDirective implements OnInit, AfterViewInit, OnChanges, OnDestroy {
  readonly perfectScrollOptions = input<PerfectScrollOptions | null | undefined>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly updates = new Subject<void>();
  private options: PerfectScrollOptions = { ...PERFECT_SCROLL_DEFAULTS };
  private bar: PerfectScrollbar | null = null;
  private observer: MutationObserver | null = null;
  private pump: Subscription | null = null;

  ngOnInit(): void {
    this.options = { ...PERFECT_SCROLL_DEFAULTS, ...(this.perfectScrollOptions() ?? {}) };
    // Leading edge only: a burst of changes re-measures once, at its start.
    this.pump = this.updates
      .pipe(throttleTime(PERFECT_SCROLL_UPDATE_MS, undefined, { leading: true, trailing: false }))
      .subscribe(() => this.update());
  }

  ngAfterViewInit(): void {
    ensurePerfectScrollStyles(this.document);
    this.bar = new PerfectScrollbar(this.host, this.options);
    this.observer = new MutationObserver(() => this.requestUpdate());
    this.observer.observe(this.host, { childList: true, subtree: true });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['perfectScrollOptions'];
    const next = change?.currentValue as PerfectScrollOptions | null | undefined;
    if (!change || !next || !this.bar) return;
    const previous = change.previousValue as PerfectScrollOptions | null | undefined;
    // Only switching an axis on or off needs a new bar; other options stay as the bar was made.
    if (previous && previous.suppressScrollX === next.suppressScrollX && previous.suppressScrollY === next.suppressScrollY) return;
    this.bar.destroy();
    this.options = { ...PERFECT_SCROLL_DEFAULTS, ...next };
    this.bar = new PerfectScrollbar(this.host, this.options);
    this.requestUpdate();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.pump?.unsubscribe();
    this.bar?.destroy();
    this.bar = null;
  }

  requestUpdate(): void {
    this.updates.next();
  }

  private update(): void {
    if (!this.bar) return;
    this.bar.update();
    // Listeners of the container's scrolling re-measure as well.
    this.host.dispatchEvent(new MouseEvent('scroll'));
  }
}

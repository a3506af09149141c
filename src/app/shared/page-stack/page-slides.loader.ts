import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SwipeGestureHandler } from '@ionic/core/components';
import { Logger } from '@core/logger/logger';
import type { SlideDirection } from './nav-direction';

const log = Logger.create('PageStack');

export interface SlideOptions {
  readonly slide: SlideDirection;
  readonly showGoBack: boolean;
  /** The slide follows a swipe rather than playing by itself. */
  readonly progress: boolean;
}

/** The slides between pages, played by the toolkit's outlet element: the page stack's host. */
export interface PageSlides {
  play(outlet: HTMLElement, entering: HTMLElement, leaving: HTMLElement, options: SlideOptions): Promise<unknown>;
  /** Hands the swipe back to the element, where the mode or the settings allow it. */
  allowSwipeBack(outlet: HTMLElement, handler: SwipeGestureHandler, enabled: boolean | undefined): Promise<void>;
}

export const PAGE_SLIDES_LOADER = new InjectionToken<() => Promise<PageSlides>>('page slides loader', {
  providedIn: 'root',
  // fetched at the first change of page, not with the start-up chunks
  factory: () => () => import('./page-slides').then((m) => m.PAGE_SLIDES),
});

/** Loads the slides once; a failed fetch is forgotten, so that the next change of page tries again. */
@Injectable({ providedIn: 'root' })
export class PageSlidesLoader {
  private readonly loader = inject(PAGE_SLIDES_LOADER);
  private loading: Promise<PageSlides | null> | null = null;

  /** The slides, or null when they could not be fetched. */
  load(): Promise<PageSlides | null> {
    this.loading ??= this.loader().catch((error: unknown) => {
      log.warn('Unable to load the page slides; pages change without them', error);
      this.loading = null;
      return null;
    });
    return this.loading;
  }
}

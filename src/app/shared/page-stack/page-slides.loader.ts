import { Injectable, InjectionToken, inject } from '@angular/core';
import { Logger } from '@core/logger/logger';
import type { SlideDirection } from './nav-direction';

const log = Logger.create('PageStack');

export interface SlideOptions {
  readonly slide: SlideDirection;
  readonly showGoBack: boolean;
}

/** The slide between two pages, with the page hooks in their order; over once it resolves. */
export interface PageSlides {
  play(entering: HTMLElement, leaving: HTMLElement, options: SlideOptions): Promise<unknown>;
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

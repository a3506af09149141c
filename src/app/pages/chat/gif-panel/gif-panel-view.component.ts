/*
 * Turns typing, category taps and GIF taps into outputs, and draws whatever list its owner passes
 * in. Typed text goes through a subject that waits for a pause and drops repeats before a request
 * is emitted. Category and GIF taps skip that path and emit at once. The component fetches nothing
 * itself: new results arrive only through the gifs input.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, input, output, signal, viewChild } from '@angular/core';
import { debounceTime, distinctUntilChanged, Subject } from 'rxjs';
import { GifHelper, GifRecord, IconComponent, TranslatePipe } from '@qvx';
import type { GifList } from '@core/models/gif-list.model';
import { EGifCategory, GIF_CATEGORIES } from './gif-categories';

/**
 * Milliseconds without typing before the text is acted on.
 */
const SEARCH_DEBOUNCE = 500;

/** Trending, mood categories or a search of the GIF service; a tap hands on the GIF's address. */
@Component({
  selector: 'opx-gif-panel-component',
  imports: [IconComponent, TranslatePipe],
  templateUrl: './gif-panel-view.component.html',
  styleUrl: './gif-panel-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GifPanelViewComponent {
  readonly gifs = input<GifList | null | undefined>();
  readonly hidePicker = output<void>();
  readonly selectGIF = output<string>();
  readonly getTrendingGifs = output<void>();
  readonly selectCategory = output<EGifCategory>();
  readonly searchGifs = output<string>();

  protected readonly isSearch = signal(false);
  protected readonly activeCategory = signal(EGifCategory.Trending);
  protected readonly searchControl = signal('');
  protected readonly categories = GIF_CATEGORIES;
  protected readonly noGifsFoundIcon = 'assets/images/empty-gifs.svg';
  // The service's records are kept whole in the store; only their renditions are read here.
  protected readonly getGifUrl = (gif: object) => GifHelper.getGifUrl(gif as GifRecord);
  private readonly search$ = new Subject<string>();
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');
  /**
   * Kept for toggleSearch, which runs from a click, outside an injection context, where
   * afterNextRender needs an injector handed to it.
   */
  private readonly injector = inject(Injector);

  constructor() {
    // The debounce comes first, so repeats are judged by settled texts: "cat", then "cats" and
    // back to "cat" within the wait, searches once. Empty text asks for trending instead of an
    // empty search.
    const subscription = this.search$
      .pipe(debounceTime(SEARCH_DEBOUNCE), distinctUntilChanged())
      .subscribe((text) => (text ? this.searchGifs.emit(text) : this.getTrendingGifs.emit()));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /**
   * The signal changes at once so the field keeps up with typing; only the request waits.
   */
  searchFormListener(text: string): void {
    this.searchControl.set(text);
    this.search$.next(text);
  }

  /** The shown field takes the cursor at once, so the operator can type. */
  toggleSearch(): void {
    this.isSearch.set(!this.isSearch());
    // The field may not exist until the view has been drawn with isSearch on, so the focus waits
    // for the next render. Closing needs no such step.
    if (this.isSearch()) afterNextRender(() => this.searchField()?.nativeElement.focus(), { injector: this.injector });
  }

  /**
   * Records come from the service untyped, so a missing, non-string or blank title falls back to
   * "GIF", and the result is never empty.
   */
  protected gifTitle(gif: object): string {
    const title = (gif as GifRecord)['title'];
    return typeof title === 'string' && title.trim() ? title : 'GIF';
  }

  /**
   * Marks the category at once, without waiting for its results.
   */
  onCategoryClick(term: EGifCategory): void {
    this.activeCategory.set(term);
    this.selectCategory.emit(term);
  }

  /**
   * Sends a rescaled address rather than the tile's own: a tile showing ".../100w.webp" hands on
   * ".../200w.webp".
   */
  onGifClick(gif: object): void {
    this.selectGIF.emit(GifHelper.scaleGifs(this.getGifUrl(gif)));
  }
}

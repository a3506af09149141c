/*
 * Connects the GIF view to the store: its requests become dispatched actions, and the GIFs
 * selected from the store flow back into it. The chosen GIF's address and the wish to close are
 * passed on to the owner unchanged. Results aren't returned by the methods here; they show up
 * through the gifs signal.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { Store } from '@ngrx/store';
import { ChatActions, ChatSelectors } from '@store';
import { EGifCategory } from './gif-categories';
import { GifPanelViewComponent } from './gif-panel-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** The GIF picker's store side: each opening starts from the trending GIFs. */
@Component({
  selector: 'opx-gif-panel',
  imports: [GifPanelViewComponent],
  template: `
    <opx-gif-panel-component
      [gifs]="gifs()"
      (hidePicker)="hidePicker.emit()"
      (selectGIF)="selectGIF.emit($event)"
      (getTrendingGifs)="getTrendingGifs()"
      (searchGifs)="searchGifs($event)"
      (selectCategory)="onCategorySelected($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GifPanelComponent {
  readonly selectGIF = output<string>();
  readonly hidePicker = output<void>();

  private readonly store = inject(Store);
  protected readonly gifs = selectChanged(this.store, ChatSelectors.gifs);

  constructor() {
    // Dispatched on construction, so the panel has to be created anew for each opening to start
    // from trending.
    this.getTrendingGifs();
  }

  getTrendingGifs(): void {
    this.store.dispatch(ChatActions.getTrendingGifs.requested({}));
  }

  searchGifs(term: string): void {
    this.store.dispatch(ChatActions.searchGifs.requested({ term }));
  }

  onCategorySelected(term: EGifCategory): void {
    // Trending has its own request; another category is searched by its enum value, so Love
    // searches for "love".
    if (term === EGifCategory.Trending) this.getTrendingGifs();
    else this.searchGifs(term);
  }
}

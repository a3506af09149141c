/*
 * Drives GifPanelViewComponent without a store: GIFs go in through the input, and the outputs are
 * recorded in one list. Because that list keeps the order across outputs, a test can check both
 * what was emitted and that nothing else was. The cases cover the choice of image address, the
 * delayed search, the category strip and access by keyboard and screen reader.
 */
import { TestBed } from '@angular/core/testing';
import type { GifList } from '@core/models/gif-list.model';
import { EGifCategory } from './gif-categories';
import { GifPanelViewComponent } from './gif-panel-view.component';
import en from '../../../../assets/i18n/en.json';
import { useTranslations } from '../../../../testing/translations.fixture';

describe('GifPanelViewComponent', () => {
  function render(gifs: GifList) {
    const fixture = TestBed.createComponent(GifPanelViewComponent);
    fixture.componentRef.setInput('gifs', gifs);
    fixture.detectChanges();
    const view = fixture.componentInstance;
    // One pair per emission, the output's short name and its value; the trending request carries
    // no value.
    const events: [string, unknown][] = [];
    view.selectGIF.subscribe((value) => events.push(['select', value]));
    view.searchGifs.subscribe((value) => events.push(['search', value]));
    view.getTrendingGifs.subscribe(() => events.push(['trending', undefined]));
    view.selectCategory.subscribe((value) => events.push(['category', value]));
    return { fixture, view, events, host: fixture.nativeElement as HTMLElement };
  }
  // The cast lets a test give only the record fields it needs.
  const list = (data: object[]): GifList => ({ data: data as GifList['data'], meta: null, pagination: null });

  it('shows the small rendition without its query and sends the 200-pixel one; falls back to the wider rendition', () => {
    const { host, events } = render(
      list([
        { images: { fixed_width_small: { webp: 'https://media.giphy.com/a/100w.webp?cid=1' } } },
        { images: { fixed_width: { webp: 'https://media.giphy.com/b/200w.webp' } } },
      ]),
    );
    const tiles = [...host.querySelectorAll<HTMLImageElement>('[data-testid="gif-tile"]')];
    // The first tile loses "?cid=1" and shows the 100-pixel file; the second has no small
    // rendition, so its 200-pixel file is shown.
    expect(tiles.map((tile) => tile.getAttribute('src'))).toEqual(['https://media.giphy.com/a/100w.webp', 'https://media.giphy.com/b/200w.webp']);
    tiles[0].click();
    tiles[1].click();
    // On a tap "100w" becomes "200w", while an address that is already at 200 passes unchanged.
    expect(events).toEqual([
      ['select', 'https://media.giphy.com/a/200w.webp'],
      ['select', 'https://media.giphy.com/b/200w.webp'],
    ]);
  });

  it('searches 500 ms after the last change, skips a repeat, and asks for trending when cleared', () => {
    // Must come before render, so that the debounce timer is started on the fake clock.
    vi.useFakeTimers();
    try {
      const { view, events } = render(list([]));
      view.searchFormListener('cat');
      vi.advanceTimersByTime(500);
      view.searchFormListener('cats');
      // "cats" is replaced by "cat" within the same 500 ms, so only "cat" leaves the debounce; it
      // equals the last text let through and is dropped.
      view.searchFormListener('cat');
      vi.advanceTimersByTime(500);
      // Spaces are a non-empty string, so they are searched as typed; only the empty text asks for
      // trending.
      view.searchFormListener('  ');
      vi.advanceTimersByTime(500);
      view.searchFormListener('');
      vi.advanceTimersByTime(500);
      expect(events).toEqual([
        ['search', 'cat'],
        ['search', '  '],
        ['trending', undefined],
      ]);
    } finally {
      // Runs even when an expectation fails, so the fake clock doesn't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('marks the tapped category and shows the empty state without GIFs', () => {
    const { host, fixture, events } = render(list([]));
    expect(host.querySelector('.empty')).not.toBeNull();
    host.querySelector<HTMLElement>('[data-term="love"]')!.click();
    fixture.detectChanges();
    expect(host.querySelector('.category.active')?.getAttribute('data-term')).toBe('love');
    expect(events).toEqual([['category', EGifCategory.Love]]);
  });

  it('the search icon is a button that shows the field and puts the cursor in it; tiles and categories are buttons with names', async () => {
    useTranslations('en', en);
    const { host, fixture, events } = render(list([{ title: 'Happy cat', images: { fixed_width: { webp: 'https://media.giphy.com/c/200w.webp' } } }]));
    // An element takes focus only while it is attached to the document, and the fixture's host
    // isn't guaranteed to be there.
    document.body.appendChild(host);
    const toggle = host.querySelector<HTMLButtonElement>('button[data-testid="gif-search-toggle"]')!;
    expect(toggle.getAttribute('aria-label')).toBe('Search');
    toggle.click();
    // The focus is set in an after-render callback, so the test waits for that render before it
    // looks at activeElement.
    await fixture.whenStable();
    expect(document.activeElement).toBe(host.querySelector('[data-testid="gif-search"]'));
    expect(host.querySelector('[data-testid="gif-search"]')!.getAttribute('aria-label')).toBe('Search');
    toggle.click();
    await fixture.whenStable();
    const category = host.querySelector<HTMLButtonElement>('button[data-term="love"]')!;
    expect(category.getAttribute('aria-label')).toBe('Love');
    expect(category.getAttribute('aria-pressed')).toBe('false');
    const tile = host.querySelector<HTMLButtonElement>('button:has(> [data-testid="gif-tile"])')!;
    expect(tile.querySelector('img')!.getAttribute('alt')).toBe('Happy cat');
    tile.click();
    // Opening and closing the search field emitted nothing; the tile's tap is the only event.
    expect(events).toEqual([['select', 'https://media.giphy.com/c/200w.webp']]);
    expect(host.querySelector('button[data-testid="gif-close"]')!.getAttribute('aria-label')).toBe('Close');
    // Takes the host out of the shared document again.
    host.remove();
  });
});

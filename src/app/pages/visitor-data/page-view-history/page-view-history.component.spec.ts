/*
 * Checks the order, the limit and the click results of the visited pages list. The harness feeds
 * histories through the visitor input, opens the card and reads the titles back from the DOM. Both
 * outputs are recorded into one list, so a test can compare the order of requests across them.
 */
import { TestBed } from '@angular/core/testing';
import { PageView } from '@core';
import { visitor } from '../../../../testing/store-fixtures';
import { OpenInBrowserRequest } from '../visitor-data.model';
import { PageViewHistoryComponent } from './page-view-history.component';
import { useTranslations } from '../../../../testing/translations.fixture';

/**
 * Oldest first, as the component expects its input: pages(2) gives Page 1 and then Page 2, with
 * the addresses p1?q=1 and p2?q=2.
 */
const pages = (n: number): PageView[] =>
  Array.from({ length: n }, (_, i) => ({ location: `https://shop.example/p${i + 1}?q=${i + 1}`, locationTitle: `Page ${i + 1}` }));

function render(history: PageView[]) {
  const fixture = TestBed.createComponent(PageViewHistoryComponent);
  // Builds a new visitor record per call, so the input changes and the component's change hook
  // runs even for the same visitor id.
  const set = (list: PageView[]) => {
    fixture.componentRef.setInput('visitor', visitor('v1', 1, { pageviewHistory: list }));
    fixture.detectChanges();
  };
  set(history);
  const host: HTMLElement = fixture.nativeElement;
  const all = (id: string) => [...host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const open = () => {
    all('history-toggle')[0].click();
    fixture.detectChanges();
  };
  const titles = () => all('history-title').map((el) => el.textContent?.trim());
  const more = () => all('history-more')[0]?.textContent?.replace(/\s+/g, ' ').trim();
  const requests: (OpenInBrowserRequest | string)[] = [];
  fixture.componentInstance.openInBrowser.subscribe((r) => requests.push(r));
  fixture.componentInstance.copyLink.subscribe((r) => requests.push(r));
  return { fixture, set, all, open, titles, more, requests };
}

describe('PageViewHistoryComponent', () => {
  // no labels loaded: the label keys show as they are
  beforeEach(() => useTranslations('xx', {}));
  // Three pages is the boundary where no further line appears. With seven, three are shown and 7 -
  // 3 = 4 are counted as more.
  it.each([
    [2, ['Page 2', 'Page 1'], undefined],
    [3, ['Page 3', 'Page 2', 'Page 1'], undefined],
    [7, ['Page 7', 'Page 6', 'Page 5'], '+ common.more (4)'],
  ])('%i pages: the newest three first', (n, shown, moreLine) => {
    const t = render(pages(n));
    expect(t.all('history-row')).toHaveLength(0);
    t.open();
    expect([t.titles(), t.more()]).toEqual([shown, moreLine]);
  });

  // A new record collapses the expanded list: nine pages arrive, the newest three are shown and
  // six are counted again.
  it('shows all on demand until the next visitor record', () => {
    const t = render(pages(7));
    t.open();
    t.all('history-more')[0].click();
    t.fixture.detectChanges();
    expect([t.titles().length, t.more()]).toEqual([7, undefined]);
    t.set(pages(9));
    expect([t.titles(), t.more()]).toEqual([['Page 9', 'Page 8', 'Page 7'], '+ common.more (6)']);
  });

  it('a page without a title is a bare dot', () => {
    const t = render([{ location: 'https://shop.example/x' }, ...pages(1)]);
    t.open();
    // Both pages get a row, but the untitled one renders no title element, so one title is found
    // for two rows.
    expect([t.all('history-row').length, t.titles()]).toEqual([2, ['Page 1']]);
  });

  it('title and address ask for the in-app browser, the browser icon for a window, the copy icon gives the stored address', () => {
    const t = render(pages(1));
    t.open();
    // The click order fixes the order of the expected requests. The copy icon emits a bare string,
    // unlike the three objects before it.
    for (const id of ['history-title', 'history-address', 'history-browser', 'history-copy']) t.all(id)[0].click();
    const url = 'https://shop.example/p1?q=1';
    expect(t.requests).toEqual([{ url, isWebView: true }, { url, isWebView: true }, { url, isWebView: false }, url]);
  });
});

/*
 * Turns the visitor's stored page views, kept oldest first, into a newest-first list with a count
 * of those left out. An input change rebuilds the short list, and a request for more replaces it
 * with the full one until the next change. Clicks on a page are passed to the parent as requests.
 */
import { ChangeDetectionStrategy, Component, OnChanges, input, output, signal } from '@angular/core';
import { PAGEVIEW_HISTORY_LIMIT, PageView, Visitor } from '@core';
import { DecodeUrlPipe, IconComponent, TranslateComponent, TranslatePipe } from '@qvx';
import { OpenInBrowserRequest } from '../visitor-data.model';

/** The pages the visitor viewed, newest first: the latest few, all of them on demand. */
@Component({
  selector: 'opx-page-view-history',
  imports: [IconComponent, TranslateComponent, TranslatePipe, DecodeUrlPipe],
  templateUrl: './page-view-history.component.html',
  styleUrls: ['../visitor-card.scss', './page-view-history.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageViewHistoryComponent implements OnChanges {
  readonly visitor = input<Visitor | null | undefined>();
  readonly openInBrowser = output<OpenInBrowserRequest>();
  readonly copyLink = output<string>();

  readonly history = signal<readonly PageView[]>([]);
  readonly historyOverLimit = signal(0);
  readonly isShowMore = signal(false);

  ngOnChanges(): void {
    this.updateHistory();
  }

  updateHistory(): void {
    const pages = this.visitor()?.pageviewHistory ?? [];
    // The slice is a copy, so reversing it leaves the visitor's own array intact. With a limit of
    // 3, seven pages become 5, 6, 7 and then 7, 6, 5.
    this.history.set(pages.slice(-PAGEVIEW_HISTORY_LIMIT).reverse());
    this.historyOverLimit.set(Math.max(0, pages.length - PAGEVIEW_HISTORY_LIMIT));
  }

  showMore(): void {
    this.history.set([...(this.visitor()?.pageviewHistory ?? [])].reverse());
    this.historyOverLimit.set(0);
  }

  protected open(url: string, isWebView: boolean): void {
    this.openInBrowser.emit({ url, isWebView });
  }
}

/*
 * Tests the card with the visitor's behaviour on the site: which rows appear, how their values are
 * formatted and which links they request. The clock is fixed so that the time on site can be
 * compared as text. The render helper reads a row by its test id and collects the openInBrowser
 * requests. One test covers a web visitor, whose card starts closed, the other visitors whose card
 * opens by itself.
 */
import { TestBed } from '@angular/core/testing';
import { EOmnichannel, Visitor } from '@core';
import { environment } from '@env/environment';
import { useTranslations } from '../../../../testing/translations.fixture';
import { visitor } from '../../../../testing/store-fixtures';
import { OpenInBrowserRequest } from '../visitor-data.model';
import { DetailsVisitorDataComponent } from './details-visitor-data.component';

/** A row's cells, each trimmed, joined by one blank. */
const cells = (row: Element | null) =>
  row
    ? [...row.children]
        .map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim())
        .filter(Boolean)
        .join(' ')
    : undefined;

/**
 * In milliseconds, while connectedAt is in seconds; hence the division by 1000 in the tests below.
 */
const NOW = new Date('2026-03-01T12:00:00Z').getTime();

function render(v: Visitor) {
  const fixture = TestBed.createComponent(DetailsVisitorDataComponent);
  fixture.componentRef.setInput('visitor', v);
  fixture.componentRef.setInput('widget', { id: 1, domain: 'shop.example' });
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Gives undefined for a row that is not rendered, which is how the tests assert its absence.
  const row = (id: string) => cells(host.querySelector(`[data-testid="details-${id}"]`));
  const requests: OpenInBrowserRequest[] = [];
  fixture.componentInstance.openInBrowser.subscribe((r) => requests.push(r));
  return { fixture, host, row, requests };
}

describe('DetailsVisitorDataComponent', () => {
  beforeEach(() => {
    // Just Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Loads the short time units and nothing else, so durations read as words while the captions
    // stay visible as their keys.
    useTranslations('en', { dates: { short: { days: 'd.', hours: 'h.', minutes: 'min.' } } });
  });
  afterEach(() => vi.useRealTimers());

  it('a web visitor: closed at first, no channel row, the rest from the record', () => {
    // 90,061 seconds are 86,400 + 3,600 + 60 + 1, shown as 1 d. 1 h. 1 min. with the last second
    // dropped. The client id 0 is falsy, so the cabinet link falls back to internalId and ends in
    // "0.int-9".
    const t = render(
      visitor('v1', 1, {
        channel: EOmnichannel.Web,
        connectedAt: NOW / 1000 - 90_061,
        amountOfChats: 2,
        clientData: { id: 0 },
        internalId: 'int-9',
        pageviewHistory: [{ location: 'a' }, { location: 'b' }],
        iatvData: { visitorDetails: { currentVisitLandingPage: 'https://www.shop.example/landing', visitsCount: 4 } },
      }),
    );
    expect(t.host.querySelector('[data-testid="details-body"]')).toBeNull();
    // The rows exist in the DOM only after the card has been opened and rendered again.
    (t.host.querySelector('[data-testid="details-toggle"]') as HTMLElement).click();
    t.fixture.detectChanges();
    expect([t.row('channel'), t.row('widget'), t.row('time-on-site'), t.row('pages'), t.row('visits'), t.row('first-visit')]).toEqual([
      undefined,
      'sidebar.labels.widget: shop.example',
      'sidebar.labels.time-on-the-site: 1 d. 1 h. 1 min.',
      'sidebar.labels.showed-pages: 2',
      'sidebar.labels.site-visits: 4',
      undefined,
    ]);
    expect(t.row('landing')).toBe('sidebar.labels.input-page: shop.example/landing');
    (t.host.querySelector('[data-testid="details-landing"] .opx-details-link') as HTMLElement).click();
    (t.host.querySelector('[data-testid="details-dialogs"] a') as HTMLElement).click();
    expect(t.requests).toEqual([
      { url: 'https://www.shop.example/landing', isWebView: true },
      { url: `${environment.lkHistoryUrl}0.int-9`, isWebView: false },
    ]);
  });

  // A null channel is also not Web, so the card opens as it does for Telegram; its row then
  // consists of the caption alone, because cells drops empty texts.
  it.each([
    [EOmnichannel.Telegram, 'sidebar.labels.channel: Telegram'],
    [null, 'sidebar.labels.channel:'],
  ])('a %s visitor: opened at once with the channel first', (channel, first) => {
    const t = render(visitor('v1', 1, { channel, connectedAt: NOW / 1000 - 30, amountOfChats: 0 }));
    expect(t.row('channel')).toBe(first);
    expect(t.row('time-on-site')).toBe('sidebar.labels.time-on-the-site: < 1 min.');
    // No chats so far, so there is no row with the link to them.
    expect(t.row('dialogs')).toBeUndefined();
  });
});

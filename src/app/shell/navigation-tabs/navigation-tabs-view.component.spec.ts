/*
 * Checks the badge numbers as a plain function first, then the drawn tab bar. The component tests
 * share one helper that sets inputs by name, waits for Angular and then for the custom elements,
 * so the queries after it see a finished bar. No store is involved: counts go in as inputs and the
 * tapped page comes out through an output.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '@shared/ionic/provide-ionic';
import { Chat, ERouterPages } from '@core';
import { computeBadges } from './navigation-tabs.model';
import { NavigationTabsViewComponent } from './navigation-tabs-view.component';

describe('navigation tab badges', () => {
  it.each([
    ['three of mine, none unanswered', [0, 3, 0, null], { queue: 0, 'my-chats': 3, appeals: 0 }],
    ['two unanswered', [0, 3, 2, null], { queue: 0, 'my-chats': 2, appeals: 0 }],
    ['queue and forms', [4, 0, 0, [{}, {}]], { queue: 4, 'my-chats': 0, appeals: 2 }],
  ] as const)('%s', (_case, [queue, mine, unanswered, appeals], expected) => {
    // In the first row 0 unanswered falls back to all 3 of mine; in the second the 2 unanswered
    // win over the 3.
    expect(computeBadges(queue, mine, unanswered, appeals as unknown[] | null)).toEqual(expected);
  });
});

describe('NavigationTabsViewComponent', () => {
  async function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ imports: [NavigationTabsViewComponent], providers: [provideIonic()] });
    const fixture = TestBed.createComponent(NavigationTabsViewComponent);
    // The keys are plain strings, so the compiler does not check them. An input left out keeps its
    // default.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // Elements without componentOnReady give undefined here, which Promise.all takes as already
    // settled.
    await Promise.all([...host.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*')].map((el) => el.componentOnReady?.()));
    return { fixture, host };
  }

  it('draws nothing until it is visible', async () => {
    const { host } = await render({});
    expect(host.querySelector('ion-tab-bar')).toBeNull();
  });

  it('draws four tabs, marks the current page, and never draws a zero', async () => {
    const { host } = await render({ visible: true, currentPage: ERouterPages.MyChats, numberOfMyChats: 3, numberOfChatsInQueue: 0 });
    // Tab, selected and href are read as element properties, not attributes, hence the cast.
    const buttons = [...host.querySelectorAll('ion-tab-button')] as unknown as { tab: string; selected: boolean; href: string }[];
    expect(buttons.map((b) => b.tab)).toEqual(['queue', 'my-chats', 'on-site', 'appeals']);
    // a link's address makes each tab a stop of the keyboard; the tap itself stays in the app
    expect(buttons.map((b) => b.href)).toEqual(['/queue', '/my-chats', '/on-site', '/appeals']);
    expect(buttons.map((b) => b.selected)).toEqual([false, true, false, false]);
    expect(host.querySelector('[data-testid="badge-queue"]')).toBeNull();
    // The unanswered input was not set and stays 0, so the badge shows all 3 in the primary
    // colour.
    const mine = host.querySelector('[data-testid="badge-my-chats"]');
    expect(mine?.textContent?.trim()).toBe('3');
    expect(mine?.getAttribute('color')).toBe('primary');
  });

  it('colours my chats red while some wait for an answer and counts only unprocessed forms it is given', async () => {
    // The view counts the length of the list as it stands, so processed forms have to be dropped
    // before the list gets here.
    const { host } = await render({ visible: true, numberOfMyChats: 3, numberOfUnansweredMyChats: 2, appeals: [{ id: 1 } as Chat] });
    const mine = host.querySelector('[data-testid="badge-my-chats"]');
    expect(mine?.textContent?.trim()).toBe('2');
    expect(mine?.getAttribute('color')).toBe('danger');
    expect(host.querySelector('[data-testid="badge-appeals"]')?.textContent?.trim()).toBe('1');
  });

  it('a tap on the current tab goes to it again', async () => {
    const { fixture, host } = await render({ visible: true, currentPage: ERouterPages.Queue });
    const go: ERouterPages[] = [];
    fixture.componentInstance.go.subscribe((page) => go.push(page));
    (host.querySelector('[data-testid="tab-queue"]') as HTMLElement).click();
    expect(go).toEqual(['queue']);
  });
});

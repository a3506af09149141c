/*
 * Exercises the three-section menu with its cards and Ionic accordions, but without a store. The
 * helper renders it, records emitted chats and returns lookups that query the DOM afresh at each
 * call, so they stay right after an input changes. An operator's folding is imitated by
 * dispatching the accordion group's ionChange event, and scrolling by a stubbed
 * IntersectionObserver.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '@shared/ionic/provide-ionic';
import { Chat, ENotificationType, Widget } from '@core';
import { TranslateHelper } from '@qvx';
import en from '../../../assets/i18n/en.json';
import { stubMatchMedia, whenIonicReady } from '../../../testing/ionic.testing';
import { chat, visitor } from '../../../testing/store-fixtures';
import { NotificationsMenuViewComponent } from './notifications-menu-view.component';

/**
 * Adds the members that are read as element properties, which HTMLElement does not declare.
 */
type Accordion = HTMLElement & { disabled: boolean; value: string };
type Group = HTMLElement & { value: string | undefined };


async function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [NotificationsMenuViewComponent], providers: [provideIonic()] });
  const fixture = TestBed.createComponent(NotificationsMenuViewComponent);
  fixture.componentRef.setInput('language', 'en');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const selected: Chat[] = [];
  fixture.componentInstance.selectChat.subscribe((c) => selected.push(c));
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  await whenIonicReady(host);
  // Changes an input after the first render, the case ngOnChanges treats as not the first change,
  // and then waits for Angular and Ionic as the first render did.
  const set = async (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    await whenIonicReady(host);
  };
  const section = (type: ENotificationType) => host.querySelector<Accordion>(`[data-testid="menu-section-${type}"]`)!;
  // Reads the number in the header, which covers the whole list and can exceed the cards drawn.
  const counter = (type: ENotificationType) => host.querySelector(`[data-testid="menu-counter-${type}"]`)?.textContent?.trim();
  // Searches inside one section only, so cards of the other sections are not counted.
  const cards = (type: ENotificationType) => [...section(type).querySelectorAll('opx-chat-card')];
  const group = () => host.querySelector<Group>('ion-accordion-group')!;
  return { fixture, host, set, section, counter, cards, group, selected };
}

beforeAll(() => {
  stubMatchMedia();
  TranslateHelper.setTranslations('en', en);
  TranslateHelper.setLanguage('en');
});

describe('NotificationsMenuViewComponent', () => {
  it('counts each section and disables the empty ones', async () => {
    const { host, counter, section } = await render({ chatsInQueue: [], waitingChats: [chat(1)], chatsInRescue: [chat(2), chat(3)] });
    expect(host.querySelector('[data-testid="notifications-menu-title"]')?.textContent?.trim()).toBe('Chat notification bar');
    expect([...host.querySelectorAll('.label')].map((l) => l.textContent?.trim())).toEqual(['New Chats', 'Long wait', 'Chat loss possible']);
    // The lists hold 0, 1 and 2 chats, and only the section with 0 is disabled.
    expect([ENotificationType.NewChats, ENotificationType.MyChats, ENotificationType.RescueChats].map((t) => [counter(t), section(t).disabled])).toEqual([
      ['0', true],
      ['1', false],
      ['2', false],
    ]);
  });

  it('unfolds the section it is given at first, and the asked one later even after the operator unfolded another', async () => {
    const lists = { chatsInQueue: [chat(1)], waitingChats: [chat(2)], chatsInRescue: [chat(3)] };
    const { fixture, host, set, group } = await render(lists);
    // No section was passed, so the default applies. It is copied into openSection only after the
    // first render, which the helper has already waited for.
    expect(group().value).toBe(ENotificationType.NewChats);
    expect(host.querySelector('.section-header.open')?.closest('ion-accordion')?.getAttribute('data-section')).toBe(ENotificationType.NewChats);

    // the operator unfolds "Long wait" by hand
    group().dispatchEvent(new CustomEvent('ionChange', { detail: { value: ENotificationType.MyChats } }));
    await fixture.whenStable();
    expect(fixture.componentInstance.openSection()).toBe(ENotificationType.MyChats);

    // The input moves from its default to another value, which is what triggers the change.
    // Setting the value it already has would not reach ngOnChanges, whatever the operator has
    // unfolded since.
    await set('section', ENotificationType.RescueChats);
    expect(group().value).toBe(ENotificationType.RescueChats);
    expect(host.querySelectorAll('.section-header.open')).toHaveLength(1);
    expect(host.querySelector('.section-header.open')?.closest('ion-accordion')?.getAttribute('data-section')).toBe(ENotificationType.RescueChats);
  });

  it('folds everything when the operator folds the open section', async () => {
    const { fixture, host, group } = await render({ chatsInQueue: [chat(1)] });
    // Any value that is not a string, undefined included, clears openSection.
    group().dispatchEvent(new CustomEvent('ionChange', { detail: { value: undefined } }));
    await fixture.whenStable();
    expect(host.querySelector('.section-header.open')).toBeNull();
  });

  it('replaces a list by each new value and keeps it when the value is absent', async () => {
    const { set, cards, counter } = await render({ chatsInQueue: [chat(1), chat(2)] });
    expect(cards(ENotificationType.NewChats)).toHaveLength(2);
    // Null is skipped in ngOnChanges, so the two chats stay. An empty list would count as a new
    // value and bring the counter to 0.
    await set('chatsInQueue', null);
    expect(counter(ENotificationType.NewChats)).toBe('2');
    await set('chatsInQueue', [chat(3)]);
    expect(counter(ENotificationType.NewChats)).toBe('1');
  });

  it('draws a long section’s cards a step at a time, as its end comes into view', async () => {
    // Keeps each observed element with its observer's callback, so the test can decide when
    // something comes into view.
    const watched: { element: Element; seen: (entries: Partial<IntersectionObserverEntry>[]) => void }[] = [];
    // The stub has to be in place before the render, because the directive creates its observer
    // right after it.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(private readonly seen: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
      observe(element: Element) { watched.push({ element, seen: this.seen }); }
      disconnect() {}
    });
    try {
      const many = Array.from({ length: 100 }, (_, i) => chat(i + 1));
      const { fixture, host, counter, cards } = await render({ chatsInQueue: many, waitingChats: [], chatsInRescue: [] });
      // The counter takes the full list even though only the first step of cards is drawn.
      expect(counter(ENotificationType.NewChats)).toBe('100');
      const drawn = () => cards(ENotificationType.NewChats).length;
      expect(drawn()).toBeLessThan(100);
      const first = drawn();
      // The limit grows by 30 from 30 to 60, 90 and 120, so three rounds cover 100 chats. The cap
      // of 10 ends the loop if drawing stalls, and the check after it then fails instead of
      // hanging.
      for (let step = 0; step < 10 && drawn() < 100; step++) {
        const end = host.querySelector('[data-testid="more-cards"]')!;
        // Only observers of the marker now in the page are fired; entries kept for elements that
        // are gone stay silent.
        watched.filter((w) => w.element === end).forEach((w) => w.seen([{ isIntersecting: true, target: end }]));
        await fixture.whenStable();
      }
      expect(first).toBeGreaterThan(0);
      expect(drawn()).toBe(100);
      // With all the cards drawn the end marker must go too, as there is nothing left to add.
      expect(host.querySelector('[data-testid="more-cards"]')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('hands each card its site and visitor, and passes a tap up', async () => {
    const queued = chat(1, { widgetId: 2, visitorId: 'v9' });
    const widgets = { 2: { id: 2, domain: 'help.example.org' } as Widget };
    const visitors = { 2: { v9: visitor('v9', 2, { clientData: { name: 'Iryna' } }) } };
    // The first chat's ids lead to visitors[2].v9 and widgets[2]. The second chat's widgetId 5 is
    // in neither map, so its visitor is null and its name stays empty.
    const { cards, selected } = await render({ chatsInQueue: [queued, chat(2, { widgetId: 5 })], widgets, visitors });
    const [first, second] = cards(ENotificationType.NewChats);
    expect(first.querySelector('[data-testid="card-name"]')?.textContent).toBe('Iryna');
    expect(first.querySelector('[data-testid="card-domain"]')?.textContent?.trim()).toBe('help.example.org');
    expect(second.querySelector('[data-testid="card-name"]')?.textContent).toBe('');
    first.querySelector<HTMLButtonElement>('[data-testid="card-take"]')!.click();
    // The chat passes from the card through the menu's own output, and one tap gives exactly one
    // entry.
    expect(selected).toEqual([queued]);
  });
});

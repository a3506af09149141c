/*
 * Drives the notifications menu through a real app store and real Ionic elements: tests dispatch
 * store actions as input and read the drawn DOM, or the actions a tap sends back. Each test starts
 * with render(), which builds the component, and after each change awaits refresh() before it
 * looks at the host element. Two things outlive a single render: the div standing in for the
 * router outlet, added and removed around each test, and the translations, which TranslateHelper
 * holds for the whole run.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '@shared/ionic/provide-ionic';
import { Action, Store } from '@ngrx/store';
import { EMenuId, ENotificationType } from '@core';
import { TranslateHelper } from '@qvx';
import { ChatActions, CommonActions, ModalsActions, NotificationActions, provideAppStore } from '@store';
import en from '../../../assets/i18n/en.json';
import { stubMatchMedia, whenIonicReady } from '../../../testing/ionic.testing';
import { chat } from '../../../testing/store-fixtures';
import { NotificationsMenuComponent } from './notifications-menu.component';


beforeAll(() => {
  stubMatchMedia();
  TranslateHelper.setTranslations('en', en);
  TranslateHelper.setLanguage('en');
});

/** What the menu hears as it starts to slide in. */
async function open(host: HTMLElement, refresh: () => Promise<void>) {
  // The event is sent by hand, so no slide animation has to run. The component answers it by
  // setting its opened signal, and the refresh then lets the cards be drawn.
  host.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
  await refresh();
}

describe('NotificationsMenuComponent', () => {
  // the page content the menu slides over, as the root layout has it
  beforeEach(() => {
    // The menu's content-id names this element, so it has to be in the document before render()
    // connects the menu.
    const outlet = document.createElement('div');
    outlet.id = 'router';
    document.body.append(outlet);
  });
  afterEach(() => document.getElementById('router')?.remove());

  async function render() {
    TestBed.configureTestingModule({ imports: [NotificationsMenuComponent], providers: [provideIonic(), provideRouter([]), provideAppStore(), provideSessionFeatures()] });
    const store = TestBed.inject(Store);
    const fixture = TestBed.createComponent(NotificationsMenuComponent);
    const host: HTMLElement = fixture.nativeElement;
    // Angular settles first, so that the wait for Ionic covers the elements that round of drawing
    // has just added.
    const refresh = async () => {
      await fixture.whenStable();
      await whenIonicReady(host);
    };
    await refresh();
    return { store, fixture, host, refresh };
  }

  it('registers the side menu under its id, over the router outlet', async () => {
    const { host } = await render();
    const menu = host.querySelector('ion-menu') as HTMLElement & { menuId: string; contentId: string; side: string };
    expect([menu.menuId, menu.contentId, menu.side]).toEqual([EMenuId.Notifications, 'router', 'start']);
  });

  it('lists the queue and the notification lists from the store, skipping ids without a chat', async () => {
    const { store, host, refresh } = await render();
    store.dispatch(ChatActions.getChatsInQueue.succeeded({ payload: { 11: chat(11), 12: chat(12) } }));
    // Chat 99 is put in the rescue list but was never loaded. Its lookup gives an entry without an
    // id, which the component's selector drops, so the rescue counter reads 0 while the queue,
    // with 11 and 12 loaded, reads 2.
    store.dispatch(NotificationActions.rescueChat.add({ chatId: 99 }));
    store.dispatch(NotificationActions.openMenu({ payload: ENotificationType.RescueChats }));
    await refresh();
    const counter = (type: string) => host.querySelector(`[data-testid="menu-counter-${type}"]`)?.textContent?.trim();
    expect([counter('new-chats'), counter('my-chats'), counter('rescue-chats')]).toEqual(['2', '0', '0']);
    // The payload of openMenu becomes the section input, which decides the accordion that stands
    // open.
    expect((host.querySelector('ion-accordion-group') as HTMLElement & { value: string }).value).toBe(ENotificationType.RescueChats);
  });

  it('draws its labels anew once the start-up has set the language, and on each change of it', async () => {
    TranslateHelper.setLanguage('xx');
    // The spy has to be in place before render(), as a label looked up too early would warn during
    // the very first drawing.
    const warn = vi.spyOn(console, 'warn');
    const { store, host, refresh } = await render();
    const title = () => host.querySelector('[data-testid="notifications-menu-title"]')?.textContent?.trim();
    // nothing to show, and no lookup of labels that cannot be there yet
    expect(title()).toBe('');
    expect(warn).not.toHaveBeenCalled();

    TranslateHelper.setLanguage('en');
    // TranslateHelper is switched before the dispatch because the store change is what makes the
    // labels redraw, and they must find the new texts by then. Both actions are needed here: the
    // language the labels follow stays empty until appInit has succeeded.
    store.dispatch(CommonActions.setLanguage.succeeded({ lang: 'en' }));
    store.dispatch(CommonActions.appInit.succeeded());
    await refresh();
    expect(title()).toBe('Chat notification bar');

    TranslateHelper.setTranslations('de', { titles: { 'notification-panel': 'Chat-Benachrichtigungen' } });
    TranslateHelper.setLanguage('de');
    // With the start-up done, this action alone moves the followed language from 'en' to 'de'.
    store.dispatch(CommonActions.setLanguage.succeeded({ lang: 'de' }));
    await refresh();
    expect(title()).toBe('Chat-Benachrichtigungen');
    // The helper is shared by the tests of this run, so 'en' is put back for the next one.
    TranslateHelper.setLanguage('en');
  });

  it('a closed menu counts the chats but draws their cards only once it opens', async () => {
    const { store, host, refresh } = await render();
    store.dispatch(ChatActions.getChatsInQueue.succeeded({ payload: { 11: chat(11), 12: chat(12) } }));
    await refresh();
    const cards = () => host.querySelectorAll('opx-chat-card').length;
    expect(host.querySelector('[data-testid="menu-counter-new-chats"]')?.textContent?.trim()).toBe('2');
    expect(cards()).toBe(0);
    await open(host, refresh);
    expect(cards()).toBe(2);
    // closing keeps them: the next opening draws nothing anew
    host.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionDidClose'));
    await refresh();
    // The opened signal is set to true by the first opening and nothing in the component sets it
    // back.
    expect(cards()).toBe(2);
  });

  it('a tapped card asks to rescue the chat, then closes the menu', async () => {
    const { store, host, refresh } = await render();
    store.dispatch(ChatActions.getChatsInQueue.succeeded({ payload: { 11: chat(11) } }));
    await open(host, refresh);
    // Spying starts only after the setup and opening, so the exact list below holds nothing but
    // what the tap sent. The order counts too: the rescue request goes out before the menu is told
    // to close.
    const spy = vi.spyOn(store, 'dispatch');
    host.querySelector<HTMLButtonElement>('[data-testid="card-take"]')!.click();
    const dispatched = spy.mock.calls.map(([action]) => action as unknown as Action);
    expect(dispatched.map((a) => a.type)).toEqual([ChatActions.tryToRescueChat.type, ModalsActions.closeMenu.type]);
    expect(dispatched[0]).toMatchObject({ payload: { id: 11 } });
    expect(dispatched[1]).toMatchObject({ menu: EMenuId.Notifications });
  });
});

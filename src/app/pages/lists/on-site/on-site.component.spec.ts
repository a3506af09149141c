/*
 * Runs the on-site page against the real store setup, with platform ports and the clipboard
 * replaced by fakes. Each test puts data in by dispatching actions, clicks elements found by their
 * test id, and then reads the recorded actions or the rendered text. The recorder is attached
 * before the component is created, so what the page dispatches from its creation on is in the log.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { EMenuId, EOmnichannel, EWsState, Lead } from '@core';
import { ChatActions, ModalsActions, provideAppStore, WebSocketActions, WidgetActions } from '@store';
import { ClipboardPort } from '@services/platform/clipboard.port';
import { FakeClipboard } from '@services/platform/clipboard.fake';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import en from '../../../../assets/i18n/en.json';
import { useTranslations } from '../../../../testing/translations.fixture';
import { visitor, widget } from '../testing/list-fixtures';
import { OnSiteComponent } from './on-site.component';

beforeEach(() => useTranslations('en', en));

async function page() {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppStore(), provideSessionFeatures(), provideFakePlatformPorts(), { provide: ClipboardPort, useClass: FakeClipboard }] });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  // ActionsSubject replays its latest action to a new subscriber, so the log may open with one
  // that no test sent. The tests therefore look for a particular action or the last of a type, not
  // for an exact log.
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
  store.dispatch(WidgetActions.getWidgets.succeeded({ payload: { 1: widget(1) } }));
  const fixture = TestBed.createComponent(OnSiteComponent);
  const host: HTMLElement = fixture.nativeElement;
  const render = async () => {
    // Pending work has to settle before the second pass, or the DOM read next could still show the
    // old state.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const click = async (testId: string) => {
    // The first match is clicked, and a missing element throws here instead of letting the test go
    // on.
    host.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
    await render();
  };
  return { store, actions, fixture, host, render, click };
}

const of = (actions: Action[], type: string) => actions.filter((a) => a.type === type);

describe('OnSiteComponent', () => {
  it('entering goes back to the web channel; a messenger channel and a day each ask for the leads', async () => {
    const { store, actions, fixture, render, click } = await page();
    // Starting from Telegram makes the reset visible: with Web already chosen, entering would
    // leave the filter as it was.
    store.dispatch(ChatActions.changeFilterForm({ payload: { channel: EOmnichannel.Telegram } }));
    // No router outlet shows the page here, so the hook that Ionic would run is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await render();
    expect(of(actions, ChatActions.getVisitorsToStartChat.type).at(-1)).toEqual(
      ChatActions.getVisitorsToStartChat({ payload: { channel: EOmnichannel.Web } }),
    );

    await click('channel-telegram');
    expect(of(actions, ChatActions.getVisitorsToStartChat.type).at(-1)).toEqual(
      ChatActions.getVisitorsToStartChat({ payload: { channel: EOmnichannel.Telegram } }),
    );
    await click('calendar-control');
    const day = fixture.nativeElement.querySelector('[data-testid^="day-"]') as HTMLElement;
    // The test id carries the day with its parts in the opposite order to the request:
    // "day-2024-03-05" loses its first four characters and becomes "05.03.2024".
    const chosen = day.dataset['testid']!.slice(4).split('-').reverse().join('.');
    day.click();
    await click('date-accept');
    // One chosen day is sent as both ends of the range, and the payload names no channel.
    expect(of(actions, ChatActions.getVisitorsToStartChat.type).at(-1)).toEqual(
      ChatActions.getVisitorsToStartChat({ payload: { startDate: chosen, stopDate: chosen } }),
    );
  });

  it('a web row starts a chat; the panel button opens the visitor menu; the empty states follow the channel', async () => {
    const { store, actions, host, render, click } = await page();
    await render();
    expect(host.querySelector('[data-testid="no-data-title"]')?.textContent).toContain('No visitors on the site');
    // The payload is keyed by widget id, then by visitor id.
    store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 1: { a: visitor('a', { connectedAt: 1 }) } } }));
    await render();
    await click('row-start');
    expect(actions).toContainEqual(ChatActions.startChat.requested({ widgetId: 1, visitorId: 'a' }));
    await click('row-panel-button');
    expect(actions).toContainEqual(ModalsActions.openMenu({ menu: EMenuId.AboutTheVisitor }));

    // Only the filter changes here and no leads were stored, so the list goes empty although
    // visitor a is still on the site.
    store.dispatch(ChatActions.changeFilterForm({ payload: { channel: EOmnichannel.Telegram } }));
    await render();
    expect(host.querySelector('[data-testid="no-data-title"]')?.textContent).toContain('There is no information for your request');
    // The messenger channel has a title but no subtitle, unlike a state where both carry text.
    expect(host.querySelector('[data-testid="no-data-subtitle"]')?.textContent?.trim()).toBe('');
  });

  it('a Telegram lead row starts an omnichannel chat', async () => {
    const { store, actions, render, click } = await page();
    store.dispatch(ChatActions.changeFilterForm({ payload: { channel: EOmnichannel.Telegram } }));
    const lead = { ...visitor('t1', { channel: EOmnichannel.Telegram }), chatId: 9 } as Lead;
    store.dispatch(ChatActions.updateVisitorsToStartChat({ payload: { 1: { t1: lead } } }));
    await render();
    await click('row-start');
    // The row's visitor id comes from the lead's own id, t1, and not from chatId 9. The channel
    // goes along because it isn't Web.
    expect(actions).toContainEqual(ChatActions.startOmnichannelChat.requested({ widgetId: 1, visitorId: 't1', channel: EOmnichannel.Telegram }));
  });
});

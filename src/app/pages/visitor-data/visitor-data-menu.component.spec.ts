/*
 * Runs the visitor menu against the real store with fake platform ports, and checks both what it
 * draws and which actions it dispatches. Each test calls render, feeds the store through
 * dispatchReal or seed, waits with refresh, and then reads the page by test id or the inner view
 * component. After the first rendering ordinary dispatches are recorded instead of executed, so an
 * action under test does not change the state. The toast helper and the router element are shared
 * by the page, so they are set up and removed around each test.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { Chat, EChatStatus, EMenuId, EModalIds, EOmnichannel, EVisitorChatStatus, Visitor } from '@core';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { ToastHelper } from '@core/helpers/toast/toast.helper';
import { environment } from '@env/environment';
import { ClipboardPort } from '@services/platform/clipboard.port';
import { FakeClipboard } from '@services/platform/clipboard.fake';
import { ExternalBrowser } from '@services/platform/external-browser.port';
import { FakeExternalBrowser } from '@services/platform/external-browser.fake';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { AppealsActions, ChatActions, ModalsActions, WidgetActions, provideAppStore } from '@store';
import { stubMatchMedia, whenIonicReady } from '../../../testing/ionic.testing';
import { chat, visitor } from '../../../testing/store-fixtures';
import { ProfileFormComponent } from './profile-form/profile-form.component';
import { VisitorDataMenuViewComponent } from './visitor-data-menu-view.component';
import { VisitorDataMenuComponent } from './visitor-data-menu.component';
import { TRAFFIC_SOURCE_ICONS } from './traffic-source/traffic-source-icons';
import { useTranslations } from '../../../testing/translations.fixture';

// as the page holds it once parsed
const asMarkup = (html: string) => Object.assign(document.createElement('span'), { innerHTML: html }).innerHTML;

/**
 * An online web visitor of widget 1; the given fields replace whole defaults, so passing
 * clientData drops the id as well as the name.
 */
const web = (fields: Partial<Visitor> = {}) =>
  visitor('v7', 1, { channel: EOmnichannel.Web, connectionStatus: EVisitorChatStatus.Online, clientData: { name: 'Anna', id: 55 }, ...fields });

let toasts: FakeToastPort;
beforeAll(() => stubMatchMedia());
beforeEach(() => {
  // The helper is static and would otherwise carry the service of an earlier test over.
  ToastHelper.resetForTests();
  toasts = new FakeToastPort();
  ToastHelper.initService(toasts);
  const outlet = document.createElement('div');
  // The menu names this id as its content, so the element has to exist in the document before
  // rendering.
  outlet.id = 'router';
  document.body.append(outlet);
});
afterEach(() => {
  document.getElementById('router')?.remove();
  ToastHelper.resetForTests();
});

/**
 * Creates the component with the given inputs and returns the handles the tests work with. The
 * menu id falls back to the visitor data menu.
 */
async function render(inputs: { chat?: Chat | null; isOfflineForms?: boolean; isReadonlyFields?: boolean; menuId?: EMenuId } = {}) {
  TestBed.configureTestingModule({
    imports: [VisitorDataMenuComponent],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideAppStore(), provideSessionFeatures(),
      provideFakePlatformPorts(),
      { provide: ClipboardPort, useClass: FakeClipboard },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  const fixture = TestBed.createComponent(VisitorDataMenuComponent);
  const host: HTMLElement = fixture.nativeElement;
  fixture.componentRef.setInput('menuId', inputs.menuId ?? EMenuId.VisitorData);
  // The menu id is already set above, default included, so the loop leaves it out.
  for (const [name, value] of Object.entries(inputs)) if (name !== 'menuId') fixture.componentRef.setInput(name, value);
  // Waits for Angular first and for the Ionic elements after it, since those render on their own
  // schedule.
  const refresh = async () => {
    await fixture.whenStable();
    await whenIonicReady(host);
  };
  await refresh();
  // Installed only after the first refresh, so actions dispatched while the component starts are
  // not in the list.
  const spy = vi.spyOn(store, 'dispatch').mockImplementation(function (this: Store, action: Action) {
    dispatched.push(action);
  } as never);
  // Lets one action through to the reducers and then puts a recorder back. Seeding therefore
  // changes the state without appearing in dispatched.
  const dispatchReal = (action: Action) => {
    spy.mockRestore();
    store.dispatch(action);
    vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => dispatched.push(a)) as never);
  };
  // Looked up anew on each call, so a test gets the instance that is on the page at that moment.
  const view = () => fixture.debugElement.query(By.directive(VisitorDataMenuViewComponent)).componentInstance as VisitorDataMenuViewComponent;
  const testId = (id: string) => host.querySelector(`[data-testid="${id}"]`);
  return { fixture, host, store, dispatched, dispatchReal, refresh, view, testId };
}

/**
 * Stores the visitor under widget 1 and then the widget itself. Both are needed: without the
 * widgets the blocks stay hidden.
 */
const seed = (t: Awaited<ReturnType<typeof render>>, v: Visitor = web()) => {
  t.dispatchReal(ChatActions.getVisitors.succeeded({ payload: { 1: { [v.id]: v } } }));
  t.dispatchReal(WidgetActions.getWidgets.succeeded({ payload: { 1: { id: 1, domain: 'shop.example' } } }));
};

describe('VisitorDataMenuComponent', () => {
  // no labels loaded: the label keys show as they are
  beforeEach(() => useTranslations('xx', {}));
  // Uses another menu id than the default, so the result shows that the id comes from the input.
  it('side menu under the host\'s id, from the end edge over the router outlet, without swipe', async () => {
    const { host } = await render({ menuId: EMenuId.Queue, chat: chat(7) });
    const menu = host.querySelector('ion-menu') as unknown as Record<string, unknown>;
    expect([menu['menuId'], menu['contentId'], menu['side'], menu['type'], menu['swipeGesture']]).toEqual([
      'queue',
      'router',
      'end',
      'overlay',
      false,
    ]);
  });

  it('shows the chat\'s visitor live, and the blocks only once the sites have arrived', async () => {
    const t = await render({ chat: chat(7) });
    t.dispatchReal(ChatActions.getVisitors.succeeded({ payload: { 1: { v7: web() } } }));
    await t.refresh();
    expect(t.testId('visitor-name')?.textContent?.trim()).toBe('Anna');
    expect(t.testId('visitor-status')?.textContent).toContain('visitor.status.online');
    // The header already works with the visitor alone; the blocks also need the widget map.
    expect(t.testId('visitor-blocks')).toBeNull();
    t.dispatchReal(WidgetActions.getWidgets.succeeded({ payload: { 1: { id: 1, domain: 'shop.example' } } }));
    await t.refresh();
    expect(t.testId('visitor-blocks')).not.toBeNull();
    // The new record has the CRM's name beside the visitor's own, and the CRM's has to win.
    const crm = web({ integrations: { kelsoCrm: { clientInfo: { name: 'Anna CRM' } } } });
    t.dispatchReal(ChatActions.getVisitors.succeeded({ payload: { 1: { v7: crm } } }));
    await t.refresh();
    expect(t.testId('visitor-name')?.textContent?.trim()).toBe('Anna CRM');
  });

  // The same visitor id exists in both lists under different names, 'Anna' from the chats and
  // 'Form Ann' from the requests, so the name shown tells which list was read.
  it('takes a request form\'s visitor from the request list, not from the chats\' visitors', async () => {
    const form = chat(7, { status: EChatStatus.OfflineForm });
    const t = await render({ chat: form, isOfflineForms: true, menuId: EMenuId.AppealsVisitor });
    seed(t);
    t.dispatchReal(
      AppealsActions.getListOfAppeals.succeeded({ listOfChats: [form], listOfVisitors: { 1: { v7: web({ clientData: { name: 'Form Ann' } }) } } }),
    );
    await t.refresh();
    expect(t.testId('visitor-name')?.textContent?.trim()).toBe('Form Ann');
    expect(t.view().view()).toBe('offline-forms');
    // another card: that form's visitor
    t.fixture.componentRef.setInput('chat', chat(8, { visitorId: 'v8', status: EChatStatus.OfflineForm }));
    await t.refresh();
    // No record of v8 was loaded, so the name goes empty instead of staying with the previous
    // form's visitor.
    expect(t.testId('visitor-name')?.textContent?.trim()).toBe('');
  });

  // Compares by reference: toBe fails for an equal copy, so it shows whether the panel was handed
  // a new object at all.
  it('a new record of the chat for a message reaches the panel only when it changes what the panel shows', async () => {
    const first = chat(7, { amountOfMessagesFromVisitor: 1, amountOfMessagesFromEmployee: 0 });
    const t = await render({ chat: first });
    seed(t);
    await t.refresh();
    const shown = () => t.view().chat();
    const message = { id: 'm1', text: 'Hello' } as Chat['listOfMessages'][number];
    // The fields a new message changes. The visitor's count goes from 1 to 2, so it was already
    // above zero and nothing in the panel depends on the step.
    const traffic: Partial<Chat> = {
      listOfMessages: [message],
      lastMessageSentAt: 1_700_000_100,
      lastMessageFromVisitorSentAt: 1_700_000_100,
      visitorWaitsForAnswerFrom: 1_700_000_100,
      amountOfMessages: 2,
      amountOfMessagesFromVisitor: 2,
      amountOfMessagesNotAnsweredByEmployee: 2,
    };
    t.fixture.componentRef.setInput('chat', { ...first, ...traffic });
    await t.refresh();
    expect(shown()).toBe(first);
    // what the panel draws: each of these is passed on
    const cases: [string, Partial<Chat>][] = [
      ['comment', { comment: 'Call back' }],
      ['tags', { listOfTags: [3] }],
      ['target', { targetAchievement: 1 }],
      ['status', { status: EChatStatus.Success }],
      ['first operator message', { amountOfMessagesFromEmployee: 1 }],
    ];
    for (const [what, fields] of cases) {
      // Builds on the record last passed on, so after the first case each new record differs from
      // it only in the field under test.
      const next = { ...(shown() as Chat), ...traffic, ...fields };
      t.fixture.componentRef.setInput('chat', next);
      await t.refresh();
      expect(shown(), what).toBe(next);
    }
  });

  // The read-only input is left unset, so the finished status alone has to lock the form.
  it('a finished chat: read-only profile and no page sketch', async () => {
    const t = await render({ chat: chat(7, { status: EChatStatus.Success }) });
    seed(t);
    await t.refresh();
    const form = t.fixture.debugElement.query(By.directive(ProfileFormComponent)).componentInstance as ProfileFormComponent;
    expect(form.isReadonlyFields()).toBe(true);
    expect(t.testId('web-view')).toBeNull();
  });

  it('a live web chat: the page sketch at the top left without a viewport position', async () => {
    // The chat has the default fixture status; compare the finished chat above, where the sketch
    // is absent.
    const t = await render({ chat: chat(7) });
    seed(t);
    await t.refresh();
    const sketch = t.testId('web-view') as HTMLElement;
    expect([sketch.style.getPropertyValue('--viewport-position-top'), sketch.style.getPropertyValue('--viewport-position-left')]).toEqual([
      '0%',
      '0%',
    ]);
  });

  it('turns each view output into its store action, naming the form\'s chat for its saves', async () => {
    const t = await render({ chat: chat(7) });
    seed(t);
    // The chat is stored and selected because the target and tag outputs name no chat.
    t.dispatchReal(ChatActions.updateChat({ payload: chat(7) }));
    t.dispatchReal(ChatActions.selectChat({ chat: chat(7) }));
    await t.refresh();
    const view = t.view();
    // A save names its chat by these three fields only, not by the whole record.
    const own = { id: 7, visitorId: 'v7', widgetId: 1 };
    view.updateVisitor.emit({ chat: chat(7), payload: { phoneNumber: '+1', name: 'Al', email: '', description: 'd' } });
    view.updateChatComment.emit({ chat: chat(7), comment: 'note' });
    view.updateChatTarget.emit(1);
    view.updateChatTags.emit([2, 3]);
    view.createKelsoCrmClient.emit('v7');
    view.openModal.emit();
    view.blockUser.emit();
    // The order is part of the check: for the transfer the menu closes before the dialog opens,
    // and for blocking it closes before the visitor is added to the list.
    expect(t.dispatched).toEqual([
      ChatActions.setVisitorData({ payload: { phoneNumber: '+1', name: 'Al', email: '', description: 'd' }, chat: own }),
      ChatActions.updateChatComment({ comment: 'note', chat: own }),
      ChatActions.updateChatTarget({ targetAchievement: 1 }),
      ChatActions.updateChatTags({ listOfTags: [2, 3] }),
      ChatActions.createKelsoCrmClient.requested({ visitor: 'v7', widgetId: 1 }),
      ModalsActions.closeMenu({ menu: EMenuId.VisitorData }),
      ModalsActions.open({ modal: EModalIds.TransferDialog }),
      ModalsActions.closeMenu({ menu: EMenuId.VisitorData }),
      ChatActions.addToBlacklist(),
    ]);
  });

  // Both sides have written and the chat is finished, yet the link stays away until this chat is
  // also the one selected in the store.
  it('offers the transfer link only while the panel\'s chat is the selected chat', async () => {
    const bothWrote = chat(7, { status: EChatStatus.Success, amountOfMessagesFromVisitor: 2, amountOfMessagesFromEmployee: 1 });
    const t = await render({ chat: bothWrote, menuId: EMenuId.Queue, isReadonlyFields: true });
    seed(t);
    await t.refresh();
    expect(t.testId('transfer-chat')).toBeNull();
    expect(t.testId('buttons-block')).toBeNull();
    t.view().openModal.emit();
    // Even an output fired directly dispatches nothing while the chat is not selected.
    expect(t.dispatched).toEqual([]);
    t.dispatchReal(ChatActions.updateChat({ payload: bothWrote }));
    t.dispatchReal(ChatActions.selectChat({ chat: bothWrote }));
    await t.refresh();
    expect(t.testId('transfer-chat')).not.toBeNull();
  });

  it('copies as plain text with "Copied" for one second, and opens pages through the browser port', async () => {
    const t = await render({ chat: chat(7) });
    seed(t);
    await t.refresh();
    const view = t.view();
    view.copyText.emit('192.0.2.1');
    view.copyLink.emit('https://shop.example/a?b=1');
    view.openInBrowser.emit({ url: 'https://shop.example/a', isWebView: true });
    view.openInBrowser.emit({ url: 'https://shop.example/b', isWebView: false });
    // This address is expected to leave no entry among the opened pages below.
    view.openInBrowser.emit({ url: 'javascript:alert(1)', isWebView: true });
    view.createKelsoCrmDeal.emit({ pipelineId: 3, clientId: 9 });
    expect((TestBed.inject(ClipboardPort) as FakeClipboard).written).toEqual(['192.0.2.1', 'https://shop.example/a?b=1']);
    // Two copies give two toasts of 1000 ms each; opening pages shows none.
    expect(toasts.shown.map((s) => [s.message, s.duration])).toEqual([
      ['common.copied', 1000],
      ['common.copied', 1000],
    ]);
    // The web view flag decides between in-app and outside. The deal page opens outside, with
    // pipeline 3 and client 9 placed in its address.
    expect((TestBed.inject(ExternalBrowser) as FakeExternalBrowser).opened).toEqual([
      { url: 'https://shop.example/a', inApp: true },
      { url: 'https://shop.example/b', inApp: false },
      { url: `${environment.kelsoCrmUrl}/#/deals/3/detail/0?clientId=9`, inApp: false },
    ]);
  });

  it('reports the menu closed', async () => {
    const t = await render({ chat: chat(7) });
    let closed = 0;
    t.fixture.componentInstance.closedMenu.subscribe(() => closed++);
    // Ionic's own closing event is dispatched by hand, so the menu need not be opened and animated
    // first.
    t.host.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(closed).toBe(1);
  });

  describe('advertising strip', () => {
    // A visitor with advertising data; the medium defaults to the paid one.
    const paid = (source: string, medium = 'cpc') => web({ iatvData: { visitorDetails: { utmDataCurrent: { utm_source: source, utm_medium: medium } } } });

    // Both comparisons respect letter case: 'Google' keeps the strip but gets the plain pointer,
    // while the medium 'CPC' shows no strip at all.
    it.each([
      ['google', 'cpc', TRAFFIC_SOURCE_ICONS.google],
      ['Google', 'cpc', TRAFFIC_SOURCE_ICONS.pointer],
      ['google', 'CPC', null],
    ])('source %s, medium %s', async (source, medium, icon) => {
      const t = await render({ chat: chat(7) });
      seed(t, paid(source, medium));
      await t.refresh();
      // The tracking block is there in every case, even when the strip is not.
      expect(t.testId('meta-data')).not.toBeNull();
      const strip = t.testId('advertising-strip');
      // Both sides are null when no strip is expected. Otherwise the icon is parsed first, because
      // the browser writes markup back in its own form.
      expect(strip ? strip.querySelector('.opx-advertising-icon')?.innerHTML : null).toBe(icon && asMarkup(icon));
    });

    it('highlights the closed tracking block for one second without opening it', async () => {
      const t = await render({ chat: chat(7) });
      seed(t, paid('google'));
      await t.refresh();
      // Faked only after the last refresh, so that the waiting above still ran on real timers.
      // From here detectChanges updates the view without waiting.
      vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
      try {
        (t.testId('advertising-arrow') as HTMLElement).click();
        t.fixture.detectChanges();
        expect(t.testId('meta-data')?.classList.contains('highlighted')).toBe(true);
        // The highlight must not unfold the block, so its body stays absent.
        expect(t.testId('meta-data-body')).toBeNull();
        // Exactly the length of TRACKING_HIGHLIGHT_MS, enough for the timer to fire.
        vi.advanceTimersByTime(1000);
        t.fixture.detectChanges();
        expect(t.testId('meta-data')?.classList.contains('highlighted')).toBe(false);
      } finally {
        // Restored even when an expectation fails, or the following tests would wait on timers
        // that never advance.
        vi.useRealTimers();
      }
    });
  });
});

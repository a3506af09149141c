/*
 * Runs the chat page against the real store, with the platform ports replaced by fakes, and judges
 * it by the DOM it draws and the actions it dispatches. `render` seeds chats, visitors and a
 * widget, selects the open chat, and only then starts recording actions and creates the component.
 * Later store changes go through the same store, so a test can follow an action through to the
 * redrawn page. Several tests guard cost rather than looks: they wrap a method the templates read,
 * or stub the browser's frame and idle callbacks, to see which parts are worked out again and
 * when. Each test waits for `whenStable` before it reads the DOM.
 */
import { provideSessionFeatures } from '@store/session/session.providers';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '@shared/ionic/provide-ionic';
import { Store } from '@ngrx/store';
import { Action } from '@ngrx/store';
import {
  Chat,
  EChatStatus,
  EMessageTypes,
  EOmnichannel,
  ERecipientStatus,
  Message,
  SCROLL_DEBOUNCE_TIME,
  SCROLL_TO_MESSAGE_DELAY,
  SCROLL_TO_MESSAGE_EVENT,
  ToastHelper,
  Visitor,
} from '@core';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { useTranslations } from '../../../../testing/translations.fixture';
import { ChatActions, ChatSelectors, WidgetActions, provideAppStore } from '@store';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { ClipboardPort } from '@services/platform/clipboard.port';
import { FakeClipboard } from '@services/platform/clipboard.fake';
import { KeyboardPort } from '@services/platform/keyboard.port';
import { FakeKeyboard } from '@services/platform/keyboard.fake';
import { SendMessageZoneComponent } from '../send-message-zone/send-message-zone.component';
import { MessageTextRenderer } from '../text-message/message-text-renderer';
import { ChatComponent } from './chat.component';
import { MESSAGE_WINDOW_SIZE, MESSAGE_WINDOW_STEP } from './message-window';

/**
 * Ionic's custom elements may load lazily and then offer `componentOnReady`; ordinary elements
 * lack it, hence the optional member.
 */
type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

const operator = { id: 101, name: 'Olena' };
/**
 * Seconds, not milliseconds. It is read once, so messages built twice with the same arguments
 * carry equal times.
 */
const now = Math.floor(Date.now() / 1000);
/**
 * Without an `employee` the message counts as the visitor's and is drawn as incoming; tests add
 * `employee` to put it on the operator's side.
 */
const message = (id: string, fields: Partial<Message> = {}): Message => ({
  id,
  type: EMessageTypes.Message,
  sentAt: now - 60,
  text: `text ${id}`,
  messageGrouping: { hideTime: false, hideAvatar: false },
  ...fields,
});
/**
 * `endedAt` is left out on purpose, since its mere presence marks a chat as finished. The id 4001
 * is the one the tests address in drafts and translations.
 */
const chatOf = (messages: Message[], fields: Partial<Chat> = {}): Chat =>
  ({ id: 4001, widgetId: 1, visitorId: 'v1', status: EChatStatus.InChat, startedAt: now - 600, listOfMessages: messages, ...fields }) as Chat;
/**
 * The Web channel keeps the start-chat block away, as it is shown only for other channels; a test
 * that wants the block has to replace this visitor.
 */
const visitor: Visitor = { id: 'v1', widgetId: 1, channel: EOmnichannel.Web, clientData: { name: 'Taras' } } as Visitor;

/**
 * Holds a finger on a bubble for 400 ms of fake time, so no real waiting is needed. Nothing is
 * released afterwards: no `touchend` is sent.
 */
async function longPress(host: HTMLElement, fixture: ComponentFixture<unknown>, messageId: string): Promise<void> {
  const block = host.querySelector<HTMLElement>(`#${messageId} [data-testid="message-block"]`)!;
  // Faked only around the press and before the touch, so that the timer the touch starts is a fake
  // one that can be advanced.
  vi.useFakeTimers();
  try {
    block.dispatchEvent(new Event('touchstart'));
    vi.advanceTimersByTime(400);
    // and the render the press asked for
    vi.advanceTimersByTime(20);
  } finally {
    // Real timers must be back before `whenStable`, and the `finally` also keeps a failed press
    // from leaving fake ones to the tests that follow.
    vi.useRealTimers();
  }
  // Callers can query the menu right after the helper resolves.
  await fixture.whenStable();
}

describe('ChatComponent with the store', () => {
  // Holds the actions since the last `render` in order; `render` replaces the array, so nothing
  // carries over from one test to the next.
  let dispatched: Action[];
  let toasts: FakeToastPort;

  // Builds the page in a fixed order: seed the store, start recording, create the component.
  // `others` are further chats of the same operator, which the page must know about but not show.
  async function render(chat: Chat, others: readonly Chat[] = []) {
    TestBed.configureTestingModule({
      imports: [ChatComponent],
      providers: [
        provideIonic(),
        provideRouter([]),
        provideAppStore(), provideSessionFeatures(),
        provideFakePlatformPorts(),
        { provide: KeyboardPort, useClass: FakeKeyboard },
        { provide: ClipboardPort, useClass: FakeClipboard },
      ],
    });
    const store = TestBed.inject(Store);
    // The store receives chats as a map by id, so two chats given the same id would collapse into
    // the later one.
    store.dispatch(ChatActions.getListOfMyChats.succeeded({ payload: Object.fromEntries([chat, ...others].map((each) => [each.id, each])) }));
    // Visitors are keyed by widget id and then by visitor id. `v2` is there for the tests that
    // bring in or switch to a second chat, and its different name shows which chat is on screen.
    store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 1: { v1: visitor, v2: { ...visitor, id: 'v2', clientData: { name: 'Iryna' } } } } }));
    store.dispatch(WidgetActions.getWidgets.succeeded({ payload: { 1: { id: 1, domain: 'shop.example' } } }));
    // Selected before the component exists, so the first render already has an open chat.
    store.dispatch(ChatActions.selectChat({ chat }));
    dispatched = [];
    // Bound before the spy goes in, because the spy calls it to let the action really reach the
    // reducers; calling `store.dispatch` from within the spy would recurse.
    const original = store.dispatch.bind(store);
    // Installed after the seeding, so the setup actions are not recorded, but before the component
    // is created, so the actions it sends on start are.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
      dispatched.push(action);
      return original(action);
    }) as Store['dispatch']);
    const fixture = TestBed.createComponent(ChatComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // Waits for the lazy elements to finish their own rendering, which Angular's stability does
    // not cover. The second `whenStable` then picks up changes this caused.
    await Promise.all([...host.querySelectorAll<Ready>('*')].map((el) => el.componentOnReady?.()));
    await fixture.whenStable();
    return { fixture, host, store };
  }

  beforeEach(() => {
    // Not in the test document.
    Element.prototype.scrollIntoView ??= () => undefined;
    useTranslations('en', { common: { operator: 'Operator', copied: 'Copied' }, chats: { 'write-message': 'Enter your message' } });
    // `ToastHelper` keeps its port statically, so it is reset and given a new fake before each
    // test; otherwise toasts from one test would show up in another.
    ToastHelper.resetForTests();
    toasts = new FakeToastPort();
    ToastHelper.initService(toasts);
  });

  // Only `m2` has an employee, so the expected sides are incoming, outgoing, incoming. Its
  // recipient status reaches the DOM in lower case as `data-status`.
  it('asks the store to initialise the page and shows the messages of the open chat, each on its side', async () => {
    const { host } = await render(
      chatOf([message('m1'), message('m2', { employee: operator, recipientStatus: ERecipientStatus.Delivered }), message('m3')]),
    );
    expect(dispatched.map((a) => a.type)).toContain(ChatActions.initChatPage.requested.type);
    const bubbles = [...host.querySelectorAll('[data-testid="current-chat"] opx-message')];
    expect(bubbles.map((b) => b.id)).toEqual(['m1', 'm2', 'm3']);
    expect(bubbles.map((b) => b.classList.contains('incoming'))).toEqual([true, false, true]);
    expect(bubbles[1].querySelector('[data-status]')?.getAttribute('data-status')).toBe('delivered');
    expect(host.querySelector('[data-testid="chat-visitor-name"]')?.textContent).toBe('Taras');
  });

  it('works out the texts just above the drawn messages while idle, before they are drawn', async () => {
    // Idle work is collected instead of run, so the test decides when the browser counts as idle.
    const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: (deadline: { timeRemaining(): number }) => void) => idle.push(work));
    try {
      const messages = Array.from({ length: 400 }, (_, i) => message(`m${i}`));
      // Spied on the prototype and without a replacement, so real rendering goes on and instances
      // created later are counted too.
      const rendered = vi.spyOn(MessageTextRenderer.prototype, 'render');
      const { host, fixture } = await render(chatOf(messages));
      await fixture.whenStable();
      const drawn = [...host.querySelectorAll('[data-testid="current-chat"] opx-message')].map((b) => b.id);
      const start = 400 - MESSAGE_WINDOW_SIZE;
      expect(drawn[0]).toBe(`m${start}`);
      // Drops the calls made for the bubbles already drawn; what remains comes from idle work
      // alone.
      rendered.mockClear();
      // Work may queue more work while it runs, so the loop takes from the front until nothing is
      // left. The constant 50 ms means no piece is stopped for lack of time.
      while (idle.length) idle.shift()!({ timeRemaining: () => 50 });
      const texts = rendered.mock.calls.map(([text]) => text);
      // Work starts with the message directly above the drawn part, the one a scroll upwards
      // reaches first. It goes up four steps and no further, and the message at `start`, which is
      // drawn already, is not rendered a second time.
      expect(texts[0]).toBe(`text m${start - 1}`);
      expect(texts).toContain(`text m${start - 4 * MESSAGE_WINDOW_STEP}`);
      expect(texts).not.toContain(`text m${start - 4 * MESSAGE_WINDOW_STEP - 1}`);
      expect(texts).not.toContain(`text m${start}`);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('scrolled to the top, draws older messages a step a frame, not all of them at once', async () => {
    // Frames are queued by hand, so the growth of the list can be observed between one frame and
    // the next.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    try {
      const { host, fixture } = await render(chatOf(Array.from({ length: 400 }, (_, i) => message(`m${i}`))));
      const list = host.querySelector<HTMLElement>('[data-testid="message-list"]')!;
      const firstDrawn = () => host.querySelector('[data-testid="current-chat"] opx-message')!.id;
      // the test document lays nothing out: the list stands at its top
      list.dispatchEvent(new Event('scroll'));
      const starts = [];
      for (let frame = 0; frame < 2; frame++) {
        // `splice(0)` empties the queue before the callbacks run, so a frame they request in turn
        // waits for the next round. Without this both steps could fall into a single round.
        const due = frames.splice(0);
        due.forEach((run) => run(performance.now()));
        await fixture.whenStable();
        starts.push(firstDrawn());
      }
      const start = 400 - MESSAGE_WINDOW_SIZE;
      // The first drawn message moves up by exactly one step per frame: `start - STEP`, then
      // `start - 2 * STEP`.
      expect(starts).toEqual([1, 2].map((step) => `m${start - step * MESSAGE_WINDOW_STEP}`));
      // An inline `overflow-anchor` must not be left on the list once the steps are done.
      expect(list.style.overflowAnchor).toBe('');
    } finally {
      vi.unstubAllGlobals();
    }
    // each step draws a few dozen bubbles in the test document
  }, 20_000);

  // Checks the timing from the moment the target is drawn, not from the request. If the hold were
  // counted from the request, slow drawing would use it up and the list would grow in the middle
  // of the smooth scroll.
  it('holds the growth for the whole requested scroll when drawing the target took longer than its delay', async () => {
    const { host, fixture } = await render(chatOf(Array.from({ length: 400 }, (_, i) => message(`m${i}`))));
    const lastDrawn = () => [...host.querySelectorAll('[data-testid="current-chat"] opx-message')].at(-1)?.id;
    // the test document lays nothing out: a list standing where it stood before the request, at the bottom
    const list = host.querySelector<HTMLElement>('[data-testid="message-list"]')!;
    // 5000 - 4200 = 800, the visible height, so the list reads as standing at its end. The empty
    // setter swallows writes to `scrollTop`, which would otherwise throw in strict mode for a
    // property with only a getter.
    Object.defineProperties(list, { scrollHeight: { get: () => 5000 }, clientHeight: { get: () => 800 }, scrollTop: { get: () => 4200, set: () => undefined } });
    const smooth: string[] = [];
    // Records the id of the element asked to scroll and moves nothing, so no scroll event follows
    // from it.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      smooth.push(this.id);
    });
    // a slow phone: drawing the target's part outlasts the scroll's delay and the hold's quiet time
    let slow = true;
    // Only the first text rendered after this point blocks; later ones return at once, so the
    // delay is added a single time.
    vi.spyOn(MessageTextRenderer.prototype, 'render').mockImplementation(function (this: MessageTextRenderer, text: string) {
      if (slow) {
        slow = false;
        // Longer than the scroll's delay and the debounce time together, so timers started before
        // the drawing are overdue by its end.
        const until = performance.now() + SCROLL_TO_MESSAGE_DELAY + SCROLL_DEBOUNCE_TIME + 50;
        while (performance.now() < until);
      }
      return text;
    } as unknown as MessageTextRenderer['render']);
    // `m0` lies far above the drawn part, so the page has to draw it before it can scroll there.
    document.dispatchEvent(new CustomEvent(SCROLL_TO_MESSAGE_EVENT, { detail: 'm0', cancelable: true }));
    await fixture.whenStable();
    // Proves that the blocking render really took place; without it the test could pass on fast
    // drawing.
    expect(slow).toBe(false);
    // the smooth scroll lands nowhere here
    await new Promise((done) => setTimeout(done, SCROLL_DEBOUNCE_TIME - 100));
    await fixture.whenStable();
    expect(smooth).toEqual(['m0']);
    // The drawn part still ends one step below the target, so nothing was added while the scroll
    // was pending.
    expect(lastDrawn()).toBe(`m${MESSAGE_WINDOW_STEP}`);
    // the quiet time, counted from the drawing, still lets the list grow on
    await new Promise((done) => setTimeout(done, SCROLL_TO_MESSAGE_DELAY + 200));
    await fixture.whenStable();
    // The counterpart of the check above: the hold has to end, or messages below the target would
    // stay undrawn.
    expect(lastDrawn()).not.toBe(`m${MESSAGE_WINDOW_STEP}`);
  }, 20_000);

  // Selects the text in the input, scrolls the list and expects the same single range with the
  // same text. A scroll handler that cleared the document's selection would break the operator's
  // selection here.
  it("a scroll of the list leaves the operator's own selection in the field as it is", async () => {
    const { host } = await render(chatOf([message('m1'), message('m2')]));
    const input = host.querySelector<HTMLElement>('[data-testid="message-input"]')!;
    input.textContent = 'draft';
    const selection = getSelection()!;
    selection.selectAllChildren(input);
    host.querySelector('[data-testid="message-list"]')!.dispatchEvent(new Event('scroll'));
    expect([selection.rangeCount, selection.toString()]).toEqual([1, 'draft']);
    // The selection belongs to the document and would otherwise outlast the test.
    selection.removeAllRanges();
  });

  it('leaves the page of the open chat unchecked when a message comes into another chat', async () => {
    const other = chatOf([message('o1')], { id: 4002, visitorId: 'v2' });
    const { fixture, store } = await render(chatOf([message('m1')]), [other]);
    // Found by element name, as the page is a child of the component under test; the cast exposes
    // just the one member that is wrapped.
    const page = fixture.debugElement.query((el) => el.name === 'opx-chat-page').componentInstance as { rightsChat: () => unknown };
    let checks = 0;
    // the page's template reads this for every drawn bubble
    const read = page.rightsChat;
    // Replaces the member on the instance after the first render, so only later checks count. The
    // original is still called, which keeps its signal reads and the drawn result unchanged.
    page.rightsChat = () => (checks++, read());
    store.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v2', message: message('o2') }));
    await fixture.whenStable();
    expect(checks).toBe(0);
    // The same action for the open chat shows that the counter works, so the zero above is not
    // merely a wrapper that never gets called.
    store.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v1', message: message('m2') }));
    await fixture.whenStable();
    expect(checks).toBeGreaterThan(0);
  });

  it('selects the visitor and the draft once for each chat shown, not again at each of its messages', async () => {
    const next = chatOf([message('n1')], { id: 5001, visitorId: 'v2' });
    const { fixture, host, store } = await render(chatOf([message('m1')]), [next]);
    // Spied only after the first render, so the selections made for the first chat are not
    // counted, and those that follow have to come from a change.
    const visitors = vi.spyOn(ChatSelectors, 'chatVisitor');
    const drafts = vi.spyOn(ChatSelectors, 'visitorDraft');
    store.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v1', message: message('m2') }));
    store.dispatch(ChatActions.setVisitorDraftMessage({ chatId: 4001, text: 'typing…' }));
    await fixture.whenStable();
    // Both actions changed the open chat's data without a new selection, yet the draft appears
    // below: the selectors made earlier stay subscribed and deliver the new values.
    expect([visitors.mock.calls.length, drafts.mock.calls.length]).toEqual([0, 0]);
    expect(host.querySelector('[data-testid="visitor-draft"]')?.textContent).toContain('typing…');
    store.dispatch(ChatActions.selectChat({ chat: next }));
    await fixture.whenStable();
    // the page and its visitor panel each select anew, for the new chat
    expect(visitors.mock.calls.length).toBeGreaterThan(0);
    // A call with chat 4001 after the switch would mean that the page selected anew for the chat
    // it is leaving.
    expect([...visitors.mock.calls, ...drafts.mock.calls].map(([chat]) => (chat as Chat).id)).not.toContain(4001);
    // The switch may have brought in new lazy elements, so they are awaited as in `render` before
    // the name is read.
    await Promise.all([...host.querySelectorAll<Ready>('*')].map((el) => el.componentOnReady?.()));
    await fixture.whenStable();
    expect(host.querySelector('[data-testid="chat-visitor-name"]')?.textContent).toBe('Iryna');
  });

  // Wraps the 20 bubbles drawn so far and notes which of them read their facts again. The bubble
  // of `m20` is created later and is not wrapped, so it cannot appear in the set.
  it('leaves the drawn bubbles as they are when a message joins them: only the new one and the one before it are worked out', async () => {
    const { fixture, host, store } = await render(chatOf(Array.from({ length: 20 }, (_, i) => message(`m${i}`))));
    const bubbles = fixture.debugElement.queryAll((el) => el.name === 'opx-message').map((el) => el.componentInstance as { facts: () => unknown; message: () => Message });
    const readers = new Set<string>();
    for (const bubble of bubbles) {
      const read = bubble.facts;
      // Collects message ids in a set, so repeated reads of one bubble count once and only which
      // bubbles were touched matters.
      bubble.facts = () => (readers.add(bubble.message().id), read());
    }
    store.dispatch(ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v1', message: message('m20') }));
    await fixture.whenStable();
    // the one before the new message changes with it: its signature now stands under the new one
    expect([...readers]).toEqual(['m19']);
    const shown = [...host.querySelectorAll('[data-testid="current-chat"] opx-message')];
    expect(shown.map((b) => b.id).slice(-2)).toEqual(['m19', 'm20']);
    expect(shown.at(-1)!.classList.contains('incoming')).toBe(true);
  });

  it('checks again only the bubble whose own values changed: a translation, then the end of the chat', async () => {
    // Translations are keyed by database id, so each message needs one: `m2` gets 102, the key
    // used in the payload below.
    const mine = (i: number) => message(`m${i}`, { databaseId: 100 + i });
    const { fixture, host, store } = await render(chatOf(Array.from({ length: 6 }, (_, i) => mine(i))));
    const bubbles = fixture.debugElement.queryAll((el) => el.name === 'opx-message').map((el) => el.componentInstance as { facts: () => unknown; message: () => Message });
    const readers = new Set<string>();
    for (const bubble of bubbles) {
      const read = bubble.facts;
      bubble.facts = () => (readers.add(bubble.message().id), read());
    }
    store.dispatch(ChatActions.translateMessage.succeeded({ payload: { 4001: { 102: { code: 'en', translation: 'Hello there' } } } }));
    await fixture.whenStable();
    // Chat 4001 and database id 102 lead to `m2` alone; the other five bubbles must not be worked
    // out again although the translations object as a whole has changed.
    expect([...readers]).toEqual(['m2']);
    expect(host.querySelector('#m2 .translation')?.textContent).toBe('Hello there');

    // a finished chat takes the reply away from every bubble's menu
    await longPress(host, fixture, 'm3');
    // Shows that the reply entry is there while the chat is open, so its absence later can be put
    // down to the status.
    expect(host.querySelector('#m3 [data-testid="menu-reply"]')).not.toBeNull();
    await longPress(host, fixture, 'm3');
    // The messages are built anew with equal values, so the bubbles receive different objects and
    // the status is the real change.
    store.dispatch(ChatActions.updateChat({ payload: chatOf(Array.from({ length: 6 }, (_, i) => mine(i)), { status: EChatStatus.Success }) }));
    await fixture.whenStable();
    await longPress(host, fixture, 'm3');
    // The menu itself must be present; without this check the missing reply entry would also pass
    // with no menu at all.
    expect(host.querySelector('#m3 [data-testid="message-menu"]')).not.toBeNull();
    expect(host.querySelector('#m3 [data-testid="menu-reply"]')).toBeNull();
  });

  it("a finished messenger chat offers the visitor's own chat among the operator's chats", async () => {
    useTranslations('en', { appeals: { 'go-to-chat': 'Go to chat', 'start-chat': 'Start chat' } });
    // `endedAt` hides the input, which is the first condition for the start-chat block. The chat
    // keeps visitor `v1` on widget 1, and the other chat belongs to `v2`, so only 4009 can match
    // as the visitor's own.
    const finished = chatOf([message('m1')], { id: 4009, endedAt: now });
    const { fixture, host, store } = await render(finished, [chatOf([message('o1')], { id: 4002, visitorId: 'v2' })]);
    // The visitor becomes a Telegram one after the first render, since the block is not offered on
    // the Web channel; the button has to appear from the store change alone.
    store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 1: { v1: { ...visitor, channel: EOmnichannel.Telegram }, v2: visitor } } }));
    await fixture.whenStable();
    expect(host.querySelector('[data-testid="start-chat"]')?.textContent?.trim()).toBe('Go to chat');
  });

  it('sends the typed text as a send-text action and empties the input', async () => {
    const { host, fixture } = await render(chatOf([message('m1')]));
    const input = host.querySelector<HTMLElement>('[data-testid="message-input"]')!;
    // The field is an editable element and not an `input`, so the text is set as content, and the
    // event below tells the component about it. The outer spaces check that the text is trimmed
    // before sending.
    input.textContent = '  Hello, Taras  ';
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    host.querySelector<HTMLFormElement>('[data-testid="send-form"]')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await fixture.whenStable();
    // The action carries the text alone, without a chat id.
    expect(dispatched).toContainEqual(ChatActions.sendTextMessage({ text: 'Hello, Taras' }));
    expect(dispatched.map((a) => a.type)).toContain('[fast-phrases] Add Fast Phrase');
    expect(input.textContent).toBe('');
  });

  it('keeps visitor markup inert and marks a phone number only in the visitor text', async () => {
    // The same text goes out from both sides, so a difference between the two bubbles can only
    // come from who sent it.
    const hostile = 'Call 0671234567 <img src=x onerror="alert(1)"><script>alert(2)</script>';
    const { host } = await render(chatOf([message('m1', { text: hostile }), message('m2', { text: hostile, employee: operator })]));
    const [visitorText, operatorText] = [...host.querySelectorAll('[data-testid="message-text"]')];
    // Exactly one mark in the visitor's text and none in the operator's. The two checks after it
    // cover the whole page: neither a script element nor an `onerror` attribute may come out of
    // the text.
    expect(visitorText.querySelectorAll('.qvx-phone-number-in-text')).toHaveLength(1);
    expect(operatorText.querySelectorAll('.qvx-phone-number-in-text')).toHaveLength(0);
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('[onerror]')).toBeNull();
  });

  it('turns an edit choice into cancel-reply then start-edit, and a reply into cancel-edit then start-reply', async () => {
    // The message is the operator's own and ten seconds old, and it has a database id.
    const { host, fixture } = await render(chatOf([message('m1', { employee: operator, sentAt: now - 10, databaseId: 5 })]));
    await longPress(host, fixture, 'm1');
    host.querySelector<HTMLElement>('[data-testid="menu-edit"]')!.click();
    await fixture.whenStable();
    // Comparing the last two actions fixes their order as well: a pending reply is cancelled
    // before the edit begins. The edit names the message by its client id `m1`, not by database id
    // 5.
    expect(dispatched.slice(-2)).toEqual([ChatActions.cancelReplyMessage(), ChatActions.startEditMessage({ messageId: 'm1' })]);
    // The input now holds the text being edited.
    expect(host.querySelector('[data-testid="message-input"]')?.textContent).toBe('text m1');
    expect(host.querySelector('[data-testid="edit-banner"]')).not.toBeNull();
  });

  it('copies a message with a text and says so; with nothing to copy it writes nothing and says nothing', async () => {
    const { host, fixture } = await render(
      chatOf([
        message('m1', { text: 'Wholesale from 10 items' }),
        message('m2', { type: EMessageTypes.OfflineMessage, text: 'Left while away' }),
        message('m3', { type: EMessageTypes.VisitorLeftSite }),
        message('m4', { type: EMessageTypes.ContactForm, contactForm: {} }),
      ]),
    );
    const clipboard = TestBed.inject(ClipboardPort) as FakeClipboard;
    // `m1` goes last, after the three with nothing to copy, so the single entry in the clipboard
    // and the single toast show that the earlier choices had no effect. `m2` does have a text, but
    // as an offline message it is not copied.
    for (const id of ['m2', 'm3', 'm4', 'm1']) {
      await longPress(host, fixture, id);
      host.querySelector<HTMLElement>(`#${id} [data-testid="menu-copy"]`)!.click();
      await fixture.whenStable();
    }
    expect(clipboard.written).toEqual(['Wholesale from 10 items']);
    expect(toasts.shown.map((toast) => toast.message)).toEqual(['Copied']);
  });

  it('shows the draft bubble without a time and hides it again when the draft is gone', async () => {
    const { host, fixture, store } = await render(chatOf([message('m1')]));
    store.dispatch(ChatActions.setVisitorDraftMessage({ chatId: 4001, text: 'typing…' }));
    await fixture.whenStable();
    const draft = host.querySelector('[data-testid="visitor-draft"]');
    expect(draft?.textContent).toContain('typing…');
    // A draft has `sentAt: 0`, so a time line would show a meaningless time.
    expect(draft?.querySelector('.time-line')).toBeNull();
    // An empty text is how a draft ends: it yields no message, and the bubble goes away.
    store.dispatch(ChatActions.setVisitorDraftMessage({ chatId: 4001, text: '' }));
    await fixture.whenStable();
    expect(host.querySelector('[data-testid="visitor-draft"]')).toBeNull();
  });

  it('leaves the category tags of a template sent in one chat to that chat: the next chat on the same page gets none', async () => {
    const next = chatOf([message('n1')], { id: 5001, visitorId: 'v2', listOfTags: [] });
    const { fixture, host, store } = await render(chatOf([message('m1')], { listOfTags: [] }), [next]);
    // Found by class so that its output can be emitted directly, without going through the choice
    // and sending of a template.
    const zone = fixture.debugElement.query((d) => d.componentInstance instanceof SendMessageZoneComponent).componentInstance as SendMessageZoneComponent;
    // as a send does: the chat changes with the message, and the tags follow
    store.dispatch(ChatActions.updateChat({ payload: chatOf([message('m1'), message('m2')], { listOfTags: [] }) }));
    zone.selectListOfTags.emit([2]);
    await fixture.whenStable();
    // The tags must still be stored for the chat they were sent in; ignoring them altogether would
    // satisfy the final check too.
    expect(dispatched).toContainEqual(ChatActions.updateChatTags({ listOfTags: [2] }));

    // Clears the record, so the last check sees only what the switch to the next chat causes.
    dispatched.length = 0;
    store.dispatch(ChatActions.selectChat({ chat: next }));
    await fixture.whenStable();
    await Promise.all([...host.querySelectorAll<Ready>('*')].map((el) => el.componentOnReady?.()));
    await fixture.whenStable();
    // Confirms that the next chat is really on screen; otherwise the empty list below would prove
    // nothing.
    expect(host.querySelector('[data-testid="chat-visitor-name"]')?.textContent).toBe('Iryna');
    expect(dispatched.filter((a) => a.type === ChatActions.updateChatTags.type)).toEqual([]);
  });
});

/*
 * Checks MessageComponent by what it renders and which requests it raises, with the English
 * translations loaded and fake platform ports provided. The tests create a bubble, give it a row
 * through setRow, wait until it is stable and then read the DOM; actionsOf records the requests.
 * setRow remembers the last row of each fixture, so a later change names only the values that
 * differ. The placement function is also run on its own, with plain numbers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EMessageTypes, EOmnichannel, ERecipientStatus, ESendFailure, Message } from '@core';
import { cssUrl, DayJsHelper, EDayJsFormats } from '@qvx';
import { visitorAvatarLook } from '@shared/components/visitor-avatar/visitor-avatar.component';
import { UrlHelper } from '@shared/helpers/url.helper';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { useTranslations } from '../../../../testing/translations.fixture';
import en from '../../../../assets/i18n/en.json';
import { BubbleAction, BubbleRow, MessageComponent } from './message.component';
import { getMenuPlacement } from './message-menu-placement';

/**
 * It has no employee, so it counts as the visitor's. Its two ids differ, which lets the reaction
 * test show that the request carries 'm1' and not 11.
 */
const visitorMessage: Message = { id: 'm1', databaseId: 11, type: EMessageTypes.Message, sentAt: 1, text: 'Do you ship to Lviv?' };

/**
 * The last row given to each fixture, the base for the next change. The weak keys let a finished
 * fixture go.
 */
const rows = new WeakMap<ComponentFixture<MessageComponent>, BubbleRow>();
/** Gives the bubble a new row with these values changed, as the page does. */
function setRow(fixture: ComponentFixture<MessageComponent>, part: Partial<BubbleRow>): void {
  // On the first call there is no earlier row, and spreading undefined adds nothing. A key passed
  // as undefined does overwrite the old value, which is how a test takes a translation away.
  const row = { ...rows.get(fixture), ...part } as BubbleRow;
  rows.set(fixture, row);
  // The row has to be a new object: an input set to the same reference counts as unchanged, and
  // the bubble would not be drawn again.
  fixture.componentRef.setInput('row', row);
}

/** The bubble's requests, as the kind and what it carries. */
function actionsOf(fixture: ComponentFixture<MessageComponent>): [BubbleAction['kind'], unknown][] {
  // The array is returned at once and fills as requests come, so a test can compare the same array
  // several times.
  const seen: [BubbleAction['kind'], unknown][] = [];
  // Records only what is raised after the subscription, so call this before the first tap. Besides
  // kind, just the first value of an action is kept.
  fixture.componentInstance.act.subscribe(({ kind, ...carried }) => seen.push([kind, Object.values(carried)[0]]));
  return seen;
}

describe('MessageComponent menu', () => {
  // The inputs are spread last, so a test can override the defaults. Everything returned works on
  // this one bubble.
  async function render(inputs: Partial<BubbleRow> = {}) {
    useTranslations('en', en);
    // Must come before createComponent, after which TestBed accepts no more providers.
    TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
    const fixture = TestBed.createComponent(MessageComponent);
    setRow(fixture, { message: visitorMessage, channel: EOmnichannel.Web, visitorPhoneNumber: '+380671234567', ...inputs });
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const view = fixture.componentInstance;
    const events = actionsOf(fixture);
    const get = (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    // Calls the component's method instead of holding a touch, so no timer has to run; the gesture
    // itself is covered by the directive's spec.
    const longPress = async () => {
      view.toggleMenu();
      await fixture.whenStable();
    };
    const tap = async (element: HTMLElement | null) => {
      // A missing element throws here, at the tap, and not at some later expectation.
      element!.click();
      await fixture.whenStable();
    };
    const block = get('message-block')!;
    // Replaces the measurement on this one element, so a test decides where the block lies
    // whatever the page's layout is. It notifies nobody: the new numbers count from the next time
    // the component measures.
    const geometry = (top: number, height: number) => {
      block.getBoundingClientRect = () => ({ top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) });
    };
    return { fixture, host, view, events, get, longPress, tap, geometry };
  }

  // Follows one bubble through three openings, since what is tested is the state left behind by
  // the opening before.
  it('closes the menu and the language list with a chosen language, and the next long press shows the reactions', async () => {
    const { events, get, host, longPress, tap } = await render({ reactable: true, repliable: true });
    await longPress();
    expect(get('reaction-bar')).not.toBeNull();
    // Choosing Translate keeps the menu open: the language list comes and the reaction bar goes.
    // The request is raised only by the language, as the single event below shows.
    await tap(get('menu-translate'));
    expect(host.querySelector('opx-translate-action')).not.toBeNull();
    expect(get('reaction-bar')).toBeNull();
    await tap(host.querySelector<HTMLElement>('opx-translate-action .item[data-code="en"]'));
    expect(events).toEqual([['translate', { code: 'en', message: visitorMessage }]]);
    expect(get('message-menu')).toBeNull();

    // The second opening must start with the reactions again, not with the language list that was
    // open when the menu closed.
    await longPress();
    expect(get('reaction-bar')).not.toBeNull();
    expect(host.querySelector('opx-translate-action')).toBeNull();
    // A reaction and a reply close the menu as well, and the next long press opens it afresh.
    await tap(host.querySelector<HTMLElement>('.reaction'));
    expect(get('message-menu')).toBeNull();
    await longPress();
    await tap(get('menu-reply'));
    expect(get('message-menu')).toBeNull();
    // Compares the whole record, so a request raised twice or out of order would fail as well.
    expect(events).toEqual([
      ['translate', { code: 'en', message: visitorMessage }],
      ['react', { reaction: [expect.any(String)], messageId: 'm1' }],
      ['reply', visitorMessage],
    ]);
  });

  it('opens from the keyboard with the focus on its first entry, names its reactions, and Escape gives the focus back to the bubble', async () => {
    const { fixture, get, host } = await render({ reactable: true, repliable: true });
    // Only an element inside the document can take the focus, and TestBed's own host would not be
    // enough once a test moves it; here the bubble is placed under the body.
    document.body.appendChild(host);
    // Runs when the test fails too, so the bubble never stays behind in the page for the next one.
    onTestFinished(() => host.remove());
    const block = get('message-block')!;
    // The bubble has to hold the focus before the menu opens, as the end of the test expects it
    // back there.
    block.focus();
    block.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    await fixture.whenStable();
    expect(get('message-menu')).not.toBeNull();
    const reactions = [...host.querySelectorAll('.reaction')];
    // every() is also true for an empty list. The focus check after it covers that case: the
    // active element cannot equal a missing first reaction.
    expect(reactions.every((reaction) => reaction.tagName === 'BUTTON' && !!reaction.getAttribute('aria-label'))).toBe(true);
    expect(document.activeElement).toBe(reactions[0]);
    // the translate entry is reached as a button as well
    expect(get('menu-translate')!.querySelector('button')).not.toBeNull();
    // Sent from the focused entry, as a real key press would be, and bubbling so that a handler
    // further up can receive it.
    (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await fixture.whenStable();
    expect(get('message-menu')).toBeNull();
    expect(document.activeElement).toBe(block);
  });

  // Checks both directions on the same open menu, so the placement has to be worked out again and
  // not just once at opening.
  it('places the menu from the block geometry at every render, the reaction bar 43 px beyond it', async () => {
    // Copy and Translate: u = 2; the visitor has a stored number, so no "Add to the database".
    const { fixture, get, longPress, geometry } = await render({ reactable: true });
    // Set before the menu opens. Two entries need 186.5 px above the block, and 150 is less, so
    // the menu goes below.
    geometry(150, 60);
    await longPress();
    expect(get('message-menu')!.classList).toContain('below');
    // Two entries of 40 px each give 80. The negative value pushes the menu out past the block's
    // bottom edge; above the block the same value is set on top.
    expect(get('message-menu')!.style.bottom).toBe('-80px');
    expect(get('reaction-bar')!.style.bottom).toBe('-43px');

    // The list scrolled: the next render of the bubble reads the new place.
    geometry(300, 60);
    // The name has no part in the placement. It is changed only to cause a render, because moving
    // the block does not cause one.
    setRow(fixture, { visitorName: 'Iryna' });
    await fixture.whenStable();
    expect(get('message-menu')!.classList).not.toContain('below');
    expect(get('message-menu')!.style.top).toBe('-80px');
    expect(get('reaction-bar')!.style.top).toBe('-43px');
  });
});

describe('MessageComponent menus and clicks on the page', () => {
  // Needs several bubbles at once: with a single one, a listener for each bubble and one shared by
  // all would look the same.
  it('listen to the page only while a menu is open, with one listener for all, and close on a click outside their own block', async () => {
    useTranslations('en', en);
    TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
    // The spy still calls the real method, so the clicks below reach their listeners. Both spies
    // are in place before the first bubble exists and miss nothing.
    const adds = vi.spyOn(document, 'addEventListener');
    const removes = vi.spyOn(document, 'removeEventListener');
    // Click listeners added to the document minus those removed. It counts calls, so it is the
    // balance at the moment of asking.
    const listening = () => adds.mock.calls.filter(([type]) => type === 'click').length - removes.mock.calls.filter(([type]) => type === 'click').length;
    const bubbles = await Promise.all(
      ['m1', 'm2', 'm3'].map(async (id) => {
        const fixture = TestBed.createComponent(MessageComponent);
        setRow(fixture, { message: { ...visitorMessage, id } });
        await fixture.whenStable();
        const host: HTMLElement = fixture.nativeElement;
        // side by side on one page, as in a conversation
        document.body.append(host);
        // Looked up anew at each call, as the menu element comes and goes.
        const menu = () => host.querySelector('[data-testid="message-menu"]');
        return { fixture, host, menu };
      }),
    );
    // A click can change any of the bubbles, so all three are awaited before the next look.
    const settle = () => Promise.all(bubbles.map((b) => b.fixture.whenStable()));
    // Three bubbles are rendered, yet none listens as long as no menu is open.
    expect(listening()).toBe(0);

    bubbles[0].fixture.componentInstance.toggleMenu();
    bubbles[1].fixture.componentInstance.toggleMenu();
    await settle();
    // Two menus are open, still with a single listener between them.
    expect(listening()).toBe(1);

    // a tap on the first bubble's text is outside the second's block only
    bubbles[0].host.querySelector<HTMLElement>('[data-testid="message-text"]')!.click();
    await settle();
    expect(bubbles.map((b) => !!b.menu())).toEqual([true, false, false]);
    // The first menu is still open, so the shared listener must outlive the closing of the second.
    expect(listening()).toBe(1);

    // The third bubble lies outside the blocks of the other two, so this click closes whatever is
    // still open.
    bubbles[2].host.click();
    await settle();
    expect(bubbles.map((b) => !!b.menu())).toEqual([false, false, false]);
    // With the last menu closed the listener is gone again, and the balance is back to 0.
    expect(listening()).toBe(0);
    // The hosts were appended by hand, so they are removed by hand as well; otherwise later tests
    // would find them in the page.
    bubbles.forEach((b) => {
      b.fixture.destroy();
      b.host.remove();
    });
  });
});

// The comparison is strict, so a block at exactly 186.5 px still gets its menu above. Three
// entries need 60 + 117 + 38.5 + 10 = 225.5 px, more than the 200 available, so the menu goes
// below, with an offset of 3 * 40 = 120. The bar's offset does not depend on the entries.
describe('getMenuPlacement', () => {
  it.each([
    // 60 + 39 * 2 + 38.5 + 10 = 186.5
    ['below when the room above is short', 150, 2, { below: true, menuOffset: 80, barOffset: 43 }],
    ['above with room for it', 300, 2, { below: false, menuOffset: 80, barOffset: 43 }],
    ['above at exactly the room needed', 186.5, 2, { below: false, menuOffset: 80, barOffset: 43 }],
    ['below for a taller menu at the same place', 200, 3, { below: true, menuOffset: 120, barOffset: 43 }],
  ])('%s', (_case, blockTop, entries, placement) => {
    expect(getMenuPlacement({ blockHeight: 60, blockTop, entries })).toEqual(placement);
  });
});

// Covers what a reply shows between sending and failing, and the two requests a failed one can
// raise.
describe('MessageComponent: a reply that was not sent', () => {
  const operator = { id: 101, name: 'Operator 101' };
  // The status stays Sending even when a failure is given, so the tests show that the failure
  // decides what is displayed. Without a failure the key is left out altogether.
  const reply = (sendFailure?: ESendFailure): Message => ({
    id: 'Ab3x9',
    type: EMessageTypes.Message,
    sentAt: 1,
    text: 'Your order ships today',
    employee: operator,
    recipientStatus: ERecipientStatus.Sending,
    ...(sendFailure ? { sendFailure } : {}),
  });

  async function render(message: Message) {
    useTranslations('en', en);
    TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
    const fixture = TestBed.createComponent(MessageComponent);
    setRow(fixture, { message });
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const events = actionsOf(fixture);
    // Asks for a button element, so a test id on some other tag would not be found.
    const button = (testId: string) => host.querySelector<HTMLButtonElement>(`button[data-testid="${testId}"]`);
    return { host, events, button };
  }

  // A reply on its way shows no notice at all, which reads as null and an empty list. A lost one
  // offers only to discard it.
  it.each([
    ['still sending', undefined, null, []],
    ['failed', ESendFailure.Resendable, 'Not sent', ['Send again', 'Discard']],
    ['a file gone with an earlier run', ESendFailure.Lost, 'Not sent', ['Discard']],
  ])('%s: shows its state and the buttons it allows', async (_name, failure, text, buttons) => {
    const { host } = await render(reply(failure));
    // A missing element gives undefined; it is turned into null to match the table.
    expect(host.querySelector('[data-testid="send-failure"] .text')?.textContent?.trim() ?? null).toBe(text);
    expect([...host.querySelectorAll('[data-testid="send-failure"] button')].map((b) => b.textContent?.trim())).toEqual(buttons);
    // "Sending" would contradict the failure
    expect(!!host.querySelector('[data-status="sending"]')).toBe(!failure);
  });

  it.each([
    ['failed', ESendFailure.Resendable, false],
    ['on its way', undefined, true],
  ])('a file %s shows an upload bar only while on its way', async (_name, failure, bar) => {
    // Both rows have the same file and the same Sending status, so the failure alone accounts for
    // the missing bar.
    const { host } = await render({ ...reply(failure), type: EMessageTypes.File, text: null, fileData: { name: 'a.pdf', size: 3 } });
    expect(!!host.querySelector('[data-testid="file-progress"]')).toBe(bar);
  });

  // The row is not changed between the clicks, so the notice and both its buttons are still there
  // for the second one.
  it('raises the resend and the discard of its own message', async () => {
    const { button, events } = await render(reply(ESendFailure.Resendable));
    button('resend')!.click();
    button('discard')!.click();
    // Only the id is compared: it shows that each request carries this bubble's own message.
    expect(events).toEqual([
      ['resend', expect.objectContaining({ id: 'Ab3x9' })],
      ['discard', expect.objectContaining({ id: 'Ab3x9' })],
    ]);
  });
});

// Reads the time line and the signature together, since grouping, type and author decide on both.
describe('MessageComponent: time line, delivery state and signature', () => {
  const olena = { id: 7, name: 'Olena Petrenko', avatarSrc: 'avatars/o.png' };
  // The operators the page knows, keyed by id. The rows of the table pass this map to have the
  // author of a message found in it.
  const employees = { 7: { id: 7, name: 'Olena Petrenko', title: 'Support', avatarSrc: 'avatars/o.png' } };
  const at = 1_700_000_000;
  // Worked out with the same helper and format as the bubble uses, so the expected hour holds in
  // any time zone.
  const hours = DayJsHelper.getLocalDateFormat(at, EDayJsFormats.OnlyHours);

  async function render(message: Message, inputs: Partial<BubbleRow> = {}) {
    useTranslations('en', en);
    TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
    const fixture = TestBed.createComponent(MessageComponent);
    setRow(fixture, { message, ...inputs });
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
    // Reads the whole state from the DOM at each call. A missing element mostly gives null, so
    // that "not shown" can be told from "shown without this class", which gives false.
    const seen = () => ({
      time: text('.time-line .time'),
      incomingLine: host.querySelector('.time-line')?.classList.contains('incoming') ?? null,
      status: host.querySelector('[data-status]')?.getAttribute('data-status') ?? null,
      icon: [...(host.querySelector('.status-icon')?.classList ?? [])].find((c) => c.startsWith('qvx-icon-')) ?? null,
      statusText: text('.status-text'),
      read: host.querySelector('[data-status]')?.classList.contains('read') ?? null,
      edited: text('.edited'),
      name: text('.signature .name'),
      initials: text('.signature .initials'),
      picture: host.querySelector<HTMLElement>('.signature .picture')?.style.backgroundImage || null,
      visitorAvatar: !!host.querySelector('.signature .visitor-avatar'),
      avatarColor: host.querySelector<HTMLElement>('.signature .visitor-avatar')?.style.getPropertyValue('--avatar-color').trim() || null,
      discPicture: !!host.querySelector<HTMLElement>('.signature .visitor-avatar')?.style.getPropertyValue('--avatar-picture').startsWith('url('),
      writes: text('.signature .writes'),
      draft: host.querySelector('.signature')?.classList.contains('draft') ?? null,
    });
    return { fixture, host, seen };
  }

  const visitor: Message = { id: 'v1', type: EMessageTypes.Message, sentAt: at, text: 'Hello' };
  // Has a history of one entry, which makes it an edited message. Rows that expect no edited mark
  // either clear that content or hide the whole state.
  const operator: Message = {
    id: 'o1',
    type: EMessageTypes.Message,
    sentAt: at,
    text: 'Hi',
    employee: olena,
    recipientStatus: ERecipientStatus.Delivered,
    extendedMessageContent: { messageHistory: [{ text: 'Hy' }] } as Message['extendedMessageContent'],
  };
  // What seen() gives for a message without a time line; rows that show only the time spread it
  // and override those values.
  const none = { time: null, incomingLine: null, status: null, icon: null, statusText: null, read: null, edited: null };
  // The signature's counterpart: no name, no avatar of either kind, no draft note.
  const noSignature = { name: null, initials: null, picture: null, visitorAvatar: false, writes: null, draft: null };

  // Each row lists only the values it is about. The operator with id 8 is not in employees, and
  // the expected name is then the general 'Operator' with the initials 'OP', not the 'Gone' that
  // the message carries. The contact form has the same grouping as the row before it, and still
  // keeps its time while losing the signature.
  it.each<[string, Message, Partial<BubbleRow>, Partial<ReturnType<Awaited<ReturnType<typeof render>>['seen']>>]>([
    [
      "a visitor's message: the time on the left, the visitor's avatar and name",
      visitor,
      { visitorId: 'v-9', visitorName: 'Iryna' },
      { ...none, time: hours, incomingLine: true, name: 'Iryna', initials: null, picture: null, visitorAvatar: true, avatarColor: visitorAvatarLook('v-9').color, discPicture: true, writes: null, draft: false },
    ],
    [
      "an operator's edited message, delivered: the state with its icon and text, the initials and the picture",
      operator,
      { employees, visitorId: 'v-9', visitorName: 'Iryna' },
      {
        time: hours,
        incomingLine: false,
        status: 'delivered',
        icon: 'qvx-icon-chat-double-check',
        statusText: 'Not yet read',
        read: false,
        edited: '(modified)',
        name: 'Olena Petrenko',
        initials: 'OP',
        picture: cssUrl(UrlHelper.getAvatarUrl('avatars/o.png')),
        visitorAvatar: false,
      },
    ],
    [
      'a read message of an operator the list does not know',
      { ...operator, recipientStatus: ERecipientStatus.Read, extendedMessageContent: null, employee: { id: 8, name: 'Gone' } },
      { employees },
      { status: 'read', icon: 'qvx-icon-chat-double-check', statusText: 'Read', read: true, edited: null, name: 'Operator', initials: 'OP' },
    ],
    ['a message grouped under the next one: neither time nor signature', { ...visitor, messageGrouping: { hideTime: true, hideAvatar: true } }, {}, { ...none, ...noSignature }],
    [
      'a contact form keeps its time in a group',
      { ...visitor, type: EMessageTypes.ContactForm, text: null, messageGrouping: { hideTime: true, hideAvatar: true } },
      {},
      { time: hours, incomingLine: true, ...noSignature },
    ],
    [
      "the visitor's draft: a small signature that says he writes",
      { ...visitor, type: EMessageTypes.Draft },
      { visitorId: 'v-9', visitorName: 'Iryna' },
      { ...none, time: hours, incomingLine: true, name: 'Iryna', writes: 'writes a message', draft: true },
    ],
    ['a reply shown failed: no state beside its time', { ...operator, sendFailure: ESendFailure.Resendable }, { employees }, { time: hours, status: null, edited: null }],
  ])('%s', async (_name, message, inputs, expected) => {
    const { seen } = await render(message, inputs);
    // toMatchObject ignores keys a row leaves out, so a value that matters has to be named in the
    // row.
    expect(seen()).toMatchObject(expected);
  });

  // The same bubble has to see both states, because the kept icon comes from its own earlier
  // value. A bubble that started with the unknown state would have none.
  it('keeps the icon it had for a state it does not know', async () => {
    const { fixture, seen } = await render({ ...operator, recipientStatus: ERecipientStatus.Sent }, { employees });
    expect(seen()).toMatchObject({ status: 'sent', icon: 'qvx-icon-chat-check', statusText: 'Sent' });
    // Only the message changes; the employees stay from the row before. The cast is needed as
    // 'archived' is not in the enum.
    setRow(fixture, { message: { ...operator, recipientStatus: 'archived' as ERecipientStatus } });
    await fixture.whenStable();
    // The raw state still reaches the data attribute and the icon stays at Sent, but the text
    // goes, so the bubble claims nothing about the new state.
    expect(seen()).toMatchObject({ status: 'archived', icon: 'qvx-icon-chat-check', statusText: null });

  });
});

describe('MessageComponent: a phone number in the text', () => {
  // The call link keeps the number as it was written, with its spaces, while the saved one is
  // reduced to a plus sign and digits.
  it.each([
    ['a visitor text with a number offers to call and to save it', 'Call me on +380 44 123 45 67 after six', '+380 44 123 45 67', '+380441234567'],
    ['a text without one offers neither', 'Call me after six', null, null],
  ])('%s', async (_name, text, call, saved) => {
    useTranslations('en', en);
    TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
    const fixture = TestBed.createComponent(MessageComponent);
    // The row carries no visitorPhoneNumber, so a number can come only from the text.
    setRow(fixture, { message: { ...visitorMessage, text } });
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // Subscribed before the click, since a request raised earlier would be missed.
    const updates = actionsOf(fixture);
    fixture.componentInstance.toggleMenu();
    await fixture.whenStable();
    // With null for call the && gives null, the same as a missing link, so one line serves both
    // rows.
    expect(host.querySelector('[data-testid="menu-call"]')?.getAttribute('href') ?? null).toBe(call && `tel:${call}`);
    // The entry is clicked in both rows, so it has to be in the menu without a number too. There
    // the click must raise nothing.
    host.querySelector<HTMLElement>('[data-testid="menu-save-phone"]')!.click();
    // The other visitor fields go out as null; just the phone number is filled.
    expect(updates).toEqual(saved ? [['updateVisitor', { name: null, email: null, description: null, phoneNumber: saved }]] : []);
  });
});

// A written message is drawn in one of two ways: plain text by the bubble itself, anything with an
// addition by opx-text-message. The tests check which way is taken and that the text and its side
// look the same in both.
describe('MessageComponent: the body of a written message', () => {
  const quoted: Message = { id: 'q1', databaseId: 5, type: EMessageTypes.Message, sentAt: 1, text: 'Is it in stock?' };
  const reacted = { ...visitorMessage, extendedMessageContent: { reaction: ['😊'] } } as Message;

  async function render(row: Partial<BubbleRow>) {
    useTranslations('en', en);
    TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
    const fixture = TestBed.createComponent(MessageComponent);
    setRow(fixture, row);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // body tells which of the two drew the text. The order of extra follows the list of selectors
    // here, not the order on the page.
    const seen = () => ({
      body: !!host.querySelector('opx-text-message'),
      incoming: host.querySelector('.text-message')?.classList.contains('incoming') ?? null,
      text: host.querySelector('[data-testid="message-text"]')?.textContent ?? null,
      extra: ['.quote', '.translation', '.reaction', '.draft-marker'].filter((selector) => host.querySelector(`.text-message ${selector}`)),
    });
    return { fixture, seen };
  }

  // Each of the last four rows adds a single thing to the plain visitor's message, so each of them
  // is shown to be enough to need the full body.
  it.each<[string, Partial<BubbleRow>, ReturnType<Awaited<ReturnType<typeof render>>['seen']>]>([
    ["a visitor's plain text, drawn by the bubble itself", { message: visitorMessage }, { body: false, incoming: true, text: 'Do you ship to Lviv?', extra: [] }],
    [
      "an operator's plain text",
      { message: { ...visitorMessage, employee: { id: 3, name: 'Olena' } } },
      { body: false, incoming: false, text: 'Do you ship to Lviv?', extra: [] },
    ],
    ['a text with a quote', { message: visitorMessage, repliedMessage: quoted }, { body: true, incoming: true, text: 'Do you ship to Lviv?', extra: ['.quote'] }],
    [
      'a translated text',
      { message: visitorMessage, translatedMessage: { code: 'uk', translation: 'Shipping?' } },
      { body: true, incoming: true, text: 'Do you ship to Lviv?', extra: ['.translation'] },
    ],
    ['a text with a reaction', { message: reacted }, { body: true, incoming: true, text: 'Do you ship to Lviv?', extra: ['.reaction'] }],
    ["the visitor's draft", { message: { ...visitorMessage, type: EMessageTypes.Draft } }, { body: true, incoming: true, text: 'Do you ship to Lviv?', extra: ['.draft-marker'] }],
  ])('%s', async (_name, row, expected) => {
    const { seen } = await render(row);
    // Compares all four values, so an addition that a row does not expect fails it.
    expect(seen()).toEqual(expected);
  });

  // Goes both ways on one bubble, since the choice has to follow the row and not be fixed at the
  // first render.
  it('takes the full body when a translation comes, and gives it up when the translation goes', async () => {
    const { fixture, seen } = await render({ message: visitorMessage });
    setRow(fixture, { translatedMessage: { code: 'uk', translation: 'Shipping?' } });
    await fixture.whenStable();
    expect(seen()).toMatchObject({ body: true, extra: ['.translation'] });
    // The key must be given as undefined. Leaving it out would keep the translation, as setRow
    // merges into the row before.
    setRow(fixture, { translatedMessage: undefined });
    await fixture.whenStable();
    expect(seen()).toMatchObject({ body: false, text: 'Do you ship to Lviv?', extra: [] });
  });
});

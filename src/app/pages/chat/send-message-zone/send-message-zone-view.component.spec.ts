/*
 * Tests the message zone through its rendered page: inputs are set on the fixture, text reaches
 * the editable element by DOM events, and emitted outputs are compared in their order. The render
 * helper builds the zone with fake platform ports and returns the list of events together with
 * type and submit, which act on the drawn elements. Tests that need a host page, or the keyboard
 * before the zone exists, configure TestBed themselves. A second small suite checks the rule that
 * disables the contact form request, using bare message lists.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppSettings, Chat, ChatHelper, EChatInputMode, EChatStatus, EMessageAuthor, EMessageTypes, Message, ToastHelper } from '@core';
import { FakeToastPort } from '@core/helpers/toast/fake-toast.port';
import { provideFakePlatformPorts } from '@services/platform/platform.fake-providers';
import { provideAppStore } from '@store';
import { KeyboardPort } from '@services/platform/keyboard.port';
import { FakeKeyboard } from '@services/platform/keyboard.fake';
import { stubMatchMedia } from '../../../../testing/ionic.testing';
import { SendMessageZoneViewComponent } from './send-message-zone-view.component';
import { isContactFormRequestDisabled } from './send-zone.rules';

const operator = { id: 101, name: 'Olena' };
const chat = (fields: Partial<Chat> = {}): Chat =>
  ({
    id: 4001,
    widgetId: 1,
    visitorId: 'v1',
    status: EChatStatus.InChat,
    listOfMessages: [{ id: 'm1', type: EMessageTypes.Message, sentAt: 1, text: 'hi' }],
    amountOfMessagesFromVisitor: 1,
    amountOfMessagesFromEmployee: 1,
    lastMessageSentFrom: EMessageAuthor.Employee,
    ...fields,
  }) as Chat;
const settings = (capitalizeState: boolean) => ({ settings: { capitalizeState, newVisitorSoundState: false } }) as AppSettings;

/** A page around the zone that counts how often its own view is checked. */
@Component({
  imports: [SendMessageZoneViewComponent],
  template: `<span>{{ checked() }}</span><opx-send-message-zone-component [mode]="mode" [selectedChat]="chat" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CountingPage {
  readonly mode = EChatInputMode.Input;
  readonly chat = chat();
  checks = 0;
  /**
   * The template calls this whenever the page's own view is checked, so the counter measures those
   * checks and not the checks of the zone inside it.
   */
  checked(): string {
    this.checks++;
    return '';
  }
}

describe('SendMessageZoneViewComponent', () => {
  let toasts: FakeToastPort;

  async function render(inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [provideAppStore(), provideFakePlatformPorts(), { provide: KeyboardPort, useClass: FakeKeyboard }],
    });
    const fixture = TestBed.createComponent(SendMessageZoneViewComponent);
    fixture.componentRef.setInput('mode', EChatInputMode.Input);
    fixture.componentRef.setInput('selectedChat', chat());
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // The zone attaches its typing listeners in an effect once the input element is drawn, so type
    // works only after this wait. Outputs are subscribed to later still, so what the first drawing
    // emits is not recorded.
    await fixture.whenStable();
    const view = fixture.componentInstance;
    // One list for all the subscribed outputs, so a test can compare the order between different
    // outputs; those without a value are recorded with undefined.
    const events: [string, unknown][] = [];
    for (const name of ['sendMessage', 'replyMessage', 'updateMessage', 'sendTemplateMessage', 'sendFiles', 'addFastPhrase', 'clearFastPhrases', 'searchForFastPhrase', 'employeeIsTyping', 'cancelMessageReplying', 'updateClosingChatByInactivity', 'hideChat'] as const) {
      (view[name] as { subscribe: (fn: (value: unknown) => void) => void }).subscribe((value) => events.push([name, value]));
    }
    const host: HTMLElement = fixture.nativeElement;
    const input = () => host.querySelector<HTMLElement>('[data-testid="message-input"]')!;
    const type = async (text: string) => {
      input().textContent = text;
      // Setting textContent fires no event, so without this one the zone would not read the new
      // text.
      input().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const submit = async () => {
      host.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      fixture.detectChanges();
    };
    return { fixture, view, events, host, input, type, submit };
  }

  beforeEach(() => {
    stubMatchMedia();
    ToastHelper.resetForTests();
    toasts = new FakeToastPort();
    ToastHelper.initService(toasts);
  });

  it('checks only the zone, not the page around it, as the operator types', async () => {
    TestBed.configureTestingModule({
      providers: [provideAppStore(), provideFakePlatformPorts(), { provide: KeyboardPort, useClass: FakeKeyboard }],
    });
    const fixture = TestBed.createComponent(CountingPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="message-input"]')!;
    // Taken after the first drawing has settled, so the page's initial checks are not held against
    // the typing.
    const before = page.checks;
    for (const [i, key] of [...'hello'].entries()) {
      field.textContent = 'hello'.slice(0, i + 1);
      field.dispatchEvent(new Event('input'));
      // The zone listens to both input and keyup, so five letters make ten events, and none of
      // them may check the page.
      field.dispatchEvent(new KeyboardEvent('keyup', { key }));
      await fixture.whenStable();
    }
    // the send button replaces the menu: the zone itself was drawn again
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="send-button"]')).not.toBeNull();
    expect(page.checks).toBe(before);
  });

  it('capitalises when the setting is on and sends the text once, saving it as a phrase', async () => {
    const { events, type, submit, input } = await render({ appSettings: settings(true) });
    await type('  thanks. see you  ');
    await submit();
    // The text is trimmed first and capitalised after that, and the phrase saved is the text as
    // sent. Typing signals are filtered out because the type helper causes one before the submit.
    expect(events.filter(([name]) => name !== 'employeeIsTyping')).toEqual([
      ['sendMessage', 'Thanks. See you'],
      ['addFastPhrase', 'Thanks. See you'],
      ['clearFastPhrases', undefined],
    ]);
    expect(input().textContent).toBe('');
  });

  it('sends white space as nothing but still sends the files', async () => {
    const { events, type, submit, view } = await render();
    const file = new File(['x'], 'a.pdf');
    view.filterSelectedFiles([file]);
    await type('   ');
    await submit();
    // Blank text takes the other branch of onSubmit, which emits neither a message nor a phrase;
    // the files and the clearing of phrases come after both branches.
    expect(events.filter(([name]) => name !== 'employeeIsTyping')).toEqual([
      ['sendFiles', [file]],
      ['clearFastPhrases', undefined],
    ]);
  });

  it('replies with the database id and gives the reply up; a template sent unchanged is not saved', async () => {
    const replied = { id: 'm1', databaseId: 77, type: EMessageTypes.Message, sentAt: 1, text: 'q' } as Message;
    const reply = await render({ selectedReplyMessage: replied });
    await reply.type('answer');
    await reply.submit();
    // The last four events are the reply, its cancelling, the saved phrase and clearFastPhrases;
    // the slice leaves out that last one and the typing signal at the front.
    expect(reply.events.slice(-4, -1)).toEqual([
      ['replyMessage', { repliedMsgId: 77, text: 'answer' }],
      ['cancelMessageReplying', undefined],
      ['addFastPhrase', 'answer'],
    ]);

    // TestBed takes no new configuration once a component has been created, so the second render
    // needs a reset.
    TestBed.resetTestingModule();
    const template = await render();
    template.view.insertTemplate({ text: 'Hello there', clearInput: true });
    await template.submit();
    expect(template.events.filter(([name]) => name === 'sendTemplateMessage' || name === 'addFastPhrase')).toEqual([
      ['sendTemplateMessage', { text: 'Hello there', isTemplateChanged: false }],
    ]);
  });

  it('fills the input with the message being edited and sends the edit with its client id', async () => {
    const edited = { id: 'ab12c', databaseId: 5, type: EMessageTypes.ExtendedMessage, sentAt: 1, employee: operator, extendedMessageContent: { message: 'old text' } } as Message;
    const { events, input, submit } = await render({ selectedEditMessage: edited });
    expect(input().textContent).toBe('old text');
    await submit();
    // The edit is the very first event: filling the input from the message does not pass through
    // the typing listeners and so signals no typing. The id sent is 'ab12c', not the database id
    // 5.
    expect(events[0]).toEqual(['updateMessage', { messageId: 'ab12c', text: 'old text' }]);
  });

  it('keeps the correction typed while the edited message gets new delivery states and reactions', async () => {
    const edited = { id: 'e1', databaseId: 9, type: EMessageTypes.Message, sentAt: 1, employee: operator, text: 'old text', recipientStatus: 'sent' } as Message;
    const { fixture, input, type, submit, events } = await render({ selectedEditMessage: edited });
    await type('corrected text');
    // Three new objects with the same id 'e1'. The zone compares ids, so none of them may refill
    // the input over the correction.
    for (const next of [{ ...edited, recipientStatus: 'delivered' }, { ...edited, recipientStatus: 'read' }, { ...edited, reactions: ['👍'] }]) {
      fixture.componentRef.setInput('selectedEditMessage', next);
      await fixture.whenStable();
    }
    expect(input().textContent).toBe('corrected text');
    await submit();
    expect(events.find(([name]) => name === 'updateMessage')).toEqual(['updateMessage', { messageId: 'e1', text: 'corrected text' }]);
  });

  it.each([
    ['cancelled from the banner', 'cancel'],
    ['given up for a reply', 'reply'],
    ['saved before the server answered', 'save'],
  ])('fills the input again when the same message is edited after the edit was %s', async (_case, end) => {
    const edited = { id: 'e1', databaseId: 9, type: EMessageTypes.Message, sentAt: 1, employee: operator, text: 'old text' } as Message;
    const { fixture, host, input, type, submit } = await render({ selectedEditMessage: edited });
    await type('half a correction');
    if (end === 'cancel') host.querySelector<HTMLElement>('[data-testid="edit-cancel"]')!.click();
    if (end === 'save') await submit();
    if (end === 'reply') fixture.componentRef.setInput('selectedReplyMessage', { ...edited, id: 'v1', employee: undefined });
    fixture.componentRef.setInput('selectedEditMessage', null);
    // The effect has to run while the edit is null, because that is when the zone forgets the
    // applied id. If null and the same message were set without this wait, the effect would see
    // only 'e1' again and leave the input as it was.
    await fixture.whenStable();
    fixture.componentRef.setInput('selectedReplyMessage', null);
    // The store hands back the very same object: the server has not answered the save.
    fixture.componentRef.setInput('selectedEditMessage', edited);
    await fixture.whenStable();
    expect(input().textContent).toBe('old text');
  });

  it('puts an inserted text in place of the selected word, on its own line', async () => {
    const { view, input } = await render();
    input().innerHTML = 'first line<div>second line</div>';
    const second = input().childNodes[1].firstChild!;
    const range = document.createRange();
    // Offsets 0 to 6 select 'second' within its own text node. In the whole value that word runs
    // from 11 to 17, after the ten letters of the first line and the line break, and the expected
    // text needs those larger offsets. The two spaces after X are the one insertTextEntity adds
    // and the one that followed the word.
    range.setStart(second, 0);
    range.setEnd(second, 6);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    view.insertTextEntity('X');
    expect(view['userText']()).toBe('first line\nX  line');
  });

  it('listens to the keyboard with its own two listeners and removes exactly those when destroyed', async () => {
    TestBed.configureTestingModule({
      providers: [provideAppStore(), provideFakePlatformPorts(), { provide: KeyboardPort, useClass: FakeKeyboard }],
    });
    const keyboard = TestBed.inject(KeyboardPort) as FakeKeyboard;
    const other: string[] = [];
    // A listener that is not the zone's: it makes the counts 2 and 1 while the zone lives, and
    // must still be called after the zone is destroyed.
    keyboard.onWillShow(() => other.push('shown'));
    const fixture = TestBed.createComponent(SendMessageZoneViewComponent);
    // The zone registers its keyboard listeners only once it has a chat.
    fixture.componentRef.setInput('selectedChat', chat());
    await fixture.whenStable();
    expect([keyboard.show.size, keyboard.hide.size]).toEqual([2, 1]);
    keyboard.emitShow();
    expect(other).toEqual(['shown']);
    fixture.destroy();
    expect([keyboard.show.size, keyboard.hide.size]).toEqual([1, 0]);
    keyboard.emitShow();
    expect(other).toEqual(['shown', 'shown']);
  });

  it('signals typing at most once in 2000 ms and searches 200 ms after the last key from three characters', async () => {
    const { events, type } = await render();
    vi.useFakeTimers();
    try {
      // Keys fall at 0, 100, 200 and 300 ms, closer together than the 200 ms pause, so only the
      // last one leads to a search, at 500 ms and with 'hell'. The first key signals typing at
      // once and the other three fall within its interval.
      for (const text of ['h', 'he', 'hel', 'hell']) {
        await type(text);
        vi.advanceTimersByTime(100);
      }
      vi.advanceTimersByTime(200);
      expect(events.filter(([name]) => name === 'employeeIsTyping')).toHaveLength(1);
      expect(events.filter(([name]) => name === 'searchForFastPhrase')).toEqual([['searchForFastPhrase', 'hell']]);
      // Typed at 600 ms. Trimmed it has two characters, below the minimum of three, so the pause
      // ends in clearing the phrases. The typing interval that began at 0 is still running, which
      // is why the second signal comes only with 'hello' at 2800 ms.
      await type(' he ');
      vi.advanceTimersByTime(200);
      expect(events.at(-1)).toEqual(['clearFastPhrases', undefined]);
      vi.advanceTimersByTime(2000);
      await type('hello');
      expect(events.filter(([name]) => name === 'employeeIsTyping')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops files picked twice silently and refuses one byte over the limit with one notice', async () => {
    const { view } = await render();
    const big = new File([''], 'big.pdf');
    // The size of a File is read-only and follows its content, so an own property stands in front
    // of it and no large content has to be built.
    Object.defineProperty(big, 'size', { value: 20971521 });
    const limit = new File([''], 'limit.pdf');
    Object.defineProperty(limit, 'size', { value: 20971520 });
    const doc = new File(['x'], 'a.doc', { lastModified: 5 });
    // Two of the four are refused, one for its size and one for its type, yet the pick gives a
    // single notice.
    view.filterSelectedFiles([doc, big, limit, new File(['x'], 'script.exe')]);
    expect(toasts.shown).toHaveLength(1);
    // A different object with the same name, size and modification time as the chosen 'a.doc'. It
    // is dropped before the checks that can raise a notice, so the count stays at one.
    view.filterSelectedFiles([new File(['x'], 'a.doc', { lastModified: 5 })]);
    expect(toasts.shown).toHaveLength(1);
    expect(view['selectedFiles']().map((file) => file.name)).toEqual(['a.doc', 'limit.pdf']);
  });

  it('confirms the chosen closing time whole, or the chat own time when none was tapped; a dismissal emits nothing', async () => {
    const closingTimes = ChatHelper.getChatClosingTimes(600);
    const { fixture, events, view } = await render({ chatClosingTimes: closingTimes, selectedChat: chat({ closingChatByInactivity: 900 }) });
    // The toolkit shows its modals at the top of the document.
    const options = () => [...document.querySelectorAll<HTMLElement>('[data-testid="closing-time-option"]')];
    const confirm = () => document.querySelector<HTMLElement>('[data-testid="closing-time-confirm"]')!;
    // The toolkit presents asynchronously; a dismissal or a teardown before it has shown the modal
    // would leave its presentation running against a removed element.
    const open = async () => {
      view.openChatClosingTimeModal();
      await fixture.whenStable();
      await vi.waitFor(() => expect(document.querySelector('ion-modal.closing-time')?.classList.contains('overlay-hidden')).toBe(false));
    };
    await open();
    expect(options().filter((row) => row.classList.contains('active'))).toHaveLength(0);
    // Confirmed with no option tapped, so the chat's own 900 comes back, with null for the label
    // and the default flag.
    confirm().click();
    await open();
    options()[3].click();
    confirm().click();
    // A tap beside it or the back button: the toolkit dismisses the modal.
    await open();
    // Tapped but not confirmed: the choice must reach neither the events nor the next opening,
    // where no row may be active.
    options()[5].click();
    document.querySelector('ion-modal.closing-time')!.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    await fixture.whenStable();
    expect(document.querySelector('ion-modal.closing-time')).toBeNull();
    await open();
    expect(options().filter((row) => row.classList.contains('active'))).toHaveLength(0);
    expect(events.filter(([name]) => name === 'updateClosingChatByInactivity').map(([, value]) => value)).toEqual([
      { value: 900, label: null, isDefault: null },
      closingTimes[3],
    ]);
  });

});

describe('contact-form request rule', () => {
  // Without an employee the message counts as the visitor's, so the cases below add an operator
  // only where the operator wrote.
  const m = (fields: Partial<Message>): Message => ({ id: 'x', type: EMessageTypes.Message, sentAt: 1, ...fields });
  it.each([
    ['no messages', [], true],
    ['a request after the visitor wrote last', [m({}), m({ type: EMessageTypes.ContactFormSendRequest, employee: operator })], true],
    ['the visitor wrote after the request', [m({ type: EMessageTypes.ContactFormSendRequest, employee: operator }), m({})], false],
    ['only operator messages', [m({ employee: operator })], false],
  ])('%s: disabled %s', (_case, messages, disabled) => {
    expect(isContactFormRequestDisabled({ listOfMessages: messages } as unknown as Chat)).toBe(disabled);
  });
});

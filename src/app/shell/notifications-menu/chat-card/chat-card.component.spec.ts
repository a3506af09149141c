/*
 * Draws single chat cards from plain inputs and checks what the operator reads on them: name,
 * channel, status, site, message preview, waiting time and button. One helper creates the card,
 * sets defaults that a test can override and records the chats the card emits. Translations are
 * loaded once for the whole file, because the card looks its labels up in a shared helper instead
 * of receiving them.
 */
import { TestBed } from '@angular/core/testing';
import { Chat, EMessageTypes, ENotificationType, EOmnichannel, EVisitorChatStatus, Visitor, Widget } from '@core';
import { TranslateHelper } from '@qvx';
import en from '../../../../assets/i18n/en.json';
import { chat, message, visitor } from '../../../../testing/store-fixtures';
import { ChatCardComponent } from './chat-card.component';

/**
 * Filled only as far as these tests need, hence the cast.
 */
const SHOP: Widget = { id: 1, domain: 'shop.example.com' } as Widget;

async function render(inputs: { chat: Chat; type?: ENotificationType; visitor?: Visitor | null; widget?: Widget | null }) {
  TestBed.configureTestingModule({ imports: [ChatCardComponent] });
  const fixture = TestBed.createComponent(ChatCardComponent);
  // Type is a required input, and reading it unset throws. The default comes before the loop so
  // that a test's own type replaces it.
  fixture.componentRef.setInput('type', ENotificationType.NewChats);
  // Without a language the card's labels are empty strings, and "Contact Form" could not appear.
  fixture.componentRef.setInput('language', 'en');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const selected: Chat[] = [];
  fixture.componentInstance.selectChat.subscribe((c) => selected.push(c));
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  // Null means the element is absent, an empty string that it is there without text. The tests
  // below rely on this difference.
  const text = (id: string) => host.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
  return { fixture, host, text, selected };
}

beforeAll(() => {
  TranslateHelper.setTranslations('en', en);
  TranslateHelper.setLanguage('en');
});

describe('ChatCardComponent', () => {
  // The first row carries both names and the CRM's wins. The second has a channel too, but the web
  // channel is not shown, so it expects null like the first.
  it.each([
    ['the CRM client over the visitor', { clientData: { name: 'Visitor 7' }, integrations: { kelsoCrm: { clientInfo: { name: 'Olena K.' } } } }, 'Olena K.', null],
    ['the visitor when the CRM has no name', { clientData: { name: 'Visitor 7' }, channel: EOmnichannel.Web }, 'Visitor 7', null],
    ['a messenger channel after the name, capitalised', { clientData: { name: 'Taras' }, channel: EOmnichannel.Telegram }, 'Taras', 'Telegram'],
  ])('names %s', async (_case, fields, name, channel) => {
    const { text, host } = await render({ chat: chat(1), visitor: visitor('v1', 1, { connectionStatus: EVisitorChatStatus.Online, ...fields }), widget: SHOP });
    expect(text('card-name')).toBe(name);
    expect(text('card-channel')).toBe(channel);
    expect(host.querySelector('opx-status-indicator')?.classList.contains('online')).toBe(true);
    expect(text('card-domain')).toBe('shop.example.com');
  });

  it('shows no name, status or channel for an unknown visitor, and still takes the chat', async () => {
    const taken = chat(7, { listOfMessages: [message('m1', { text: 'hello' })] });
    const { host, text, selected } = await render({ chat: taken, visitor: null, widget: null });
    // The name element stays in place with no text, while the channel element is not drawn.
    expect(text('card-name')).toBe('');
    expect(text('card-channel')).toBeNull();
    expect(host.querySelector('opx-status-indicator')?.classList.contains('is-not-visible')).toBe(true);
    host.querySelector<HTMLButtonElement>('[data-testid="card-take"]')!.click();
    // The button hands over the chat it was given, so neither visitor nor site is needed to take
    // it.
    expect(selected).toEqual([taken]);
  });

  it.each([
    ['the last message as a preview', false, message('m2', { text: 'Where is my <b>order</b>?' }), 'Where is my order?'],
    ['"Contact Form" for a contact form', false, message('m2', { type: EMessageTypes.ContactForm, text: '' }), 'Contact Form'],
    ['a GIF link as "GIF"', false, message('m2', { text: 'https://media.giphy.com/media/abc/100w.webp' }), 'GIF'],
  ])('shows %s', async (_case, hide, last, preview) => {
    // The tested message comes second, so showing the first one would fail. The site is spread
    // into a new object, which leaves SHOP unchanged for the other tests.
    const { text, host } = await render({ chat: chat(1, { listOfMessages: [message('m1'), last] }), widget: { ...SHOP, hideMessagesInQueue: hide } });
    expect(text('card-last-message')).toBe(preview);
    expect(host.querySelector('[data-testid="card-hidden-message"]')).toBeNull();
  });

  it('shows the minus icon in place of the message on a site that hides messages in the queue', async () => {
    // The message has text, so the missing preview comes from the site's setting and not from an
    // empty chat.
    const { text, host } = await render({ chat: chat(1, { listOfMessages: [message('m1', { text: 'secret' })] }), widget: { ...SHOP, hideMessagesInQueue: true } });
    expect(text('card-last-message')).toBeNull();
    expect(host.querySelector('[data-testid="card-hidden-message"]')?.className).toContain('qvx-icon-common-minus');
  });

  it('renders a visitor\'s markup only after the sanitiser', async () => {
    const hostile = '<img src="x" onerror="window.__pwned=1">hi<script>window.__pwned=2</script>';
    const { host } = await render({ chat: chat(1, { listOfMessages: [message('m1', { text: hostile })] }) });
    const preview = host.querySelector('[data-testid="card-last-message"]')!;
    expect(preview.querySelector('script')).toBeNull();
    expect(preview.querySelector('[onerror]')).toBeNull();
    // The plain text has to survive: dropping the whole message would meet the two checks above
    // but not this one.
    expect(preview.textContent).toContain('hi');
  });

  it('shows nothing on the second line without messages', async () => {
    const { text } = await render({ chat: chat(1) });
    expect(text('card-last-message')).toBeNull();
  });

  it.each([
    [ENotificationType.NewChats, 'chat-send-to-operator', null],
    [ENotificationType.MyChats, 'chat-mobile-app-watch', null],
    [ENotificationType.RescueChats, 'chat-mobile-app-light', '3'],
  ])('in the %s section the button shows %s, the unanswered count %s', async (type, icon, unanswered) => {
    // Each section gets the same 3 unanswered messages, so the type alone decides whether the
    // count is drawn.
    const { host, text } = await render({ chat: chat(1, { amountOfMessagesNotAnsweredByEmployee: 3 }), type });
    expect(host.getAttribute('data-type')).toBe(type);
    expect(host.querySelector('[data-testid="card-take"] qvxIcon')?.className).toContain(`qvx-icon-${icon}`);
    expect(text('card-unanswered')).toBe(unanswered);
  });

  it('shows how long the visitor waits, only when waiting', async () => {
    // The waiting time starts from a timestamp in seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // 5 * 60 is 300 seconds back, which must read as 5 minutes; the loose match leaves the wording
    // around the number open.
    const waiting = await render({ chat: chat(1, { visitorWaitsForAnswerFrom: now - 5 * 60 }) });
    expect(waiting.text('card-waiting')).toMatch(/5/);
    // TestBed refuses a new configuration once a component has been created, so the second render
    // needs a reset first.
    TestBed.resetTestingModule();
    const answered = await render({ chat: chat(1, { visitorWaitsForAnswerFrom: null }) });
    expect(answered.text('card-waiting')).toBeNull();
  });
});

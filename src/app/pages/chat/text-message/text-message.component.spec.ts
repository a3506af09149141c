/*
 * Renders the bubble component through TestBed with the real text pipeline behind it and checks
 * the resulting DOM: counts of marks, anchors, breaks and images, what is left of hostile markup,
 * and the translation. The last test spies on the sanitiser to tell a text taken from the cache
 * from one worked out again. Fixtures gather in a shared list that is emptied before each test and
 * destroyed after it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EMessageTypes, Message, TranslatedMessage } from '@core';
import { MarkupSanitizer } from '@qvx';
import { TextMessageComponent } from './text-message.component';

const GIF = 'https://media.giphy.com/media/abc/100w.webp';
/**
 * The presence of an employee is what makes a message an operator's; the tests do not depend on
 * the name.
 */
const operator = { id: 101, name: 'Olena' } as Message['employee'];

/**
 * Overrides are spread last, so a test can replace the type or the id as well as add fields.
 */
function message(text: string, o: Partial<Message> = {}): Message {
  return { id: 'm1', type: EMessageTypes.Message, sentAt: 1, text, ...o };
}

describe('TextMessageComponent', () => {
  let fixtures: ComponentFixture<TextMessageComponent>[];

  beforeEach(() => (fixtures = []));
  afterEach(() => fixtures.forEach((f) => f.destroy()));

  function render(value: Message, translatedMessage?: TranslatedMessage) {
    const fixture = TestBed.createComponent(TextMessageComponent);
    fixtures.push(fixture);
    // Set before the first change detection, because reading a required input that has no value
    // throws.
    fixture.componentRef.setInput('message', value);
    fixture.componentRef.setInput('translatedMessage', translatedMessage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // A function, so each call finds the element as it is after the latest change detection.
    return { fixture, host, text: () => host.querySelector('[data-testid="message-text"]')! };
  }

  // The numbers after each message are the expected phone marks, anchors, line breaks and GIF
  // images. In the first row the number gives one mark, the address one anchor and the bar one
  // break: 1, 1, 1, 0.
  it.each([
    ['a visitor text: a phone mark, a link, a bar as a line break', message('Call 067 123 45 67|see https://shop.example.com/a'), 1, 1, 1, 0],
    ['the same text from an operator: no phone mark', message('Call 067 123 45 67|see https://shop.example.com/a', { employee: operator }), 0, 1, 1, 0],
    [
      'an edited text keeps its bar',
      message('', { type: EMessageTypes.ExtendedMessage, extendedMessageContent: { message: 'one | two' } as Message['extendedMessageContent'] }),
      0,
      0,
      0,
      0,
    ],
    ['a GIF link: the image, no anchor', message(GIF), 0, 0, 0, 1],
  ])('%s', (_name, value, marks, links, breaks, gifs) => {
    const { text } = render(value);
    expect(text().querySelectorAll('.qvx-phone-number-in-text')).toHaveLength(marks);
    expect(text().querySelectorAll('a.qvx-url-in-text')).toHaveLength(links);
    expect(text().querySelectorAll('br')).toHaveLength(breaks);
    expect(text().querySelectorAll('img.qvx-gif')).toHaveLength(gifs);
    if (gifs) expect(text().querySelector('img.qvx-gif')?.getAttribute('src')).toBe(GIF);
    // An edited text skips the line break step, so the bar and the blanks around it come through
    // unchanged.
    if (value.type === EMessageTypes.ExtendedMessage) expect(text().textContent).toBe('one | two');
  });

  it('keeps visitor markup inert and draws the translation with its emoji as images', () => {
    const { host, text } = render(message('<img src=x onerror="alert(1)"><script>alert(2)</script>hi'), { translation: 'привіт 🙂', code: 'en' });
    expect(text().querySelector('[onerror]')).toBeNull();
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('.translation img.qvxEmoji')?.getAttribute('alt')).toBe('🙂');
    expect(host.querySelector('.translation')?.textContent).toContain('привіт');
    expect(host.querySelector('.translate-badge .code')?.textContent).toBe('EN');
  });

  it('works a text out once, for every bubble and every new record of it, and again when it changes', () => {
    // Installed before the first render, so that the first pass through the sanitiser is recorded.
    const sanitize = vi.spyOn(TestBed.inject(MarkupSanitizer), 'sanitize');
    const first = render(message('Delivery to https://shop.example.com/track 0671234567'));
    expect(sanitize).toHaveBeenCalled();
    // Forgets the recorded calls but keeps the spy, so the next check sees only what the second
    // bubble causes.
    sanitize.mockClear();

    // another bubble of the same text, and a new record of the message (a delivery state)
    const second = render(message('Delivery to https://shop.example.com/track 0671234567', { id: 'm2' }));
    // Neither the id nor the delivery state is part of the cache key, which holds the steps and
    // the text.
    second.fixture.componentRef.setInput('message', message('Delivery to https://shop.example.com/track 0671234567', { id: 'm2', recipientStatus: 'read' as never }));
    second.fixture.detectChanges();
    expect(sanitize).not.toHaveBeenCalled();
    expect(second.text().innerHTML).toBe(first.text().innerHTML);

    // A different text is a different key, so the whole pipeline runs again for it.
    first.fixture.componentRef.setInput('message', message('Changed: 0509876543'));
    first.fixture.detectChanges();
    expect(sanitize).toHaveBeenCalled();
    expect(first.text().textContent).toBe('Changed: 0509876543');
    expect(first.text().querySelector('.qvx-phone-number-in-text')?.textContent).toBe('0509876543');
  });
});

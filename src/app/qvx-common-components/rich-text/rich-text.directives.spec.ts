/*
 * Runs the phone-number, GIF and emoji directives side by side on one host component and checks
 * the DOM they leave. A test gets its fixture from setUp, changes the host's signals, lets Angular
 * render, and then reads elements by id. One text signal feeds several elements, so a single
 * change exercises full rendering and the preview together.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EmojiDirective } from './emoji.directive';
import { GifDirective } from './gif.directive';
import { PhoneNumberInTextDirective } from './phone-number-in-text.directive';

const GIF = 'https://media.giphy.com/media/abc/200w.webp';

@Component({
  imports: [PhoneNumberInTextDirective, GifDirective, EmojiDirective],
  template: `
    <div id="bubble" qvxGif qvxPhoneNumberInText [text]="text()" [isTracked]="tracked()" (phoneNumberChange)="numbers.push($event)"></div>
    <div id="preview" qvxGif [isGifRendered]="false" [text]="text()">old</div>
    <span id="icon" qvxEmoji [emojiSize]="24" [emojiIcon]="icon()"></span>
    <span id="inline" [qvxEmoji]="text()">hi 👍</span>
  `,
})
class HostComponent {
  readonly text = signal('');
  readonly tracked = signal(true);
  readonly icon = signal('\u{1F525}');
  readonly numbers: string[] = [];
}

async function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
  const set = async (text: string) => {
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, set };
}

describe('rich-text directives', () => {
  it('marks phone numbers of a tracked text and reports a tap on a mark outside links', async () => {
    const { fixture, el, set } = await setUp();
    // The second number is link text. It gets no mark, which is why only the first one appears in
    // the list.
    await set('call 0671234567 or <a href="https://x.com">050 123 45 67</a>');
    const marks = el('bubble').querySelectorAll<HTMLElement>('.qvx-phone-number-in-text');
    expect([...marks].map((mark) => mark.textContent)).toEqual(['0671234567']);
    // The anchor's click bubbles up to this listener, which cancels the navigation that would
    // otherwise follow. The directive's own click handler still runs.
    el('bubble').addEventListener('click', (event) => event.preventDefault());
    marks[0].click();
    // Here the event target is the anchor itself, which lacks the mark class, so onTap returns
    // without emitting.
    el('bubble').querySelector('a')?.click();
    expect(fixture.componentInstance.numbers).toEqual(['0671234567']);

    fixture.componentInstance.tracked.set(false);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el('bubble').querySelector('.qvx-phone-number-in-text')).toBeNull();
  });

  it('renders GIF links of the host after the text is set, and previews them as "GIF"', async () => {
    const { el, set } = await setUp();
    // The phone directive replaces the bubble's whole content on a change, so an image inserted
    // before that write would be lost.
    await set(GIF);
    const image = el('bubble').querySelector('img');
    expect(image?.className).toBe('qvx-gif');
    expect(image?.getAttribute('src')).toBe(GIF);
    expect(el('preview').innerHTML).toBe('GIF');
  });

  it('leaves the preview untouched for an empty text', async () => {
    const { el } = await setUp();
    expect(el('preview').textContent).toBe('old');
  });

  it('sizes and renders emoji on the host, and follows a new emoji icon', async () => {
    const { fixture, el } = await setUp();
    expect(el('icon').style.getPropertyValue('--qvx-emoji-size')).toBe('24px');
    // no size given: 16 px
    expect(el('inline').style.getPropertyValue('--qvx-emoji-size')).toBe('16px');
    expect(el('icon').querySelector('img')?.alt).toBe('\u{1F525}');
    expect(el('inline').querySelector('img')?.alt).toBe('\u{1F44D}');

    fixture.componentInstance.icon.set('\u2764');
    fixture.detectChanges();
    await fixture.whenStable();
    // Comparing the whole list shows that the new image replaces the old one and is not added
    // beside it.
    expect([...el('icon').querySelectorAll('img')].map((img) => img.alt)).toEqual(['\u2764']);
  });
});

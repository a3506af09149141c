/*
 * Checks which digit runs count as phone-number candidates and how they are marked in markup.
 * Texts for the finder first pass through the link pipe, so that links reach it as anchors and are
 * removed with their digits. The marking test parses the sanitised result again and looks at the
 * elements, not at the string.
 */
import { TestBed } from '@angular/core/testing';
import { MarkupSanitizer } from './markup-sanitizer';
import { findNumbers, getFormattedText } from './phone-number-finder';
import { UrlInTextPipe } from './url-in-text.pipe';
import { GifHelper } from './gif.helper';

describe('findNumbers', () => {
  // The texts reach the finder as the bubble gives them: sanitised and with links wrapped.
  const marked = (text: string) => {
    const pipe = TestBed.runInInjectionContext(() => new UrlInTextPipe());
    return findNumbers(pipe.transform(text, GifHelper.URL_REGEX));
  };

  // A run of one to nine digits that ends the text is refused only when the match starts at a
  // digit. In "code 12345" it starts at the blank, which is trimmed later, and in "2024-05-12" at
  // the first hyphen, which stays. At least three digits are needed, so "room 12" gives nothing.
  // Between two links the number is lost, as the removal runs from the first anchor's start to the
  // last one's end on the line.
  it.each([
    ['ten digits', 'call 0671234567 please', ['0671234567']],
    ['ten digits in hyphenated groups', 'call 067-123-4567 please', ['067-123-4567']],
    ['country code, area code, groups', 'call +38 (067) 123-45-67', ['(067) 123-45-67']],
    ['a text that is only a five-digit number', '12345', []],
    ['a word and a five-digit number', 'code 12345', ['12345']],
    ['two words and a three-digit number', 'room number 123', ['123']],
    ['a word and a two-digit number', 'room 12', []],
    ['a time of day', 'at 12:30 ok', []],
    ['a date inside a sentence', 'on 2024-05-12 we met', ['2024-05-12']],
    ['a text that is only a date', '2024-05-12', ['-05-12']],
    ['a number between two links', 'https://a.com 0671234567 https://b.com', []],
    ['Cyrillic text around a number', 'Телефон 067 123 45 67, дякую', ['067 123 45 67']],
    ['Cyrillic text alone', 'Привіт, як справи? Що нового у вас сьогодні ввечері', []],
    ['accented text alone', 'Ça coûte très cher à Zürich, señor', []],
    ['accented text with a number', 'Número: 0671234567 ¿sí?', ['0671234567']],
    ['quotes and line feeds', '"0671234567"\nnext 050 111 22 33', ['0671234567', '050 111 22 33']],
  ])('%s', (_, text, expected) => {
    expect(marked(text)).toEqual(expected);
  });

  it('gives nothing for an absent text', () => {
    expect(findNumbers(undefined)).toEqual([]);
  });
});

describe('getFormattedText', () => {
  // Unlike the finder, the marking does not leave anchors out, so the same digits are wrapped in
  // the link's label while its address stays whole.
  it('marks numbers in text nodes only, inside anchors too, and escapes the text', () => {
    const markup = '<b title="0671234567">0671234567</b> &lt;x&gt; <a href="https://a.com/0671234567">0671234567</a>';
    const result = getFormattedText(markup, ['0671234567']);
    const host = document.createElement('div');
    host.innerHTML = TestBed.inject(MarkupSanitizer).sanitize(result);
    expect(host.querySelector('b')?.getAttribute('title')).toBe('0671234567');
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://a.com/0671234567');
    // The parent's tag name shows where each mark landed, and the full list also rules out a third
    // one.
    expect([...host.querySelectorAll('.qvx-phone-number-in-text')].map((mark) => [mark.parentElement?.tagName, mark.textContent])).toEqual([
      ['B', '0671234567'],
      ['A', '0671234567'],
    ]);
    // Had the entities been decoded into markup, "<x>" would have been read as an element and be
    // missing from the text.
    expect(host.textContent).toContain('<x>');
  });
});

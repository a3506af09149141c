/*
 * Checks the text pipes and the address decoder by comparing their exact output strings, mostly
 * from tables of input and expected result. Pipes that call inject() are built inside TestBed's
 * injection context, while the decoder and the pure-function pipe are used directly. Expected
 * markup is written as it looks after sanitising, with character references in place of quotes and
 * line feeds.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { decodeUrl } from './decode-url';
import { EmojiPipe } from './emoji.pipe';
import { GifHelper } from './gif.helper';
import { NlToBrPipe } from './nl-to-br.pipe';
import { PureFunctionPipe } from './pure-function.pipe';
import { UrlInTextPipe } from './url-in-text.pipe';

const inContext = <T>(make: () => T) => TestBed.runInInjectionContext(make);
/**
 * The link goes unchanged into both the href and the text, so callers pass it already escaped,
 * with &amp; for an ampersand.
 */
const anchor = (link: string) => `<a class="qvx-url-in-text" target="_blank" href="${link}" rel="noopener noreferrer">${link}</a>`;

describe('qvxUrlInText', () => {
  const pipe = () => inContext(() => new UrlInTextPipe());

  // In the line-end row the sanitiser turns the line feed into &#10; and the pipe puts a blank
  // before it. The link stops at that blank; without it the reference would run on as part of the
  // address.
  it.each([
    ['a plain link', 'see https://quorvex.chat/a?b=1&c=2', `see ${anchor('https://quorvex.chat/a?b=1&amp;c=2')}`],
    ['a link ends at its line end', 'https://quorvex.chat\nnext', `${anchor('https://quorvex.chat')} &#10;next`],
    ['a link with a quote keeps it as a reference', 'https://x.com/"onmouseover="alert(1)', anchor('https://x.com/&#34;onmouseover=&#34;alert(1)')],
    ['a GIF link stays plain', 'https://media.giphy.com/a/200w.webp', 'https://media.giphy.com/a/200w.webp'],
    ['an existing anchor is not wrapped again', '<a href="https://x.com">https://x.com</a>', '<a href="https://x.com">https://x.com</a>'],
    ['a script is dropped', '<script>alert(1)</script>hi', 'hi'],
    ['absent input', undefined, ''],
  ])('with URL_REGEX: %s', (_, text, expected) => {
    expect(pipe().transform(text, GifHelper.URL_REGEX)).toBe(expected);
  });

  it('with the default pattern never wraps a link inside an attribute', () => {
    // The default pattern also matches the address inside href. The pipe skips that match without
    // moving its copy position, so the existing tag is copied whole with the next piece.
    expect(pipe().transform('<a href="https://x.com">x</a> https://y.com')).toBe(`<a href="https://x.com">x</a> ${anchor('https://y.com')}`);
  });
});

describe('qvxNlToBr', () => {
  const pipe = () => inContext(() => new NlToBrPipe());

  // With sanitising on, CR LF has already become the reference &#10; and is no longer a line break
  // to replace, whereas the bar passes through unchanged.
  it.each([
    ['a bar', 'a|b', false, 'a<br />b'],
    ['CR LF, CR and LF', 'a\r\nb\rc\nd', false, 'a<br />b<br />c<br />d'],
    ['sanitised: only the bar still breaks', 'a\r\nb|c', true, 'a&#10;b<br />c'],
    ['sanitised: markup is made safe', '<img src=x onerror=alert(1)>a', true, '<img src="x">a'],
    ['absent', null, false, ''],
  ])('%s', (_, text, sanitize, expected) => {
    expect(pipe().transform(text, sanitize)).toBe(expected);
  });
});

describe('qvxDecodeUrl', () => {
  // The last three rows expect the input back unchanged, so an address that cannot be decoded
  // still yields a string and no exception.
  it.each([
    ['Punycode host, path and decoded query', 'xn--e1afmkfd.com/path/a?q=%D0%BF%D1%80%D0%B8&b=2', 'пример.com/path/a?q=при&b=2'],
    ['plus read as a blank', 'https://x.com/?q=a+b', 'https://x.com/?q=a b'],
    ['empty path gains a slash', 'https://x.com', 'https://x.com/'],
    ['port, user and fragment dropped', 'http://user:pw@x.com:8080/p#frag', 'http://x.com/p'],
    ['only the first label is decoded', 'https://xn--e1afmkfd.xn--j1amh/', 'https://пример.xn--j1amh/'],
    ['not an address', 'https:word', 'https:word'],
    ['invalid Punycode', 'https://xn--a-ecp.com/', 'https://xn--a-ecp.com/'],
    ['empty', '', ''],
  ])('%s', (_, address, expected) => {
    expect(decodeUrl(address)).toBe(expected);
  });
});

describe('qvxEmoji pipe', () => {
  it('escapes the text before adding emoji images', () => {
    const result = inContext(() => new EmojiPipe()).transform('<img src=x onerror=alert(1)> "\u{1F44D}"');
    // Angular hands back the string inside a bypassed HTML value as it is. Its sanitiser would
    // have written the quote as &#34;, so &quot; shows the pipe's own escaping.
    const markup = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, result) ?? '';
    expect(markup.startsWith('&lt;img src=x onerror=alert(1)&gt; &quot;<img class="qvxEmoji qvx-emoji"')).toBe(true);
  });
});

describe('qvxPureFunction', () => {
  it('calls the function on its receiver with the value and the further arguments', () => {
    // The method reads this.base, so it works only if the pipe passes the receiver on: 10 + 1 + 2
    // + 3 = 16.
    const receiver = { base: 10, add(value: number, a: number, b: number) { return this.base + value + a + b; } };
    expect(new PureFunctionPipe().transform(1, receiver.add, receiver, 2, 3)).toBe(16);
  });
});

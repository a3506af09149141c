/*
 * Checks the two ways through the sanitiser wrapper: anchors whose rel is rewritten after
 * sanitising, and plain texts that are encoded without the platform's parser. The second table
 * takes its expected values from the platform sanitiser itself.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { MarkupSanitizer } from './markup-sanitizer';

describe('MarkupSanitizer', () => {
  const sanitize = (markup: string) => TestBed.inject(MarkupSanitizer).sanitize(markup);

  // The old rel is removed and the new one appended, so it ends up last whatever its first place
  // was. Quotes inside a value are references by then, which is why the title row shows no target.
  it.each([
    ['a link to a new window gains the rel', '<a href="https://x.test" target="_blank">x</a>', '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a rel of its own gives way', '<a rel="opener" target="_blank" href="https://x.test">x</a>', '<a target="_blank" href="https://x.test" rel="noopener noreferrer">x</a>'],
    ['a link in the same window stays', '<a href="https://x.test" rel="nofollow">x</a>', '<a href="https://x.test" rel="nofollow">x</a>'],
    ['a target only inside a value is no target', `<a title='target="_blank"' href="https://x.test">x</a>`, '<a title="target=&#34;_blank&#34;" href="https://x.test">x</a>'],
    ['text that reads like a link is text', '&lt;a target="_blank"&gt;', '&lt;a target=&#34;_blank&#34;&gt;'],
  ])('%s', (_, markup, expected) => {
    expect(sanitize(markup)).toBe(expected);
  });

  // The first six rows take the short way, the last two hold "<", "&", "\r" or NUL and go to the
  // platform. A pair such as 🙂 becomes one reference, 128578, while a lone surrogate keeps its own
  // code, 55357.
  it.each([
    ['words', 'Hello, is the blue one still in stock?'],
    ['quotes, a greater-than and ASCII punctuation', `It's "the" one -> #42 {ok} [x] ~ ^ | \\ ! ?`],
    ['line feeds and tabs', 'one\ntwo\tthree\n\n'],
    ['letters beyond ASCII and a no-break space', 'Привіт, як справи?\u00a0Dzięki ß'],
    ['emoji, also joined and with a skin tone', 'Thanks a lot 🙂 👍🏽 👩‍💻'],
    ['a lone surrogate', 'broken \ud83d end'],
    ['markup and entities', 'a <b>bold</b> &amp; <i>x</i> &lt; y'],
    ['carriage returns and a NUL', 'one\r\ntwo\rthree\u0000four'],
  ])('gives for %s what the platform sanitiser gives', (_, text) => {
    const platform = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, text);
    expect(sanitize(text)).toBe(platform);
  });
});

/*
 * Holds the position-based link search and the tag reader against slow but simple references: the
 * plain expression, and a scan that starts from 0 for each position. Generated markups go through
 * both sides, first for the search, then for the reader, and last for the whole link pipe. Small
 * tables and single cases cover the look-aheads and the pattern's use as an ordinary expression.
 */
import { TestBed } from '@angular/core/testing';
import { GifHelper } from './gif.helper';
import { findLinks } from './link-pattern';
import { TextPositions } from './markup-position';
import { DEFAULT_URL_PATTERN, UrlInTextPipe } from './url-in-text.pipe';

// The one-pass search must give exactly what the plain expression and a scan from the start give.
const URL_EXPRESSION = /(?![^<]*<\/a>)https?:\/\/(?!.*giphy)(?!webp)[^\s<>]+/gi;

function textAtByScan(markup: string, position: number): boolean {
  // A "<" opens a tag only before a letter, "/", "!" or "?", so "a < b" stays text, and a ">"
  // inside quotes does not close one. The character at the position itself is not read: in "<b>"
  // position 0 is text, 1 and 2 are not, and 3 is text again.
  let inTag = false;
  let quote = '';
  for (let i = 0; i < position; i++) {
    const char = markup[i];
    if (!inTag) inTag = char === '<' && /[A-Za-z/!?]/.test(markup[i + 1] ?? '');
    else if (quote) quote = char === quote ? '' : quote;
    else if (char === '"' || char === "'") quote = char;
    else if (char === '>') inTag = false;
  }
  return !inTag;
}

function linksByExpression(markup: string, pattern: RegExp): string {
  // Copying source and flags gives a plain expression with its own position. The second callback
  // argument is the offset only while the pattern has no capture groups, as groups would come
  // before it.
  return markup.replace(new RegExp(pattern.source, pattern.flags), (link: string, at: number) =>
    textAtByScan(markup, at) ? `<a class="qvx-url-in-text" target="_blank" href="${link}">${link}</a>` : link,
  );
}

const PIECES = [
  'https://', 'http://', 'HTTPS://', 'x.com/a', 'giphy', 'GiPhY', 'webp', 'WEBP', '.webp', '<a href="', '">', "<b title='",
  "'>", '</a>', '</A>', '</b>', '<br />', '<', '>', '"', "'", ' ', '\n', '\r', '\u2028', '&#10;', 'a', '/', '<!--', '-->',
];

/** Markups made of the pieces that steer the search, the same ones on every run. */
function markups(count: number, length: number): string[] {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () => Array.from({ length: 1 + Math.floor(next() * length) }, () => PIECES[Math.floor(next() * PIECES.length)]).join(''));
}

describe('links found in one pass', () => {
  // A refused scheme does not end the search, which goes on one character later; that is how the
  // last row still finds the second link.
  it.each([
    ['a link before a GIF link further on the line', 'https://x.com and https://media.giphy.com/a.webp', []],
    ['a link whose line ends before the GIF link', 'https://x.com\nhttps://media.giphy.com/a.webp', ['https://x.com']],
    ['a line end of another kind', 'https://x.com\u2028giphy https://y.com', ['https://x.com', 'https://y.com']],
    ['the next tag is a closing link in capitals', 'https://x.com</A> https://y.com<b>', ['https://y.com']],
    ['a closing link after another tag', 'https://x.com<br /></a>', ['https://x.com']],
    ['an address beginning with webp', 'https://webp.x.com https://x.com/webp', ['https://x.com/webp']],
    ['a scheme with nothing after it', 'https:// https://x.com', ['https://x.com']],
  ])('%s', (_, markup, expected) => {
    expect([...findLinks(GifHelper.URL_REGEX, markup)].map((match) => match.link)).toEqual(expected);
  });

  it('finds what the plain expression finds, at the same places', () => {
    for (const markup of markups(3000, 30)) {
      const expected = [...markup.matchAll(URL_EXPRESSION)].map((match) => ({ index: match.index, link: match[0] }));
      // Places are compared as well as texts, since equal links at different places would
      // otherwise pass for each other.
      expect([...findLinks(GifHelper.URL_REGEX, markup)], JSON.stringify(markup)).toEqual(expected);
    }
  });

  it('tells text from tags as a scan from the start does, for positions asked in any order', () => {
    for (const markup of markups(300, 20)) {
      const positions = new TextPositions(markup);
      // Every position up to and including the end is asked in rising order, then smaller ones,
      // which make the reader start over from 0 with its tag and quote state cleared.
      const order = [...Array(markup.length + 1).keys(), 3, 1, markup.length];
      for (const at of order) expect(positions.isInText(at), `${JSON.stringify(markup)} at ${at}`).toBe(textAtByScan(markup, at));
    }
  });

  it('is still the expression for other uses, and a plain pattern keeps its own matches', () => {
    expect('a https://x.com b https://y.com'.match(GifHelper.URL_REGEX)).toEqual(['https://x.com', 'https://y.com']);
    // matchAll copies the expression through Symbol.species. Without the plain RegExp given there,
    // the LinkPattern constructor would receive the flags string in place of its search function.
    expect([...'https://x.com https://y.com'.matchAll(GifHelper.URL_REGEX)].length).toBe(2);
    // A position of 5 carried into a global search would miss the link at 0.
    DEFAULT_URL_PATTERN.lastIndex = 5;
    expect([...findLinks(DEFAULT_URL_PATTERN, 'https://x.com')]).toEqual([{ index: 0, link: 'https://x.com' }]);
    // The pattern is a shared constant, so its position is put back for later users.
    DEFAULT_URL_PATTERN.lastIndex = 0;
  });

  it('the link pipe writes what a replace over the sanitised markup writes', () => {
    // Angular's sanitiser warns in development mode when it drops content, which these broken
    // markups cause often.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pipe = TestBed.runInInjectionContext(() => new UrlInTextPipe());
    for (const markup of markups(60, 25)) {
      // a pattern that never matches gives the sanitised markup with its blanks before line feeds
      const safe = pipe.transform(markup, /(?!)/);
      // The pipe gets the raw markup but the reference gets the sanitised one, because sanitising
      // changes the text and the offsets the links are looked for in.
      expect(pipe.transform(markup, GifHelper.URL_REGEX), JSON.stringify(markup)).toBe(linksByExpression(safe, URL_EXPRESSION));
      expect(pipe.transform(markup), JSON.stringify(markup)).toBe(linksByExpression(safe, DEFAULT_URL_PATTERN));
    }
  }, 20_000);
});

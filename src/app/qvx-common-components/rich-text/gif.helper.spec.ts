/*
 * Pins the GIF link patterns and renderers with tables of small cases, then holds renderGifs
 * against a reference kept in the spec itself. The reference, gifsLinkByLink, replaces one link
 * after another with the help of TextPositions, and generated markups are fed to both sides.
 * Expected images come from one builder, which has to spell the markup exactly as the renderer
 * does.
 */
import { GifHelper } from './gif.helper';
import { TextPositions } from './markup-position';

const GIF = 'https://media.giphy.com/media/abc/100w.webp';
/**
 * The link is written as given, so a caller whose link holds a quote has to pass it already
 * escaped.
 */
const image = (link: string) => `<img class="qvx-gif" alt="${link}" src="${link}">`;
/**
 * With a global pattern, match starts at 0 and gives whole matches, so the shared static patterns
 * carry no position from row to row. No match gives null, turned here into an empty list.
 */
const matchAll = (pattern: RegExp, text: string) => text.match(pattern) ?? [];

describe('GifHelper patterns', () => {
  // The match is lazy and ends at the first ".webp" after "giphy", which leaves "?cid=1" out. Only
  // the form with slashes as references may run over a blank, as in "a b.webp".
  it.each([
    ['plain link', `see ${GIF} now`, [GIF]],
    ['two links', `${GIF} ${GIF}`, [GIF, GIF]],
    ['slashes as references', 'https:&#47;&#47;media.giphy.com/a b.webp', ['https:&#47;&#47;media.giphy.com/a b.webp']],
    ['query and plus', 'https://media.giphy.com/a+b/200w.webp?cid=1', ['https://media.giphy.com/a+b/200w.webp']],
    ['case counts', 'HTTPS://media.GIPHY.com/a.webp', []],
    ['not a gif', 'https://giphy.com/page', []],
  ])('LINK_REGEX: %s', (_, text, expected) => {
    expect(matchAll(GifHelper.LINK_REGEX, text)).toEqual(expected);
  });

  // The look-ahead for "giphy" reads to the end of the line, so an ordinary link is refused too
  // when a GIF link follows it there. The one for a closing anchor looks only at the next tag,
  // which rules out both the address and the label of an anchor.
  it.each([
    ['plain link', 'go to https://quorvex.chat/a?b=1 now', ['https://quorvex.chat/a?b=1']],
    ['capital scheme', 'HTTPS://Quorvex.chat', ['HTTPS://Quorvex.chat']],
    ['a link followed by a gif link in the text', `https://quorvex.chat and ${GIF}`, []],
    ['address beginning with webp', 'https://webp.example.com/x', []],
    ['link already in an anchor', '<a href="https://x.com">https://x.com</a>', []],
    ['link after an anchor', '<a href="https://x.com">x</a> https://y.com', ['https://y.com']],
    ['ends at a tag', 'https://x.com<br />next', ['https://x.com']],
  ])('URL_REGEX: %s', (_, text, expected) => {
    expect(matchAll(GifHelper.URL_REGEX, text)).toEqual(expected);
  });
});

describe('GifHelper renderers', () => {
  // "GIF" is given only when the link lengths add up to the whole text. Two links of 43 characters
  // make 86, but the blank between them makes the text 87, so each link becomes a blank and three
  // blanks remain.
  it.each([
    ['one link', GIF, 'GIF'],
    ['link and word', `${GIF} word`, '  word'],
    ['two links', `${GIF} ${GIF}`, '   '],
    ['no webp', 'giphy is fun', 'giphy is fun'],
    ['webp but no link', 'file.webp', 'file.webp'],
  ])('renderTextGifs: %s', (_, text, expected) => {
    expect(GifHelper.renderTextGifs(text)).toBe(expected);
  });

  // An image holds its link in two attributes, so a repeated link is found again only because
  // occurrences inside tags are passed over. In the last row two links are matched but one stands
  // in text: the first match takes it and the second finds no place left.
  it.each([
    ['the same link twice', `${GIF} and ${GIF}`, `${image(GIF)} and ${image(GIF)}`],
    ['no webp, even with giphy', 'https://giphy.com/x', 'https://giphy.com/x'],
    ['link with query and plus', 'x https://i.giphy.com/a+b.webp?x=1', `x ${image('https://i.giphy.com/a+b.webp')}?x=1`],
    ['quote in the link is escaped', 'https://i.giphy.com/a"onerror="alert(1).webp', image('https://i.giphy.com/a&quot;onerror=&quot;alert(1).webp')],
    ['link inside an attribute stays', `<a href="${GIF}">x</a>`, `<a href="${GIF}">x</a>`],
    ['link inside an attribute, then in text', `<a title="${GIF}">x</a> ${GIF}`, `<a title="${GIF}">x</a> ${image(GIF)}`],
  ])('renderGifs: %s', (_, markup, expected) => {
    expect(GifHelper.renderGifs(markup)).toBe(expected);
  });

  it('turns its own GIF images back into links and counts links', () => {
    expect(GifHelper.htmlToText(`a ${image(GIF)} b`)).toBe(`a ${GIF} b`);
    expect(GifHelper.getGifsQuantity(`${GIF} ${GIF}`)).toBe(2);
    expect(GifHelper.getGifsQuantity('none')).toBe(0);
    expect(GifHelper.getGifsQuantity(null)).toBe(0);
  });

  it('scales to the 200 px rendition and picks the GIF address', () => {
    expect(GifHelper.scaleGifs(`${GIF} ${GIF}`)).toBe(`${GIF.replace('100w', '200w')} ${GIF.replace('100w', '200w')}`);
    // The small rendition wins over the wider one, and everything from "?" on is cut off; the next
    // case leaves the small one out to reach the fallback.
    expect(GifHelper.getGifUrl({ images: { fixed_width_small: { webp: 'https://i.giphy.com/a/100w.webp?cid=7' }, fixed_width: { webp: 'https://i.giphy.com/a/200w.webp' } } })).toBe(
      'https://i.giphy.com/a/100w.webp',
    );
    expect(GifHelper.getGifUrl({ images: { fixed_width: { webp: 'https://i.giphy.com/a/200w.webp?cid=7' } } })).toBe('https://i.giphy.com/a/200w.webp');
    expect(GifHelper.containsGif('a.webp')).toBe(true);
    expect(GifHelper.containsGif(undefined)).toBe(false);
  });
});

// Each link in turn replacing its first occurrence in text of the markup as it stands then. The
// markup is read once per link: read again from its start at each occurrence, a link repeated many
// times took seconds.
function gifsLinkByLink(markup: string): string {
  let result = markup;
  for (const link of markup.match(GifHelper.LINK_REGEX) ?? []) {
    // Built anew for each link, because the replacement before it has shifted the positions.
    // Within one link the occurrences are asked in rising order, so the reader only moves forward.
    const text = new TextPositions(result);
    let at = result.indexOf(link);
    while (at >= 0 && !text.isInText(at)) at = result.indexOf(link, at + 1);
    // The tail is cut by the length of the raw link, not of the escaped one, since the raw form is
    // what stands in the markup.
    if (at >= 0) result = result.slice(0, at) + image(link.replaceAll('"', '&quot;')) + result.slice(at + link.length);
  }
  return result;
}

const GIF_PIECES = [
  'https://', 'http://', 'https:&#47;&#47;', 'media.giphy.com/', 'giphy', 'GIPHY', '.webp', 'webp', '/a', '/b', 'https://m.giphy.com/a/1.webp',
  '<a href="', '">', '</a>', '<b>', '</b>', '<br>', ' ', '\n', '"', "'", '&amp;', '<img class="qvx-gif" alt="', '<', '>', 'x',
];

/** Markups made of the pieces that steer the GIF search, the same ones on every run. */
function gifMarkups(count: number, length: number): string[] {
  // Each value depends on the one before, so a change to the seed, the pieces or the order of
  // draws changes the markups that follow. The length is drawn before the pieces: seed 11 first
  // gives about 0.6525, which with a length of 40 makes 1 + 26 = 27 pieces.
  let seed = 11;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(next() * length) }, () => GIF_PIECES[Math.floor(next() * GIF_PIECES.length)]).join(''),
  );
}

describe('GifHelper.renderGifs in one pass', () => {
  it('gives what replacing link by link gives, on generated markups', () => {
    let withGifs = 0;
    for (const markup of gifMarkups(4000, 40)) {
      const expected = gifsLinkByLink(markup);
      // A split gives one part more than there are images, and the pieces can bring image starts
      // of their own. The test therefore asks for a gain of at least two: with one in the markup,
      // three in the result count (4 > 3) and two do not (3 > 3).
      if (expected.split('qvx-gif" alt="').length > 2 + markup.split('qvx-gif" alt="').length - 1) withGifs++;
      expect(GifHelper.renderGifs(markup), JSON.stringify(markup)).toBe(expected);
    }
    // the cases that matter are many: texts with two images made or more
    expect(withGifs).toBeGreaterThan(300);
  });

  it.each([
    ['the same link in an address and in text: the text one', `<a href="${GIF}">${GIF}</a> ${GIF}`],
    ['a link inside a longer one taken by it first', `<a href="https://m.giphy.com/b.webp">https://x/https://m.giphy.com/b.webp</a>`],
    ['a link with a quote', 'https://m.giphy.com/a"b.webp https://m.giphy.com/a"b.webp'],
    ['a link running over a tag', 'https://m.giphy.com/a<b>c.webp</b> https://m.giphy.com/d.webp'],
    ['many links, many repeats', Array.from({ length: 300 }, (_, n) => `https://m.giphy.com/${n % 7}/100w.webp`).join(' ')],
  ])('%s', (_name, markup) => {
    expect(GifHelper.renderGifs(markup)).toBe(gifsLinkByLink(markup));
  });
});


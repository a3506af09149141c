/*
 * Checks both forms of `renderIcons`, text in and markup out or an element rewritten in place, and
 * the conversions back to emoji characters. Expected file names are written out by hand in the
 * tables, while the base address comes from `EmojiHelper.OPTIONS`, so the naming rule is tested
 * independently of where the images live.
 */
import { EmojiHelper } from './emoji.helper';

const svg = (name: string) => `${EmojiHelper.OPTIONS.base}svg/${name}.svg`;
/**
 * Compared as an exact string, so attribute order and spacing must match the markup `EmojiHelper`
 * builds.
 */
const image = (emoji: string, name: string) => `<img class="qvxEmoji qvx-emoji" draggable="false" alt="${emoji}" src="${svg(name)}"/>`;

describe('EmojiHelper', () => {
  // The alt text keeps the emoji exactly as typed, while the file name may lose U+FE0F: the second
  // heart has it in its alt but is still named `2764`. Only a sequence with the joiner U+200D
  // keeps `fe0f` in its name.
  it.each([
    ['one emoji after a word', 'hi \u{1F60A}', `hi ${image('\u{1F60A}', '1f60a')}`],
    ['heart without variation selector', '\u2764', image('\u2764', '2764')],
    ['heart with variation selector drops it from the name', '\u2764\uFE0F', image('\u2764\uFE0F', '2764')],
    ['keycap keeps its digit in the name, not FE0F', '1\uFE0F\u20E3', image('1\uFE0F\u20E3', '31-20e3')],
    ['joiner sequence keeps FE0F', '\u{1F636}\u200D\u{1F32B}\uFE0F', image('\u{1F636}\u200D\u{1F32B}\uFE0F', '1f636-200d-1f32b-fe0f')],
    ['flag is one image', '\u{1F1FA}\u{1F1E6}', image('\u{1F1FA}\u{1F1E6}', '1f1fa-1f1e6')],
    ['skin tone is part of the emoji', '\u{1F44D}\u{1F3FD}', image('\u{1F44D}\u{1F3FD}', '1f44d-1f3fd')],
    ['subdivision flag', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', image('\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', '1f3f4-e0067-e0062-e0065-e006e-e0067-e007f')],
  ])('renders %s', (_, text, expected) => {
    expect(EmojiHelper.renderIcons(text)).toBe(expected);
  });

  // Digits, `#` and `*` have the Unicode Emoji property, so the pattern must exclude them unless
  // they form a keycap. The markup row shows that the text form escapes nothing.
  it.each([
    ['a word', 'word'],
    ['digits, # and *', 'call 1 # 2 *'],
    ['copyright and trade mark signs', '\u00A9 2025 Quorvex\u2122'],
    ['text-styled smiley', '\u263A\uFE0E'],
    ['markup', '<b>bold</b> &amp; "quoted"'],
  ])('leaves %s identical', (_, text) => {
    expect(EmojiHelper.renderIcons(text)).toBe(text);
  });

  it('gives the empty text for absent input', () => {
    expect(EmojiHelper.renderIcons(null)).toBe('');
    expect(EmojiHelper.renderIcons(undefined)).toBe('');
  });

  it('rewrites the text nodes of an element in place and keeps its markup', () => {
    const host = document.createElement('div');
    // The escaped tag parses into plain text, so rewriting the nodes must leave it as text and not
    // turn it into an element.
    host.innerHTML = '<b>ok \u{1F44D}</b> &lt;img src=x onerror=alert(1)&gt; \u{1F525}';
    expect(EmojiHelper.renderIcons(host)).toBe(host);
    const images = host.querySelectorAll('img');
    expect([...images].map((img) => [img.alt, img.getAttribute('src'), img.className, img.getAttribute('draggable')])).toEqual([
      ['\u{1F44D}', svg('1f44d'), 'qvxEmoji qvx-emoji', 'false'],
      ['\u{1F525}', svg('1f525'), 'qvxEmoji qvx-emoji', 'false'],
    ]);
    // The emoji splits its text node, leaving the words before it, trailing space included, in a
    // node of their own.
    expect(host.querySelector('b')?.firstChild?.textContent).toBe('ok ');
    expect(host.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  // An image without an alt, or with an empty one, has no text to give back and stays as markup.
  it('turns images with an alt back into their alt text', () => {
    expect(EmojiHelper.htmlToText(`a ${image('\u{1F60A}', '1f60a')} b <img src="x.png"> <img alt="" src="y">`)).toBe(
      'a \u{1F60A} b <img src="x.png"> <img alt="" src="y">',
    );
  });

  it('builds emoji from code points', () => {
    // Each part between hyphens is read as hexadecimal, the reverse of how file names are formed.
    expect(EmojiHelper.fromCodePoint('1f1fa-1f1e6')).toBe('\u{1F1FA}\u{1F1E6}');
    expect(EmojiHelper.fromCodePointNumber(0x1f525)).toBe('\u{1F525}');
  });
});

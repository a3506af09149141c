/*
 * Checks `MessageTextRenderer` against a slower reference pipeline built here from the same
 * helpers. Both results are parsed and serialised again before they are compared, so differences
 * in spelling that a page would not keep do not count. The first tests cover the number of
 * sanitiser runs and a set of awkward texts; the later ones cover how long markup is split into
 * blocks and when it must stay whole.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { EmojiHelper, findNumbers, getFormattedText, GifHelper, MarkupSanitizer, NlToBrPipe, UrlInTextPipe } from '@qvx';
import { inBlocks, MessageTextRenderer, MessageTextSteps } from './message-text-renderer';

/** The pipeline as it was with the sanitiser run again over the linked markup: the reference for what a bubble shows. */
function sanitisedTwice(text: string, { lineBreaks, tracked, emoji }: MessageTextSteps): string {
  // The order matters: line breaks first, then links, then phone marks found in the linked markup,
  // and only then the sanitiser, so that it sees all the markup added so far.
  const sanitizer = TestBed.inject(MarkupSanitizer);
  const source = lineBreaks ? TestBed.runInInjectionContext(() => new NlToBrPipe()).transform(text) : text;
  const linked = TestBed.runInInjectionContext(() => new UrlInTextPipe()).transform(source, GifHelper.URL_REGEX);
  const candidates = tracked ? findNumbers(linked) : [];
  let markup = sanitizer.sanitize(candidates.length ? getFormattedText(linked, candidates) : linked);
  if (GifHelper.containsGif(markup)) {
    // Normalised before the GIF step, so that an unchanged result can be recognised by comparing
    // strings. The sanitiser runs a second time only if `renderGifs` altered the markup.
    const held = tree(markup);
    const rendered = GifHelper.renderGifs(held);
    markup = rendered === held ? held : sanitizer.sanitize(rendered);
  }
  // Emoji come last, after the sanitiser, and are placed in parsed nodes instead of in the raw
  // string.
  if (emoji) markup = EmojiHelper.renderIcons(parsed(markup)).innerHTML;
  return tree(markup);
}

/**
 * The separate document has no window of its own, so markup such as an `onerror` image can be
 * parsed and inspected without its handlers running.
 */
function parsed(markup: string): HTMLElement {
  const box = document.implementation.createHTMLDocument('').createElement('div');
  box.innerHTML = markup;
  return box;
}

/** The markup as a page holds it once set as inner markup. */
const tree = (markup: string) => parsed(markup).innerHTML;

/**
 * Unwraps the renderer's result the way an inner-markup binding would, then brings it to the same
 * form as the reference. A null becomes an empty string.
 */
function rendered(text: string, steps: MessageTextSteps): string {
  const markup = TestBed.inject(MessageTextRenderer).render(text, steps);
  // a trusted value is given back as it is
  return tree(TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, markup) ?? '');
}

/**
 * Changes the box in place, so anything to be learned about the blocks has to be read before this
 * call. Only blocks directly under the box are unwrapped.
 */
function withoutBlocks(box: HTMLElement): string {
  box.querySelectorAll(':scope > .qvx-text-block').forEach((block) => block.replaceWith(...block.childNodes));
  box.normalize();
  return box.innerHTML;
}

/**
 * Covers script addresses and event handlers, links inside links, markup the parser moves out of
 * tables, addresses within attributes, quotes, entities, non-Latin addresses, and a GIF beside a
 * phone number.
 */
const HOSTILE = [
  'see https://shop.example.com/a?b=1&c="2" and 067 123 45 67',
  '<a href="javascript:alert(1)">https://x.example/a</a> <img src=x onerror="alert(1)"><script>alert(2)</script>',
  '<a href="https://a.example/">in <b>https://b.example/c</b> link</a>',
  '<table><tr><td>https://t.example/1<a>https://t.example/2</a></td></tr></table><form>https://f.example/</form>',
  '<svg><style><img src=x onerror=alert(3)></style></svg><noscript><p title="</noscript><img src=x onerror=alert(4)>">',
  'привіт https://приклад.example/шлях 0501234567|next line\nthird\r\nHTTPS://UP.EXAMPLE/X',
  'a GIF https://media.giphy.com/media/abc/100w.webp and https://shop.example.com/x 0671234567',
  '<p title="https://in.attr.example/">https://out.example/"quoted"</p> 🙂 &lt;b&gt; &amp;amp;',
  "<b title='x'>https://q.example/'single'</b><textarea>https://ta.example/</textarea>",
];

describe('MessageTextRenderer', () => {
  it.each([
    ['a visitor text with links', 'see https://shop.example.com/a and https://shop.example.com/b', { lineBreaks: true, tracked: true }],
    ['one with a phone mark', 'call 067 123 45 67 or see https://shop.example.com/a', { lineBreaks: true, tracked: true }],
    ['a translation with emoji', 'привіт 🙂 https://shop.example.com/a', { tracked: true, emoji: true }],
  ])('sanitises %s once', (_name, text, steps) => {
    // The spy still calls the real method, so the full pipeline runs. None of the three texts
    // contains a GIF address.
    const sanitize = vi.spyOn(TestBed.inject(MarkupSanitizer), 'sanitize');
    rendered(text, steps);
    expect(sanitize).toHaveBeenCalledTimes(1);
  });

  it('shows what the sanitiser run twice showed, for hostile and ordinary texts with every set of steps', () => {
    // Nine texts with four sets of steps give 36 comparisons; the message passed to `expect` names
    // the failing pair.
    const sets: MessageTextSteps[] = [{}, { lineBreaks: true }, { lineBreaks: true, tracked: true }, { tracked: true, emoji: true }];
    for (const text of HOSTILE) {
      for (const steps of sets) {
        const shown = rendered(text, steps);
        expect(shown, `${JSON.stringify(steps)} ${text}`).toBe(sanitisedTwice(text, steps));
        const box = parsed(shown);
        // These checks do not lean on the reference: equality alone would also pass if both
        // pipelines let the same element through. The raw attribute is read because `href` as a
        // property would be resolved, and `unsafe:` is the prefix Angular puts before an address
        // it rejects.
        expect(box.querySelector('script, style, svg, noscript, textarea, form, [onerror]')).toBeNull();
        for (const a of box.querySelectorAll('a[href]')) expect(a.getAttribute('href')).toMatch(/^(https?:|unsafe:)/i);
      }
    }
  });

  // the test document's parser is slow on long texts
  describe('a long text', { timeout: 120_000 }, () => {
    // Each unit is 40 characters, 39 padded plus a space, so lengths are easy to work out: 300
    // units make 12,000. The padding lengthens the address itself.
    const unit = (n: number) => `see https://shop.example.test/p/${n}`.padEnd(39, 'x') + ' ';
    // With `every` at 5 a bar follows units 4, 9, 14 and so on; the bar becomes a line break when
    // that step is on. Zero means no bars and also skips the remainder by zero.
    const long = (units: number, every = 0) => Array.from({ length: units }, (_, n) => unit(n) + (every && n % every === every - 1 ? '|' : '')).join('');
    const steps = { lineBreaks: true, tracked: true };

    it('is drawn in blocks that together are the same markup', () => {
      // About 100,500 characters: 2,500 units, 500 bars and the phone number in front.
      const text = `067 123 45 67 ${long(2500, 5)}`;
      const box = parsed(rendered(text, steps));
      const blocks = box.querySelectorAll(':scope > .qvx-text-block');
      expect(blocks.length).toBeGreaterThan(10);
      // Equal counts mean that no element sits beside the blocks at the top level.
      expect(box.children.length).toBe(blocks.length);
      expect(withoutBlocks(box)).toBe(sanitisedTwice(text, steps));
    });

    it.each([
      ['words and links with no line break', long(300)],
      ['lines of links', long(300, 7)],
      ['a phone mark in it', `067 123 45 67 ${long(300, 5)}`],
      ['an element holding the whole text', `<b>${long(300)}</b>`],
    ])('is cut only between top-level nodes: %s', (_name, text) => {
      const markup = sanitisedTwice(text, steps);
      // Calls the splitter directly with small sizes, so 12,000 characters of text are enough to
      // get several blocks.
      const box = parsed(inBlocks(markup, 2048, 4096));
      const blocks = [...box.querySelectorAll(':scope > .qvx-text-block')];
      // One element around the whole text leaves no gap between top-level nodes, so the markup
      // must come back uncut.
      if (text.startsWith('<b>')) expect(box.innerHTML).toBe(markup);
      else {
        expect(blocks.length).toBeGreaterThan(5);
        expect(box.children.length).toBe(blocks.length);
        // A block may overshoot 2,048 because cuts wait for a suitable place, but it must stay
        // below 6,144.
        for (const block of blocks) expect(block.innerHTML.length).toBeLessThan(3 * 2048);
        // where the text has line breaks, a block ends with one, so no line ends early
        if (text.includes('|')) for (const block of blocks.slice(0, -1)) expect(block.lastChild?.nodeName).toBe('BR');
        expect(withoutBlocks(box)).toBe(markup);
      }
    });

    it('leaves a shorter text, and markup with a "<" that opens no tag, as one piece', () => {
      expect(parsed(rendered(long(300, 3), { lineBreaks: true })).querySelector('.qvx-text-block')).toBeNull();
      // 12,001 characters, well above both sizes, with no ">" after the "<". The comparison is on
      // the raw string, so the splitter must return it untouched.
      const odd = `${'a '.repeat(3000)}<${'b '.repeat(3000)}`;
      expect(inBlocks(odd, 1024, 2048)).toBe(odd);
    });
  });
});

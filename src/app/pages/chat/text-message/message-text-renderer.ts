import { inject, Injectable } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { EmojiHelper, findNumbers, getFormattedText, GifHelper, MarkupSanitizer, NlToBrPipe, UrlInTextPipe } from '@qvx';

/** What a text goes through besides links, phone marks and GIFs. */
export interface MessageTextSteps {
  /** Line feeds and "|" as line breaks first (a plain message's text, not an edited one's). */
  lineBreaks?: boolean;
  /** Phone numbers marked (the visitor's texts). */
  tracked?: boolean;
  /** Emoji drawn as images (a translation). */
  emoji?: boolean;
}

/** Enough for the texts and translations of a few long conversations. */
const CACHE_SIZE = 5000;

/**
 * The text pipeline of a bubble: line breaks, sanitised markup with links, phone marks, GIF images
 * and emoji images, in that order. A conversation draws many bubbles again and again (a delivery
 * state, a longer list, the chat opened once more), so each distinct text is worked out once and
 * the markup kept; a changed text is a new entry.
 */
@Injectable({ providedIn: 'root' })
export class MessageTextRenderer {
  private readonly sanitizer = inject(MarkupSanitizer);
  private readonly trust = inject(DomSanitizer);
  private readonly breaks = new NlToBrPipe();
  private readonly links = new UrlInTextPipe();
  private readonly cache = new Map<string, SafeHtml>();
  /** Parsing only, in a document that loads nothing. */
  private readonly scratch = document.implementation.createHTMLDocument('').createElement('div');

  render(text: string | null | undefined, steps: MessageTextSteps = {}): SafeHtml {
    const key = `${Number(!!steps.lineBreaks)}${Number(!!steps.tracked)}${Number(!!steps.emoji)}${text ?? ''}`;
    const kept = this.cache.get(key);
    if (kept !== undefined) {
      // the most recently used stay longest
      this.cache.delete(key);
      this.cache.set(key, kept);
      return kept;
    }
    // Every step ends in the sanitiser's output or in nodes the emoji step builds itself.
    const markup = this.trust.bypassSecurityTrustHtml(this.run(text ?? '', steps));
    this.cache.set(key, markup);
    if (this.cache.size > CACHE_SIZE) this.cache.delete(this.cache.keys().next().value!);
    return markup;
  }

  private run(text: string, { lineBreaks, tracked, emoji }: MessageTextSteps): string {
    const source = lineBreaks ? this.breaks.transform(text) : text;
    // The link pipe's output is the sanitiser's markup with anchors of its own, built from web links
    // of its text; the phone marks are spans set by text. Nothing of the visitor's is added after the
    // sanitiser, so it runs once.
    let markup = this.links.transform(source, GifHelper.URL_REGEX);
    const candidates = tracked ? findNumbers(markup) : [];
    if (candidates.length) markup = getFormattedText(markup, candidates);
    if (GifHelper.containsGif(markup)) {
      // GIF links are found in the markup as the page holds it, character references resolved
      const held = this.parse(markup).innerHTML;
      const rendered = GifHelper.renderGifs(held);
      markup = rendered === held ? held : this.sanitizer.sanitize(rendered);
    }
    if (emoji) markup = EmojiHelper.renderIcons(this.parse(markup)).innerHTML;
    return inBlocks(markup);
  }

  private parse(markup: string): HTMLElement {
    this.scratch.innerHTML = markup;
    return this.scratch;
  }
}

/** The markup length a block aims at, and the length from which a text is cut: a shorter one lays out quickly whole. */
const BLOCK = 16 * 1024;
const BLOCKS_FROM = 256 * 1024;
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
/** A tag of well-formed markup (the sanitiser's or the page's own), quoted values and all. */
const TAG = /<(\/?)([A-Za-z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/y;

/**
 * A long text cut into blocks the page lays out only when they are near the screen: one block of
 * thousands of links takes seconds to lay out. Cuts fall only between top-level nodes: after a line
 * break, or at a blank in text when a block has run twice its length without one. Markup with a "<"
 * that opens no tag is left whole.
 */
export function inBlocks(markup: string, block = BLOCK, from = BLOCKS_FROM): string {
  if (markup.length < from) return markup;
  const blocks: string[] = [];
  const tag = new RegExp(TAG);
  let start = 0;
  let depth = 0;
  const cut = (at: number) => {
    blocks.push(markup.slice(start, at));
    start = at;
  };
  for (let textFrom = 0; ; ) {
    const open = markup.indexOf('<', textFrom);
    const textTo = open < 0 ? markup.length : open;
    for (let blank = textTo; depth === 0 && textTo - start > 2 * block; cut(blank + 1)) {
      blank = markup.indexOf(' ', Math.max(textFrom, start + block));
      if (blank < 0 || blank >= textTo) break;
    }
    if (open < 0) break;
    tag.lastIndex = open;
    const found = tag.exec(markup);
    if (!found) return markup;
    textFrom = tag.lastIndex;
    const name = found[2].toLowerCase();
    if (found[1]) depth--;
    else if (!VOID.has(name)) depth++;
    if (depth === 0 && name === 'br' && textFrom - start > block) cut(textFrom);
  }
  if (!blocks.length) return markup;
  cut(markup.length);
  return blocks.map((piece) => `<div class="qvx-text-block">${piece}</div>`).join('');
}

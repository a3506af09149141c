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
    const linked = this.links.transform(source, GifHelper.URL_REGEX);
    const candidates = tracked ? findNumbers(linked) : [];
    let markup = this.sanitizer.sanitize(candidates.length ? getFormattedText(linked, candidates) : linked);
    if (GifHelper.containsGif(markup)) {
      // GIF links are found in the markup as the page holds it, character references resolved
      const held = this.parse(markup).innerHTML;
      const rendered = GifHelper.renderGifs(held);
      markup = rendered === held ? held : this.sanitizer.sanitize(rendered);
    }
    if (emoji) markup = EmojiHelper.renderIcons(this.parse(markup)).innerHTML;
    return markup;
  }

  private parse(markup: string): HTMLElement {
    this.scratch.innerHTML = markup;
    return this.scratch;
  }
}

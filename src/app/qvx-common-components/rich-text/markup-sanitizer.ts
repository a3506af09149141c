import { inject, Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * The platform's HTML sanitiser as the renderers use it: unsafe elements and attributes are
 * dropped, "&", "<", ">" are written as entities and quotes, line feeds and non-ASCII
 * characters as numeric character references.
 */
@Injectable({ providedIn: 'root' })
export class MarkupSanitizer {
  private readonly sanitizer = inject(DomSanitizer);

  sanitize(markup: string | null | undefined): string {
    if (!markup) return '';
    // Most visitor texts are plain: they parse to themselves, and what the sanitiser gives is their entities.
    if (!MARKUP.test(markup)) return plainTextEntities(markup);
    return withoutOpener(this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '');
  }
}

/** What the HTML parser reads as more than plain characters: tags, entities, and the characters it rewrites or drops. */
const MARKUP = /[<&\r\0]/;
const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;
const OUTSIDE_PRINTABLE_ASCII = /([^#-~ |!])/g;

/** The sanitiser's own writing of a text node: code points beyond ASCII, quotes and line feeds as references, ">" as an entity. */
function plainTextEntities(text: string): string {
  return text
    .replace(SURROGATE_PAIR, (pair) => `&#${(pair.charCodeAt(0) - 0xd800) * 0x400 + (pair.charCodeAt(1) - 0xdc00) + 0x10000};`)
    .replace(OUTSIDE_PRINTABLE_ASCII, (char) => `&#${char.charCodeAt(0)};`)
    .replace(/>/g, '&gt;');
}

/** Opening anchor tags; in sanitised markup a value holds no quote or ">". */
const ANCHOR_TAG = /<a\s[^>]*>/gi;
const REL = /\srel="[^"]*"/gi;

/** A page opened in a new window gets no hold on this one, nor the address it came from. */
function withoutOpener(markup: string): string {
  return markup.replace(ANCHOR_TAG, (tag) => (/\starget="/i.test(tag) ? `${tag.slice(0, -1).replace(REL, '')} rel="noopener noreferrer">` : tag));
}

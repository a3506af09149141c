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
    return markup ? withoutOpener(this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '') : '';
  }
}

/** Opening anchor tags; in sanitised markup a value holds no quote or ">". */
const ANCHOR_TAG = /<a\s[^>]*>/gi;
const REL = /\srel="[^"]*"/gi;

/** A page opened in a new window gets no hold on this one, nor the address it came from. */
function withoutOpener(markup: string): string {
  return markup.replace(ANCHOR_TAG, (tag) => (/\starget="/i.test(tag) ? `${tag.slice(0, -1).replace(REL, '')} rel="noopener noreferrer">` : tag));
}

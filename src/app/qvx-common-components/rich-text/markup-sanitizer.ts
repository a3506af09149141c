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
    return markup ? (this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '') : '';
  }
}

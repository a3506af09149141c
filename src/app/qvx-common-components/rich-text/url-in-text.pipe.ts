import { inject, Pipe, PipeTransform } from '@angular/core';
import { findLinks } from './link-pattern';
import { TextPositions } from './markup-position';
import { MarkupSanitizer } from './markup-sanitizer';

/** Any http or https link, up to white space or a tag. */
export const DEFAULT_URL_PATTERN = /https?:\/\/[^\s<>]+/gi;

/** Web links in markup become anchors opening in a new tab; the markup is sanitised first. */
@Pipe({ name: 'qvxUrlInText' })
export class UrlInTextPipe implements PipeTransform {
  private readonly sanitizer = inject(MarkupSanitizer);

  transform(markup: string | null | undefined, pattern: RegExp = DEFAULT_URL_PATTERN): string {
    // A blank before each line feed makes a link end where its line ends.
    const safe = this.sanitizer.sanitize(markup).replace(/&#10;/gi, ' $&');
    const text = new TextPositions(safe);
    const parts: string[] = [];
    let last = 0;
    for (const { index, link } of findLinks(pattern, safe)) {
      // Links inside a tag's attributes are never wrapped again.
      if (!text.isInText(index)) continue;
      parts.push(safe.slice(last, index), `<a class="qvx-url-in-text" target="_blank" href="${link}">${link}</a>`);
      last = index + link.length;
    }
    parts.push(safe.slice(last));
    return parts.join('');
  }
}

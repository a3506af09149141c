import { inject, Pipe, PipeTransform } from '@angular/core';
import { isInText } from './markup-position';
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
    const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
    return safe.replace(global, (link: string, ...rest: unknown[]) => {
      const at = rest.find((value) => typeof value === 'number') as number;
      // Links inside a tag's attributes are never wrapped again.
      return isInText(safe, at) ? `<a class="qvx-url-in-text" target="_blank" rel="noopener noreferrer" href="${link}">${link}</a>` : link;
    });
  }
}

import { inject, Pipe, PipeTransform } from '@angular/core';
import { MarkupSanitizer } from './markup-sanitizer';

/** Line breaks (CR LF, CR, LF) and "|" become break elements; optionally sanitised first. */
@Pipe({ name: 'qvxNlToBr' })
export class NlToBrPipe implements PipeTransform {
  private readonly sanitizer = inject(MarkupSanitizer);

  transform(text: string | null | undefined, sanitize = false): string {
    const source = sanitize ? this.sanitizer.sanitize(text) : (text ?? '');
    return source.replace(/\r\n|\r|\n|\|/g, '<br />');
  }
}

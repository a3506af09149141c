import { Pipe, PipeTransform } from '@angular/core';
import { escapeHtml } from '@qvx';

/** A visitor's text as markup that shows it literally: no tag of theirs reaches the page. */
@Pipe({ name: 'opxEscapeText' })
export class EscapeTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return escapeHtml(text ?? '');
  }
}

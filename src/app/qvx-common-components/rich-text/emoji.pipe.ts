import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { EmojiHelper } from './emoji.helper';
import { escapeHtml } from '../components/qvx-translate/escape-html';

/** Emoji as images in a text; the text is escaped first, so the result is safe markup. */
@Pipe({ name: 'qvxEmoji' })
export class EmojiPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: string | null | undefined): SafeHtml {
    // Trusted as is: the text is escaped and the renderer adds only its own image markup.
    return this.sanitizer.bypassSecurityTrustHtml(EmojiHelper.renderIcons(escapeHtml(text ?? '')));
  }
}

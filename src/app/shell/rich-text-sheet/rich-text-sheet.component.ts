/*
 * Draws a fixed list of markup-laden visitor texts, one section per text, with one element for
 * each way the app's pipes and directives are combined. Some elements take the text through a
 * directive input, others through innerHTML or plain interpolation. The script in a text writes
 * its own name, such as 'img' or 'gif2', to window.__xss, so a value found there after drawing
 * tells which text got through.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DecodeUrlPipe, EmojiDirective, EmojiPipe, GifDirective, GifHelper, NlToBrPipe, PhoneNumberInTextDirective, UrlInTextPipe } from '@qvx';

/** Visitor texts that try to run code or smuggle attributes in through the renderers. */
export const HOSTILE_TEXTS: readonly string[] = [
  'Hi <script>window.__xss = "script"</script> call 067 123 45 67 \u{1F44D}',
  '<img src=x onerror="window.__xss = \'img\'"> Привіт, 0671234567',
  '<a href="javascript:window.__xss = \'link\'">click</a> https://quorvex.chat/a?b=1',
  'https://media.giphy.com/media/a/200w.webp"onerror="window.__xss=\'gif\'".webp',
  'https://i.giphy.com/"><img src=x onerror=window.__xss=\'gif2\'>.webp',
  'https:&#47;&#47;giphy.com/" onerror="window.__xss=\'gif3\'" x=".webp',
  '<svg onload="window.__xss=\'svg\'"></svg><iframe src="javascript:window.__xss=\'frame\'"></iframe>|line\nhttps://media.giphy.com/media/b/200w.webp',
  '"><b onmouseover="window.__xss=\'quote\'">bold</b> \u2764\uFE0F',
];

/** Development-only sheet that passes hostile visitor texts through every rich-text renderer. */
@Component({
  selector: 'opx-rich-text-sheet',
  imports: [IonContent, NlToBrPipe, UrlInTextPipe, DecodeUrlPipe, EmojiPipe, GifDirective, EmojiDirective, PhoneNumberInTextDirective],
  template: `
    <ion-content class="ion-padding">
      @for (text of texts; track $index) {
        <section data-testid="rendered">
          <div class="bubble" qvxGif qvxPhoneNumberInText [isTracked]="true" [text]="text | qvxNlToBr | qvxUrlInText: urlRegex"></div>
          <div class="translated" qvxGif qvxEmoji qvxPhoneNumberInText [isTracked]="true" [text]="text | qvxUrlInText: urlRegex"></div>
          <div class="welcome" qvxGif [text]="text" [innerHTML]="text | qvxUrlInText: urlRegex"></div>
          <div class="list-row" [innerHTML]="text | qvxNlToBr: true"></div>
          <div class="list-preview" qvxGif [isGifRendered]="false" [text]="text"></div>
          <div class="reaction" [innerHTML]="text | qvxEmoji"></div>
          <div class="details" [innerHTML]="text | qvxUrlInText"></div>
          <div class="address">{{ text | qvxDecodeUrl }}</div>
          <div class="draft" [innerHTML]="renderGifs(text)"></div>
        </section>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextSheetComponent {
  readonly texts = HOSTILE_TEXTS;
  /**
   * Three of the elements pass this pattern to the URL pipe. The "details" element leaves it out,
   * so the pipe's default is exercised as well.
   */
  readonly urlRegex = GifHelper.URL_REGEX;
  /**
   * The function is detached from GifHelper: called from the template, its "this" is the
   * component, so it must not reach other GifHelper members through "this".
   */
  readonly renderGifs = GifHelper.renderGifs;
}

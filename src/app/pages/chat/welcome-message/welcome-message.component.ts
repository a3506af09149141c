import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { GifDirective, GifHelper, UrlInTextPipe } from '@qvx';
import { Message } from '@core';

/** The site's greeting and automatic messages: text with links and GIFs, always on the operators' side. */
@Component({
  selector: 'opx-welcome-message',
  imports: [GifDirective, UrlInTextPipe],
  template: `<div class="welcome-message" qvxGif [text]="message().text" [innerHTML]="message().text | qvxUrlInText: urlRegex"></div>`,
  styleUrl: './welcome-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeMessageComponent {
  readonly message = input.required<Message>();
  protected readonly urlRegex = GifHelper.URL_REGEX;
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { GifDirective, GifHelper, UrlInTextPipe } from '@qvx';
import { Message } from '@core';

/** The site's greeting and automatic messages: text with links and GIFs, always on the operators' side. */
@Component({
  selector: 'opx-welcome-message',
  imports: [GifDirective, UrlInTextPipe],
  template: `<div class="welcome-message" qvxGif [text]="message().text" [innerHTML]="message().text | qvxUrlInText: urlRegex"></div>`,
  styles: `
    :host { display: block; min-width: 0; }
    .welcome-message {
      display: inline-block;
      max-width: 100%;
      box-sizing: border-box;
      padding: 8px 12px;
      border-radius: 12px 12px 2px 12px;
      background: var(--opx-operator-bubble, #3f6ad8);
      color: #fff;
      font-size: 15px;
      line-height: 20px;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .welcome-message ::ng-deep a { color: #fff; }
    .welcome-message ::ng-deep .qvx-gif { display: block; max-width: 160px; max-height: 160px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeMessageComponent {
  readonly message = input.required<Message>();
  protected readonly urlRegex = GifHelper.URL_REGEX;
}

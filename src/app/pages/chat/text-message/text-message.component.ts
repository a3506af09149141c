import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, input, signal } from '@angular/core';
import { EMessageTypes, Message, TranslatedMessage, TYPING_STATUS_INTERVAL } from '@core';
import {
  EmojiDirective,
  EmojiPipe,
  GifDirective,
  GifHelper,
  IconComponent,
  NlToBrPipe,
  PhoneNumberInTextDirective,
  UrlInTextPipe,
} from '@qvx';
import { ReplyMessageComponent } from './reply-message.component';

/** The body of a written message: text with links, phone marks and GIFs, a quote, a translation and a reaction. */
@Component({
  selector: 'opx-text-message',
  imports: [EmojiDirective, EmojiPipe, GifDirective, IconComponent, NlToBrPipe, PhoneNumberInTextDirective, UrlInTextPipe, ReplyMessageComponent],
  template: `
    <div class="text-message" [class.incoming]="incoming()" [class.draft]="isDraft()">
      @if (repliedMessage(); as replied) {
        <opx-reply-message class="quote" [message]="replied" [isFullContactForm]="true" [visitorName]="visitorName()" />
      }
      <div class="content-row">
        @if (translatedMessage(); as translated) {
          <span class="translate-badge">
            <span class="code">{{ translationCode() }}</span>
            <img class="arrow" src="assets/images/arrow-translat.svg" alt="" />
          </span>
        }
        <div
          class="text"
          data-testid="message-text"
          qvxPhoneNumberInText
          qvxGif
          [isTracked]="incoming()"
          [text]="isExtended() ? (extendedText() | qvxUrlInText: urlRegex) : (message().text | qvxNlToBr | qvxUrlInText: urlRegex)"
        ></div>
        @if (reaction(); as reaction) {
          <span class="reaction" [class.left]="incoming()" [class.right]="!incoming()" [innerHTML]="reaction | qvxEmoji"></span>
        }
      </div>
      @if (translatedMessage(); as translated) {
        <div class="translation-row">
          <qvxIcon icon="chat-translator" [inline]="true" />
          <div
            class="translation"
            qvxPhoneNumberInText
            qvxGif
            [qvxEmoji]="translated.translation"
            [isTracked]="incoming()"
            [text]="translated.translation | qvxUrlInText: urlRegex"
          ></div>
        </div>
      }
      @if (isDraft()) {
        <div class="draft-marker">... <qvxIcon icon="chat-edit" [inline]="true" [class.animate]="typing()" /></div>
      }
    </div>
  `,
  styleUrl: './text-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextMessageComponent {
  readonly message = input.required<Message>();
  readonly repliedMessage = input<Message | null | undefined>();
  readonly translatedMessage = input<TranslatedMessage | null | undefined>();
  readonly visitorName = input<string | null | undefined>();

  protected readonly urlRegex = GifHelper.URL_REGEX;
  protected readonly incoming = computed(() => !this.message().employee);
  protected readonly isDraft = computed(() => this.message().type === EMessageTypes.Draft);
  protected readonly isExtended = computed(() => this.message().type === EMessageTypes.ExtendedMessage);
  protected readonly extendedText = computed(() => this.message().extendedMessageContent?.message ?? '');
  protected readonly reaction = computed(() => this.message().extendedMessageContent?.reaction?.[0] ?? null);
  protected readonly translationCode = computed(() => ((this.translatedMessage()?.code as string | null | undefined) ?? '').toUpperCase());
  /** The pencil stays lit until the visitor has not typed for one interval. */
  protected readonly typing = signal(false);

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      if (!this.isDraft()) return;
      this.message();
      this.typing.set(true);
      clearTimeout(timer);
      timer = setTimeout(() => this.typing.set(false), TYPING_STATUS_INTERVAL);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}

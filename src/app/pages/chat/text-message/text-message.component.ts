/*
 * Draws the body of a chat message and decides how its text is processed. The message is reduced
 * to a text and its steps, which go to the shared renderer; the markup it returns is bound as
 * HTML. A translation takes the same route with steps of its own. Separately, an effect watches
 * drafts and keeps a typing flag lit with a timer that restarts on each update and is cleared on
 * destroy.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, input, signal } from '@angular/core';
import { EMessageTypes, Message, TranslatedMessage, TYPING_STATUS_INTERVAL } from '@core';
import { EmojiPipe, IconComponent } from '@qvx';
import { MessageTextRenderer, MessageTextSteps } from './message-text-renderer';
import { ReplyMessageComponent } from './reply-message.component';

/** The text a written message's bubble shows, and the steps it goes through. */
export function bubbleText(message: Message): { text: string; steps: MessageTextSteps } {
  // An edited message keeps its text in the extended content and skips the line break step. A
  // visitor's plain 'a|b' gets both line breaks and phone marks; an operator's edited text gets
  // neither.
  const extended = message.type === EMessageTypes.ExtendedMessage;
  const text = (extended ? message.extendedMessageContent?.message : message.text) ?? '';
  return { text, steps: { lineBreaks: !extended, tracked: !message.employee } };
}

/** The body of a written message: text with links, phone marks and GIFs, a quote, a translation and a reaction. */
@Component({
  selector: 'opx-text-message',
  imports: [EmojiPipe, IconComponent, ReplyMessageComponent],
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
        <div class="text" data-testid="message-text" [innerHTML]="text()"></div>
        @if (reaction(); as reaction) {
          <span class="reaction" [class.left]="incoming()" [class.right]="!incoming()" [innerHTML]="reaction | qvxEmoji"></span>
        }
      </div>
      @if (translatedMessage(); as translated) {
        <div class="translation-row">
          <qvxIcon icon="chat-translator" [inline]="true" />
          <div class="translation" [innerHTML]="translation()"></div>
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

  private readonly renderer = inject(MessageTextRenderer);

  /**
   * The side depends on the employee alone, so any message without one counts as incoming.
   */
  protected readonly incoming = computed(() => !this.message().employee);
  protected readonly isDraft = computed(() => this.message().type === EMessageTypes.Draft);
  /**
   * bubbleText builds a new object on each run, so the default identity check would pass on every
   * new record of the message. The comparison covers just the fields bubbleText sets: a further
   * step added there must be compared here too, or a change in it would go unnoticed.
   */
  private readonly shown = computed(() => bubbleText(this.message()), {
    equal: (a, b) => a.text === b.text && a.steps.lineBreaks === b.steps.lineBreaks && a.steps.tracked === b.steps.tracked,
  });
  // Recomputed only when the text or the side changes, and then taken from the renderer's store.
  protected readonly text = computed(() => this.renderer.render(this.shown().text, this.shown().steps));
  /**
   * Phone marks follow the side of the message. Line breaks are not requested, so a "|" in a
   * translation stays as it is.
   */
  protected readonly translation = computed(() => {
    const translation = this.translatedMessage()?.translation;
    return translation === undefined ? '' : this.renderer.render(translation, { tracked: this.incoming(), emoji: true });
  });
  /**
   * Only the first reaction is shown; null keeps the span out of the template.
   */
  protected readonly reaction = computed(() => this.message().extendedMessageContent?.reaction?.[0] ?? null);
  /**
   * The cast admits a code that is missing at run time; without the fallback, toUpperCase would
   * throw.
   */
  protected readonly translationCode = computed(() => ((this.translatedMessage()?.code as string | null | undefined) ?? '').toUpperCase());
  /** The pencil stays lit until the visitor has not typed for one interval. */
  protected readonly typing = signal(false);

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // isDraft stays true from one draft update to the next and would not rerun the effect by
    // itself. Reading message() makes every new record restart the timer: updates at 0 and at half
    // an interval put the flag out at one and a half intervals.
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

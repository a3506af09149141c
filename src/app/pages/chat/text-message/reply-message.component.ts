/*
 * Shows a quoted message as an optional author line above one body. The message input feeds a set
 * of computed signals: one settles the author, another sorts the type into a kind, and the
 * template switches on that kind to pick the branch. Computed values are lazy, so contact form
 * lines are not worked out until the full form is asked for.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ContactForm, EMessageTypes, Message } from '@core';
import { GifDirective, TranslatePipe } from '@qvx';
import { FileHelper } from '../file-message/file.helper';

/**
 * A type that is missing here and is neither File nor ContactForm gets the kind 'none', and the
 * quote then shows at most its author.
 */
const TEXT_TYPES: readonly EMessageTypes[] = [
  EMessageTypes.Welcome,
  EMessageTypes.Message,
  EMessageTypes.QuickAnswer,
  EMessageTypes.AutoMessage,
  EMessageTypes.ExtendedMessage,
];
const SITE_TYPES: readonly EMessageTypes[] = [EMessageTypes.Welcome, EMessageTypes.AutoMessage];
/**
 * The order here is the order of the lines in the quote.
 */
const CONTACT_FIELDS = ['name', 'phoneNumber', 'email', 'additional', 'message'] as const;

/** A quoted message in small form: its author and a plain-text preview. */
@Component({
  selector: 'opx-reply-message',
  imports: [GifDirective, TranslatePipe],
  template: `
    <div class="reply">
      @if (author()) {
        <div class="author">{{ author() }}</div>
      }
      @switch (kind()) {
        @case ('file') {
          @if (showPreview()) {
            <img class="preview" [src]="message().fileData?.url" [alt]="message().fileData?.url" />
          } @else {
            <div class="content">{{ message().fileData?.name }}</div>
          }
        }
        @case ('text') {
          <div class="content text" qvxGif [isGifRendered]="false" [text]="text()">{{ text() }}</div>
        }
        @case ('contactForm') {
          <div class="content">{{ 'chats.contact-form' | translate }}</div>
          @if (isFullContactForm()) {
            @for (line of contactLines(); track $index) {
              <div class="content contact-line">{{ line }}</div>
            }
          }
        }
      }
    </div>
  `,
  styleUrl: './reply-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReplyMessageComponent {
  readonly message = input.required<Message>();
  readonly isFullContactForm = input(false);
  readonly visitorName = input<string | null | undefined>();

  protected readonly showPreview = computed(() => FileHelper.isPreviewAvailable(this.message().fileData?.name));
  /**
   * An employee without a name gives an empty author, not the visitor's name. An empty string also
   * makes the template leave out the author line.
   */
  protected readonly author = computed(() => {
    const message = this.message();
    if (message.employee) {
      return message.employee.name ?? '';
    }
    if (message.from === 'system' && SITE_TYPES.includes(message.type)) {
      return '';
    }
    return this.visitorName() ?? '';
  });
  protected readonly kind = computed(() => {
    const type = this.message().type;
    if (type === EMessageTypes.File) return 'file';
    if (type === EMessageTypes.ContactForm) return 'contactForm';
    return TEXT_TYPES.includes(type) ? 'text' : 'none';
  });
  /**
   * `||` lets an empty text fall through as well: text '' with extended content 'one' previews
   * 'one'.
   */
  protected readonly text = computed(() => this.message().text || this.message().extendedMessageContent?.message || '');
  /**
   * A missing or non-object form gives no lines, and empty fields are dropped: name 'Ann' with an
   * empty email gives just ['Ann'].
   */
  protected readonly contactLines = computed(() => {
    const form = this.message().contactForm;
    if (!form || typeof form !== 'object') return [];
    const fields = form as ContactForm;
    return CONTACT_FIELDS.map((field) => fields[field]).filter((value): value is string => !!value);
  });
}

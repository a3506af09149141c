/*
 * Shows a contact form from the chat as rows of filled values and offers to send them to the
 * visitor's profile. The message input is reduced to a plain record of fields, from which the rows
 * and the choice between the Add button and the notice are computed. Clicking Add emits a record
 * built from that same form, and the parent has to store it. Copying a value is handled here,
 * without the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ClientData, EChatStatus, Message, VISITOR_CONTACT_FIELD_ICONS } from '@core';
import { IconComponent, TranslatePipe } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { injectCopyText } from '../chat-platform/copy-text';

/**
 * Statuses left out of this map get DEFAULT_SUBTITLE. A form keeps its subtitle once processed,
 * since both states map to the same label.
 */
export const CONTACT_FORM_SUBTITLES: Readonly<Partial<Record<EChatStatus, TLabels>>> = Object.freeze({
  [EChatStatus.OfflineForm]: 'chats.contact-forms.subtitle.offline-working-time',
  [EChatStatus.OfflineFormProcessed]: 'chats.contact-forms.subtitle.offline-working-time',
  [EChatStatus.NonWorkingTimeForm]: 'chats.contact-forms.subtitle.offline-non-working-time',
  [EChatStatus.NonWorkingTimeFormProcessed]: 'chats.contact-forms.subtitle.offline-non-working-time',
});
const DEFAULT_SUBTITLE: TLabels = 'chats.contact-forms.subtitle.contacts';
/**
 * The keys that add() sends. The form's message and isRealName are not among them, so they stay
 * out of the profile.
 */
const PROFILE_FIELDS = ['name', 'phoneNumber', 'email', 'description', 'additional'] as const;

type FormFields = Record<string, unknown>;

/**
 * Gives an empty record for a missing form or one that is still a string, so the code below can
 * read fields without checks.
 */
function formOf(message: Message): FormFields {
  const form = message.contactForm;
  return form && typeof form === 'object' ? (form as FormFields) : {};
}

/** A form the visitor filled in: its values with copy controls, and "Add" to the visitor's profile. */
@Component({
  selector: 'opx-contact-message',
  imports: [IconComponent, TranslatePipe],
  template: `
    <div class="contact-message incoming">
      <div class="header">
        <div class="title">{{ 'chats.contact-forms.title' | translate }}</div>
        <div class="subtitle">{{ subtitle() | translate }}</div>
      </div>
      @for (row of rows(); track row.field) {
        <div class="row" [attr.data-field]="row.field">
          <qvxIcon class="row-icon" [icon]="row.icon" />
          <span class="value">{{ row.value }}</span>
          <qvxIcon class="copy" icon="chat-copy" data-testid="contact-copy" (click)="copyText(row.value)" />
        </div>
      }
      <div class="footer">
        @if (autoMoved()) {
          <span class="auto-move">{{ 'chats.info-auto-move' | translate }}</span>
        } @else {
          <button type="button" class="add" data-testid="contact-add" (click)="add()">{{ 'chats.info-add' | translate }}</button>
        }
      </div>
    </div>
  `,
  styleUrl: './contact-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactMessageComponent {
  readonly message = input.required<Message>();
  readonly chatStatus = input<EChatStatus | null | undefined>();
  readonly updateVisitor = output<Partial<ClientData>>();

  /**
   * Must be created in a field initializer, since injectCopyText calls inject; the template then
   * uses it as a click handler.
   */
  protected readonly copyText = injectCopyText();
  private readonly form = computed(() => formOf(this.message()));
  protected readonly subtitle = computed(() => {
    const status = this.chatStatus();
    // The first test covers a status that is null or not set.
    return (status && CONTACT_FORM_SUBTITLES[status]) || DEFAULT_SUBTITLE;
  });
  /**
   * Rows follow the order of VISITOR_CONTACT_FIELD_ICONS. Just null, undefined and the empty
   * string are dropped, so a value of 0 is still shown, as "0". Values are not trimmed here,
   * unlike in add().
   */
  protected readonly rows = computed(() =>
    VISITOR_CONTACT_FIELD_ICONS.map(({ field, icon }) => ({ field, icon, value: this.form()[field] }))
      .filter((row) => row.value !== null && row.value !== undefined && row.value !== '')
      .map((row) => ({ ...row, value: String(row.value) })),
  );
  // Only the number 0 says the server moved the values itself.
  protected readonly autoMoved = computed(() => this.form()['isRealName'] === 0);

  /**
   * Emits all five profile fields whatever the form holds: { name: '  Taras  ' } gives name
   * 'Taras' and an empty string for each of the other four. The receiver therefore can't tell a
   * field missing from the form from one left blank.
   */
  add(): void {
    const form = this.form();
    const record: Partial<ClientData> = {};
    for (const field of PROFILE_FIELDS) {
      const value = form[field];
      record[field] = value === null || value === undefined ? '' : String(value).trim();
    }
    this.updateVisitor.emit(record);
  }
}

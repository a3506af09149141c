/*
 * Presents one appeal and reports what the operator does with it. Contact details, status flags
 * and the chat button are computed from the inputs, while the open language picker and the
 * translations are the card's own state. A chosen language goes to the translator, its answer is
 * stored per field, and display and copying then prefer it over the form's text. Starting a chat
 * only emits the appeal; the parent acts on it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Chat, EChatStatus, EOmnichannel, getKelsoData, Visitor, VisitorsMap } from '@core';
import { TranslateMessageService } from '@core/api/translate-message.service';
import { DayjsPipe, QvxIconModule, QvxTranslateModule } from '@qvx';
import { mailtoLink, telLink } from '@pages/visitor-data/visitor-links';
import { TranslateActionComponent } from '../../../chat/translate-action/translate-action.component';
import {
  CHANNEL_ICONS,
  contactFormOf,
  EContactFormTranslatableFields,
  FormFieldTranslation,
  PROCESSED_APPEALS_STATUSES,
  REQUEST_CALLS_STATUSES,
  startChatButtonInfo,
} from './appeal-card.model';

type Translations = Record<EContactFormTranslatableFields, FormFieldTranslation>;
/**
 * One object stands for both fields at the start. That works because entries are replaced and not
 * modified in place.
 */
const NO_TRANSLATION: FormFieldTranslation = { code: null, text: null };

/** One request: who and when, how to reach the visitor, the form's texts, and what to do with it. */
@Component({
  selector: 'opx-appeal-card',
  imports: [QvxIconModule, QvxTranslateModule, DayjsPipe, TranslateActionComponent],
  templateUrl: './appeal-card.component.html',
  styleUrl: './appeal-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppealCardComponent {
  private readonly translator = inject(TranslateMessageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly appeal = input<Chat | null | undefined>();
  readonly visitor = input<Visitor | null | undefined>();
  readonly myChats = input<(Chat | null | undefined)[]>([]);
  readonly chatsInQueue = input<(Chat | null | undefined)[]>([]);
  readonly visitors = input<VisitorsMap | null | undefined>();
  readonly isFirst = input(false);

  readonly openVisitorModal = output<void>();
  readonly processForm = output<void>();
  readonly startChat = output<Chat>();
  readonly copyText = output<string>();

  readonly dateFormat = 'HH:mm | DD.MM.YY';
  protected readonly tel = telLink;
  protected readonly mailto = mailtoLink;
  readonly fields = EContactFormTranslatableFields;
  /**
   * A single key for the whole card, so opening one picker closes the other; null means none is
   * open.
   */
  readonly openedMenuKey = signal<EContactFormTranslatableFields | null>(null);
  readonly formTranslation = signal<Translations>({ additional: NO_TRANSLATION, message: NO_TRANSLATION });

  protected readonly first = computed(() => this.appeal()?.listOfMessages?.[0]);
  protected readonly form = computed(() => contactFormOf(this.appeal()));
  /**
   * The empty fallback is in neither status set, so a missing appeal counts as neither processed
   * nor a call.
   */
  protected readonly status = computed(() => this.appeal()?.status ?? '');
  protected readonly isProcessed = computed(() => PROCESSED_APPEALS_STATUSES.has(this.status()));
  protected readonly isCall = computed(() => REQUEST_CALLS_STATUSES.has(this.status()));
  protected readonly name = computed(() => {
    const visitor = this.visitor();
    // Uses || so that an empty CRM name also falls through to the visitor's own data.
    return getKelsoData(visitor?.integrations, 'name') || visitor?.clientData?.name || '';
  });
  /**
   * The first message's text serves as a number only for call requests. Without that condition,
   * ordinary text would end up in a dial link.
   */
  protected readonly phone = computed(() => this.form()?.phoneNumber || (this.isCall() ? this.first()?.text || '' : ''));
  protected readonly email = computed(() => this.form()?.email || '');
  protected readonly additional = computed(() => this.form()?.additional || '');
  protected readonly message = computed(() => this.form()?.message || '');
  protected readonly hasChatButton = computed(() => {
    const channel = this.visitor()?.channel;
    return channel === EOmnichannel.Telegram || channel === EOmnichannel.Viber;
  });
  /**
   * Two fallbacks: a missing channel is taken as web, and a channel without an entry in the table
   * gets the web icon.
   */
  protected readonly channelIcon = computed(() => CHANNEL_ICONS[(this.visitor()?.channel as EOmnichannel) ?? EOmnichannel.Web] ?? CHANNEL_ICONS.web);
  protected readonly isNonWorkingTime = computed(() => this.status() === EChatStatus.NonWorkingTimeForm);
  protected readonly isOfflineForm = computed(() => this.status() === EChatStatus.OfflineForm);

  // Worked out for the visitor and the site only: later changes of the chat lists alone leave it.
  private readonly visitorKey = computed(() => `${this.appeal()?.widgetId}|${this.visitor()?.id}`);
  /**
   * Reading the key makes it the one dependency, and untracked keeps the chat lists and the
   * visitors map from becoming others. The key is a string such as "1|v1", so a new appeal object
   * with the same site and visitor compares equal and causes no recalculation.
   */
  readonly btnInfo = computed(() => {
    this.visitorKey();
    return untracked(() => this.getBtnInfo({ visitorId: this.visitor()?.id, widgetId: this.appeal()?.widgetId }));
  });

  getBtnInfo({ visitorId, widgetId }: { visitorId: string | number | null | undefined; widgetId: number | null | undefined }) {
    return startChatButtonInfo(visitorId, widgetId, this.myChats(), this.chatsInQueue(), this.visitors());
  }

  /** The text shown and copied: the translation once there is one. */
  textOf(field: EContactFormTranslatableFields): string {
    // An empty translation counts as none, so the block falls back to the form's text.
    return this.formTranslation()[field].text || (field === EContactFormTranslatableFields.Additional ? this.additional() : this.message());
  }

  /** The topmost block of the first card opens its picker downwards, so the picker stays inside the list. */
  opensBelow(field: EContactFormTranslatableFields): boolean {
    if (!this.isFirst()) return false;
    // The additional text comes first; the message is topmost only when there is no additional
    // text.
    return field === EContactFormTranslatableFields.Additional || !this.additional();
  }

  openTranslateMenu(event: Event, field: EContactFormTranslatableFields): void {
    // Stops the opening click from bubbling further, where a listener that calls clickOutside
    // would close the picker at once.
    event.stopPropagation();
    this.openedMenuKey.set(field);
  }

  clickOutside(): void {
    this.openedMenuKey.set(null);
  }

  /**
   * Works on the text the caller passes, not on the one shown. Passing the original each time
   * avoids translating a translation.
   */
  changeLanguage(code: string, text: string, field: EContactFormTranslatableFields): void {
    this.openedMenuKey.set(null);
    // The destroy reference is passed explicitly because this runs outside an injection context.
    // It ends the subscription with the card, so a late answer is ignored.
    this.translator
      .translate(text, 'auto', code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Without an answer the field keeps what it had, be it the original or an earlier
        // translation.
        if (!answer) return;
        // Copies the record so that the signal sees a new value and the other field's translation
        // stays. The code stored is the requested language.
        this.formTranslation.update((all) => ({ ...all, [field]: { code, text: answer.translation } }));
      });
  }

  onStartChat(): void {
    const appeal = this.appeal();
    // Checks the disabled flag again, so a direct call cannot start a chat that the button
    // refuses.
    if (appeal && !this.btnInfo().isDisabled) this.startChat.emit(appeal);
  }
}

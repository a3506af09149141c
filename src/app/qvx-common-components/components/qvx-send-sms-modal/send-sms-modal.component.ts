/*
 * Runs the dialog from filling in the form to reporting the result. Inputs and caret-aware
 * handlers rewrite the recipients field, always through `writeRecipients`, which keeps the text
 * and the recipient count in step. `sendSms` checks the form, sets the loading status and turns
 * whatever the service does into one outcome for `finish`. That either calls the host's callbacks
 * and closes at once, or shows the outcome and closes after a delay, which `proceed` can cut
 * short.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnChanges, OnInit, signal, SimpleChanges } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { catchError, defaultIfEmpty, map, of, Subscription, take, timer } from 'rxjs';
import { FigmaIconComponent } from '../qvx-figma-icon/figma-icon.component';
import { TranslateComponent } from '../qvx-translate/translate.component';
import { digitLines, maskPhoneNumber, recipientLines } from './phone-mask';
import { QVX_MAIN_COLOR, QVX_SEND_SMS_COLORS } from './send-sms-colors';
import { EQvxSendSmsModalStatus, SendSmsNotificationConfig, SmsOption, SmsPageData } from './send-sms-modal.model';
import { SendSmsModalService } from './send-sms-modal.service';
import { SmsCount, SmsCounter } from './sms-counter';
import { SMS_OUTCOME_PICTURE } from './sms-outcome-picture';

/** How long an outcome stays on screen when the host gave no callbacks. */
export const SEND_SMS_OUTCOME_MS = 2500;

/** Sends one text to several numbers under a sender name. Draws its own overlay; the host removes it on `closeModal`. */
@Component({
  selector: 'qvx-send-sms-modal',
  imports: [ReactiveFormsModule, TranslateComponent, FigmaIconComponent],
  templateUrl: './send-sms-modal.component.html',
  styleUrl: './send-sms-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.--qvx-main-color]': 'mainColor',
    '[style.--qvx-send-sms-header-color]': 'colors?.headerBgColor || null',
    '[style.--qvx-send-sms-button-send-color]': 'colors?.buttonSendBgColor || null',
    '[style.--qvx-send-sms-button-cancel-color]': 'colors?.buttonCancelBgColor || null',
  },
})
export class SendSmsModalComponent implements OnChanges, OnInit {
  /**
   * Text with one number per line. Each change replaces what is in the recipients field.
   */
  readonly phoneNumber = input<string | null>();
  /**
   * Read once, in `ngOnInit`; a non-empty list wins over `phoneNumber` at start.
   */
  readonly phoneNumbers = input<string[] | null>();
  readonly smsPageData = input<SmsPageData | null>();
  /**
   * The input's value is itself a function, hence the double call `closeModal()()`.
   */
  readonly closeModal = input<() => void>(() => undefined);
  /**
   * Its mere presence selects the path: with callbacks the dialog closes at once, without them it
   * shows the outcome first.
   */
  readonly notificationConfig = input<SendSmsNotificationConfig | null>();

  protected readonly mainColor = inject(QVX_MAIN_COLOR);
  protected readonly colors = inject(QVX_SEND_SMS_COLORS, { optional: true });
  protected readonly eQvxSendSmsModalStatus = EQvxSendSmsModalStatus;
  protected readonly outcomePicture = SMS_OUTCOME_PICTURE;

  private readonly service = inject(SendSmsModalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly counter = new SmsCounter();
  /**
   * Set while an outcome is on screen waiting to close, so that `proceed` can cancel the timer.
   */
  private pendingClose: Subscription | null = null;

  /**
   * All three controls are required. With no sender names in the page data, `alphaName` stays null
   * and the form cannot be sent.
   */
  readonly form = new FormGroup({
    recipientTelephones: new FormControl<string | null>(null, Validators.required),
    content: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    alphaName: new FormControl<string | null>(null, Validators.required),
  });

  readonly smsTemplates = signal<SmsOption[]>([]);
  readonly alphaNames = signal<SmsOption[]>([]);
  readonly sendSmsStatus = signal(EQvxSendSmsModalStatus.Init);
  /**
   * Updated by `writeRecipients`, so it follows focus, key and blur handling rather than the
   * control's own value changes.
   */
  readonly totalPhoneNumbers = signal(0);
  /**
   * Uses `counter`, which must therefore be declared above it.
   */
  readonly sms = signal<SmsCount>(this.counter.count(''));

  /**
   * Angular calls this before `ngOnInit` for the first inputs, so the list written there has the
   * last word.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['phoneNumber']) this.writeRecipients(recipientLines(this.phoneNumber()).map(maskPhoneNumber));
  }

  ngOnInit(): void {
    // Subscribed here so that typed text and text set by `changeTemplate` both refresh the SMS
    // count.
    this.form.controls.content.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.sms.set(this.counter.count(text)));
    this.readPageData(this.smsPageData());
    const numbers = this.phoneNumbers();
    if (numbers?.length) this.writeRecipients(numbers.map(maskPhoneNumber));
  }

  maskPhoneNumber(phone: string): string {
    return maskPhoneNumber(phone);
  }

  /**
   * Turns the masked lines back into plain digits for editing. No line is kept for the caret, so
   * blank ones go.
   */
  onFocusPhoneNumbers(): void {
    this.writeRecipients(digitLines(this.form.controls.recipientTelephones.value));
  }

  /** Every key but Enter strips the lines to digits; Enter just starts a new line. */
  updatePhoneNumbers(event: KeyboardEvent): void {
    if (event.key === 'Enter') return;
    // The control already holds the typed text, because `input` fires before `keyup`.
    const text = this.form.controls.recipientTelephones.value ?? '';
    const field = event.target instanceof HTMLTextAreaElement ? event.target : null;
    if (!field) {
      this.writeRecipients(digitLines(text));
      return;
    }
    // The line being typed is kept even while blank, and the caret stays where it was among the digits.
    const before = text.slice(0, field.selectionStart ?? text.length);
    // Zero-based line of the caret: '380501234567\n+' splits into two pieces, which gives 1.
    const caretLine = before.split(/\r?\n/).length - 1;
    const lines = digitLines(text, caretLine);
    // The same stripping applied to the text before the caret gives its new offset: '3805('
    // becomes '3805', so 5 turns into 4.
    const caret = digitLines(before, caretLine).join('\n').length;
    this.writeRecipients(lines);
    // Writing a different text moves the caret to the end, so it is put back; an unchanged text
    // leaves the caret or selection alone.
    if (lines.join('\n') !== text) field.setSelectionRange(caret, caret);
  }

  onBlurPhoneNumbers(): void {
    this.writeRecipients(recipientLines(this.form.controls.recipientTelephones.value).map(maskPhoneNumber));
  }

  changeTemplate(content: string): void {
    this.form.controls.content.setValue(content);
  }

  /**
   * An invalid form is marked dirty so its empty fields show as such, and nothing is sent.
   */
  sendSms(): void {
    if (this.form.invalid) {
      this.form.markAllAsDirty();
      return;
    }
    if (this.sendSmsStatus() === EQvxSendSmsModalStatus.Loading) return;
    // Must come before subscribing: a service that fails synchronously sets the error status right
    // away, and a later assignment would overwrite it with loading.
    this.sendSmsStatus.set(EQvxSendSmsModalStatus.Loading);
    // Yields a single outcome: the first answer is a success, while a failure or a stream that
    // completes without a value is an error. Destroying the component drops the answer.
    this.service
      .sendSms(this.buildForm())
      .pipe(
        take(1),
        map(() => EQvxSendSmsModalStatus.Success),
        defaultIfEmpty(EQvxSendSmsModalStatus.Error),
        catchError(() => of(EQvxSendSmsModalStatus.Error)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.finish(outcome));
  }

  /**
   * Closes right away. The timer is cancelled first, otherwise the host would be told to close a
   * second time.
   */
  proceed(): void {
    this.pendingClose?.unsubscribe();
    this.pendingClose = null;
    this.closeModal()();
    this.sendSmsStatus.set(EQvxSendSmsModalStatus.Init);
  }

  private finish(outcome: EQvxSendSmsModalStatus): void {
    this.sendSmsStatus.set(outcome);
    const callbacks = this.notificationConfig();
    if (callbacks) {
      if (outcome === EQvxSendSmsModalStatus.Success) callbacks.onSuccess();
      else callbacks.onError();
      this.closeModal()();
      return;
    }
    // Also bound to the component's life, so a dialog removed during the wait does not call
    // `closeModal` afterwards.
    this.pendingClose = timer(SEND_SMS_OUTCOME_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.pendingClose = null;
        this.closeModal()();
      });
  }

  private buildForm(): FormData {
    const { alphaName, content, recipientTelephones } = this.form.getRawValue();
    const form = new FormData();
    form.append('alphaName', alphaName ?? '');
    form.append('content', content ?? '');
    // '38 050 123 45 67' and '38 067 765 43 21' on two lines become '380501234567,380677654321'.
    // The lines must be joined before whitespace is removed, as a line break is whitespace too.
    form.append('recipientTelephone', recipientLines(recipientTelephones).join(',').replace(/\s/g, ''));
    return form;
  }

  private readPageData(data: SmsPageData | null | undefined): void {
    if (!data) return;
    const templates = Array.isArray(data.smsTemplatesList) ? data.smsTemplatesList : [];
    this.smsTemplates.set(templates.map((template) => ({ name: template.name, data: template.content })));
    // A sender's name serves as both label and submitted value.
    if (data.alphaNamesList) {
      this.alphaNames.set(Object.values(data.alphaNamesList).map((entry) => ({ name: entry.name, data: entry.name })));
    }
    // Preselects the first sender, so the form can become valid without the user touching that
    // picker.
    const first = this.alphaNames()[0];
    if (first) this.form.controls.alphaName.setValue(first.data);
  }

  /**
   * The blank line kept under the caret is written to the field but not counted as a recipient.
   * `emitEvent: false` updates the field without announcing a value change.
   */
  private writeRecipients(lines: string[]): void {
    this.totalPhoneNumbers.set(lines.filter((line) => line.trim() !== '').length);
    this.form.controls.recipientTelephones.setValue(lines.join('\n'), { emitEvent: false });
  }
}

/*
 * Keeps an editable translation in step with a typed text. Two effects follow the inputs: a
 * changed text marks the translation as outdated or, when empty, clears it, while a changed
 * language asks for a translation at once. The button asks again only while the translation is
 * outdated. Answers and manual edits both go into the signal behind the textarea and out through
 * the output.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal, untracked } from '@angular/core';
import { Subscription } from 'rxjs';
import { TranslateMessageService } from '@core';
import { IconComponent } from '@qvx';

/** The machine translation of the typed text under the input, which the operator may correct. */
@Component({
  selector: 'opx-translate-message',
  imports: [IconComponent],
  template: `
    <div class="divider">
      <button type="button" class="language" data-testid="translate-refresh" [class.not-actual]="translateNotActual()" (click)="getTranslate(false)">
        {{ languageLabel() }}
        <qvxIcon icon="chat-arrow-notification" [inline]="true" />
      </button>
    </div>
    <textarea
      class="preview"
      data-testid="translate-preview"
      rows="2"
      [value]="translatedText() ?? ''"
      (input)="changeTranslated($any($event.target).value)"
    ></textarea>
  `,
  styleUrl: './translate-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslateMessageComponent {
  readonly rawText = input<string | null | undefined>('');
  readonly translateTo = input<string | null | undefined>();
  readonly translateText = output<string | null>();

  private readonly translator = inject(TranslateMessageService);
  protected readonly translatedText = signal<string | null>(null);
  /**
   * True while the preview lags behind the text or the language; it also decides whether the
   * button sends a request.
   */
  protected readonly translateNotActual = signal(false);
  protected readonly languageLabel = signal('');
  /**
   * Holds every request, so that destroying the component stops late answers from reaching the
   * signals and the output.
   */
  private readonly requests = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    // Declared first, so a text and a language changing together handle the text first.
    effect(() => {
      const text = this.rawText();
      untracked(() => this.changeRawText(text));
    });
    effect(() => {
      const code = this.translateTo();
      // getTranslate reads rawText. Without untracked, this effect would depend on the text too
      // and send a request on each change of it.
      untracked(() => {
        const label = code ?? '';
        // 'de' becomes 'De'; with no code the label is empty.
        this.languageLabel.set(label.charAt(0).toUpperCase() + label.slice(1));
        if (code) this.getTranslate(true);
      });
    });
  }

  /**
   * The old translation stays visible while the text merely changes; an empty text drops it and
   * tells the owner with null.
   */
  changeRawText(text: string | null | undefined): void {
    if (text) {
      this.translateNotActual.set(true);
      return;
    }
    this.translatedText.set(null);
    this.translateNotActual.set(false);
    this.translateText.emit(null);
  }

  /** `languageChanged`: a new target language; otherwise the operator asked again through the action. */
  getTranslate(languageChanged: boolean): void {
    const text = this.rawText();
    const code = this.translateTo();
    if (!text) {
      this.translateText.emit(null);
      return;
    }
    // A new language makes the translation outdated even if the text is the same, so the button
    // can retry should this request bring no answer.
    if (languageChanged) this.translateNotActual.set(true);
    else if (!this.translateNotActual()) return;
    if (!code) return;
    this.requests.add(
      this.translator.translate(text, 'auto', code).subscribe((answer) => {
        // Returning here keeps the preview and leaves the outdated mark set, so a tap can ask
        // again.
        if (!answer) return;
        this.translatedText.set(answer.translation);
        this.translateNotActual.set(false);
        this.translateText.emit(answer.translation);
      }),
    );
  }

  /**
   * The outdated mark is left alone: after a correction to an up-to-date translation, the button
   * does not overwrite it.
   */
  changeTranslated(text: string): void {
    this.translatedText.set(text);
    this.translateText.emit(text);
  }
}

/*
 * Lists the target languages, marks the current one and reports a choice to the owner. The mark
 * starts from the owner's input, moves at once on a click and follows the input again when that
 * changes. Clicks outside the list are handed on for the owner to act on.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal, NgModule, output } from '@angular/core';
import { ClickOutsideDirective } from './click-outside.directive';
import { ETranslatorLanguage, TRANSLATOR_LANGUAGES } from './translator-languages';

/** Class of a picker entry: holding one must not toggle a bubble's menu. */
export const TRANSLATE_ACTION_ITEM_CLASS = 'item';

/** The list of target languages; its owner shows and hides it. */
@Component({
  selector: 'opx-translate-action',
  imports: [ClickOutsideDirective],
  template: `
    <div class="languages-container" qvxClickOutside (clickOutside)="clickOutside.emit($event)">
      <div class="languages-container-select">
        @for (language of translatorLanguages; track language.code) {
          <div class="item" [class.active]="selected() === language.code" [attr.data-code]="language.code" (click)="setLanguage(language.code)">
            {{ ' ' + language.label + ' ' }}
          </div>
        }
      </div>
      <div class="caption">Translated by Google</div>
    </div>
  `,
  styleUrl: './translate-action.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranslateActionComponent {
  /**
   * A plain string is accepted as well; a code that is not in the list marks no entry.
   */
  readonly translateTo = input<ETranslatorLanguage | string | null | undefined>();
  readonly changeLanguage = output<ETranslatorLanguage>();
  readonly clickOutside = output<MouseEvent>();

  protected readonly translatorLanguages = TRANSLATOR_LANGUAGES;
  /**
   * Writable, yet reset whenever translateTo changes: with 'de' passed in, a click on 'pl' marks
   * 'pl' until the owner passes another value.
   */
  protected readonly selected = linkedSignal(() => this.translateTo() ?? null);

  /**
   * Choosing the entry already marked emits again, so the owner must cope with a repeated code.
   */
  setLanguage(code: ETranslatorLanguage): void {
    this.changeLanguage.emit(code);
    this.selected.set(code);
  }
}

/**
 * Lets code built on NgModules import the standalone component.
 */
@NgModule({ imports: [TranslateActionComponent], exports: [TranslateActionComponent] })
export class TranslateActionModule {}

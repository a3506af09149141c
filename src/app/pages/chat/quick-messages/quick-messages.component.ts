/*
 * Connects the panel to the store: two selectors supply the phrases and the categories, the view
 * draws them, and its text and tag choices pass through to the parent unchanged. Deleting a phrase
 * is the exception, ending here as a dispatched action.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Store } from '@ngrx/store';
import { FastPhrasesActions, FastPhrasesSelectors } from '@store';
import { QuickMessagesViewComponent, TextChoice } from './quick-messages-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** The quick-messages panel's store side. */
@Component({
  selector: 'opx-quick-messages',
  imports: [QuickMessagesViewComponent],
  template: `
    <opx-quick-messages-component
      [fastPhrases]="fastPhrases()"
      [templateCategories]="templateCategories()"
      [closed]="closed()"
      (selectFastPhrase)="selectFastPhrase.emit($event)"
      (selectTemplate)="selectTemplate.emit($event)"
      (selectListOfTags)="selectListOfTags.emit($event)"
      (deletePhrase)="deletePhrase($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickMessagesComponent {
  readonly closed = input(false);
  readonly selectFastPhrase = output<TextChoice>();
  readonly selectTemplate = output<TextChoice>();
  readonly selectListOfTags = output<number[]>();

  private readonly store = inject(Store);
  protected readonly fastPhrases = selectChanged(this.store, FastPhrasesSelectors.fastPhrasesReversed);
  protected readonly templateCategories = selectChanged(this.store, FastPhrasesSelectors.templateCategories);

  /**
   * The phrase's text is the only key the action carries, so it has to arrive exactly as the view
   * emitted it; nothing is removed from the list locally.
   */
  deletePhrase(text: string): void {
    this.store.dispatch(FastPhrasesActions.deleteFastPhrase({ text }));
  }
}

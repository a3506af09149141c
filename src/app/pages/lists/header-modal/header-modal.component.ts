/*
 * Connects the plain title bar to the store: the title passes down, and the close event comes back
 * up as an action.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { ModalsActions } from '@store';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { HeaderModalViewComponent } from './header-modal-view.component';

/** The modal title bar; its arrow closes the topmost modal. */
@Component({
  selector: 'opx-header-modal',
  imports: [HeaderModalViewComponent],
  template: `<opx-header-modal-component [title]="title()" (closeModal)="goBack()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderModalComponent {
  private readonly store = inject(Store);
  readonly title = input<TLabels | null | undefined>();

  goBack(): void {
    // The action names no modal, so the arrow closes the bar's own modal only while that one is
    // the last opened.
    this.store.dispatch(ModalsActions.closeLast());
  }
}

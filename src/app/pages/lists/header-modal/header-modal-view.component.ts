/*
 * Draws a coloured bar with a centred title and a back button, and reports a press on the button
 * as an event. It holds no state and knows nothing of the store: the parent supplies the title and
 * decides what closing means. The button is positioned absolutely, so it does not push the title
 * off centre; the 48px side padding keeps a long title from running under it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { QvxIconModule, TranslateComponent, TranslatePipe } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/** The title bar of a full-screen modal; the arrow closes it. */
@Component({
  selector: 'opx-header-modal-component',
  imports: [QvxIconModule, TranslateComponent, TranslatePipe],
  template: `
    <div class="modal-header">
      <button type="button" class="back" data-testid="modal-back" [attr.aria-label]="'common.back' | translate" (click)="closeModal.emit()">
        <qvxIcon icon="chat-arrow-left" inline="true" />
      </button>
      <div class="title" data-testid="modal-title"><qvx-translate [label]="title()" /></div>
    </div>
  `,
  styles: `
    .modal-header { position: relative; display: flex; align-items: center; justify-content: center; min-height: 48px;
      padding: var(--ion-safe-area-top, 0px) 48px 0; background: linear-gradient(90deg, #1f6fd6, #3ea0f5); color: #fff; }
    .back { position: absolute; left: 2px; bottom: 2px; width: 44px; height: 44px; border: none; background: transparent;
      color: #fff; font-size: 20px; cursor: pointer; }
    .title { font-size: 17px; font-weight: 600; }
    .back:focus-visible { outline-color: #fff; outline-offset: -2px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderModalViewComponent {
  readonly title = input<TLabels | null | undefined>();
  /**
   * Carries no value; the press itself is the whole message.
   */
  readonly closeModal = output<void>();
}

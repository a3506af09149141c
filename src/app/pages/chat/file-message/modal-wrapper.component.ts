/*
 * Shows projected content above the whole page and reports clicks on the backdrop and on the close
 * icon. It holds no open state, so neither click hides it by itself. The backdrop and the box are
 * siblings, so a click inside the content doesn't bubble to the backdrop.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IconComponent } from '@qvx';

/** A full-screen layer with a backdrop and a close control; its owner removes it. */
@Component({
  selector: 'opx-modal-wrapper',
  imports: [IconComponent],
  template: `
    <div class="backdrop" data-testid="modal-backdrop" (click)="backdropClick.emit()"></div>
    <div class="box">
      <qvxIcon class="close" icon="misc-close" data-testid="modal-close" (click)="closeClick.emit()" />
      <ng-content />
    </div>
  `,
  styles: `
    :host { position: fixed; inset: 0; z-index: 100000; display: flex; align-items: center; justify-content: center; user-select: none; -webkit-user-select: none; }
    .backdrop { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.51); }
    .box { position: relative; width: 90vw; animation: opx-slide-in 0.3s ease-out; }
    .close { position: absolute; right: 0; bottom: calc(100% + 8px); color: #fff; font-size: 22px; }
    @keyframes opx-slide-in { from { transform: translateY(-40px); opacity: 0; } to { transform: none; opacity: 1; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalWrapperComponent {
  /**
   * Separate from closeClick, so an owner can answer the two differently.
   */
  readonly backdropClick = output<void>();
  readonly closeClick = output<void>();
}

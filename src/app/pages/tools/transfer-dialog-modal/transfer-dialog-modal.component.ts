/*
 * Joins the transfer dialog's view to the store and holds no state of its own. Each selector
 * result becomes a signal that the template passes to an input of the view, and the view's two
 * outputs come back as dispatched actions. The order of the bindings matters: employeesInChat
 * stands last, because its setter in the view refilters at once with the teams and lists set
 * before it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ChatActions, TransferChatPayload } from '@store/chat/chat.actions';
import { ModalsActions } from '@store/modals/modals.actions';
import { TransferDialogSelectors } from './transfer-dialog-modal.selectors';
import { TransferDialogModalViewComponent } from './transfer-dialog-modal-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** Hands the selected chat to another operator or team of its site. */
@Component({
  selector: 'opx-transfer-dialog-modal',
  imports: [TransferDialogModalViewComponent],
  template: `
    <opx-transfer-dialog-modal-component
      [selectedChat]="selectedChat()"
      [desktopEmployeesInMyTeam]="desktopEmployeesInMyTeam()"
      [mobileEmployeesInMyTeam]="mobileEmployeesInMyTeam()"
      [desktopEmployeesInOtherTeam]="desktopEmployeesInOtherTeam()"
      [mobileEmployeesInOtherTeam]="mobileEmployeesInOtherTeam()"
      [teams]="teams()"
      [employeesInChat]="employeesInChat()"
      (closeModal)="closeModal()"
      (transferChat)="transferChat($event)"
    />
  `,
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransferDialogModalComponent {
  private readonly store = inject(Store);

  protected readonly selectedChat = selectChanged(this.store, TransferDialogSelectors.selectedChat);
  protected readonly desktopEmployeesInMyTeam = selectChanged(this.store, TransferDialogSelectors.desktopEmployeesInMyTeam);
  protected readonly mobileEmployeesInMyTeam = selectChanged(this.store, TransferDialogSelectors.mobileEmployeesInMyTeam);
  protected readonly desktopEmployeesInOtherTeam = selectChanged(this.store, TransferDialogSelectors.desktopEmployeesInOtherTeam);
  protected readonly mobileEmployeesInOtherTeam = selectChanged(this.store, TransferDialogSelectors.mobileEmployeesInOtherTeam);
  /**
   * More than a list: each new value makes the view refilter and drop the current choice, on sites
   * with teams as well.
   */
  protected readonly employeesInChat = selectChanged(this.store, TransferDialogSelectors.employeesInChat);
  protected readonly teams = selectChanged(this.store, TransferDialogSelectors.teams);

  closeModal(): void {
    this.store.dispatch(ModalsActions.closeLast());
  }

  /**
   * Both actions go out in one call, the transfer first. The close does not wait for the outcome
   * of the transfer.
   */
  transferChat(payload: TransferChatPayload): void {
    this.store.dispatch(ChatActions.transferChat({ payload }));
    this.store.dispatch(ModalsActions.closeLast());
  }
}

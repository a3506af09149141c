import { NgModule, Type } from '@angular/core';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';
import { OperatorCircleComponent } from './operator-circle/operator-circle.component';
import { RandomColorPipe } from './random-color.pipe';
import { TeamsBoxComponent } from './teams-box/teams-box.component';
import { TransferDialogModalComponent } from './transfer-dialog-modal.component';
import { TransferDialogModalViewComponent } from './transfer-dialog-modal-view.component';
import { TransferTabsComponent } from './transfer-tabs/transfer-tabs.component';

const DIALOG_PIECES = [
  TransferDialogModalComponent,
  TransferDialogModalViewComponent,
  OperatorCircleComponent,
  TeamsBoxComponent,
  TransferTabsComponent,
  RandomColorPipe,
  OperatorInitialsPipe,
];

/**
 * Loaded on demand by the modal loader table. The pieces import what they place themselves, not the
 * shared page module or the library's modules: their toolkit elements and module records would load
 * at start-up.
 */
@NgModule({
  imports: [...DIALOG_PIECES],
  exports: [...DIALOG_PIECES],
})
export class TransferDialogModalModule {
  static getComponent(): Type<TransferDialogModalComponent> {
    return TransferDialogModalComponent;
  }
}

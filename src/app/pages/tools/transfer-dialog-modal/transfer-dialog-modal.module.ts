import { NgModule, Type } from '@angular/core';
import { TransferDialogModalComponent } from './transfer-dialog-modal.component';

/** Loaded on demand by the modal loader table. */
@NgModule({ imports: [TransferDialogModalComponent], exports: [TransferDialogModalComponent] })
export class TransferDialogModalModule {
  static getComponent(): Type<TransferDialogModalComponent> {
    return TransferDialogModalComponent;
  }
}

import { NgModule, Type } from '@angular/core';
import { OperatorsListModalComponent } from './operators-list-modal.component';

/** Loaded on demand by the modal loader table. */
@NgModule({ imports: [OperatorsListModalComponent], exports: [OperatorsListModalComponent] })
export class OperatorsListModalModule {
  static getComponent(): Type<OperatorsListModalComponent> {
    return OperatorsListModalComponent;
  }
}

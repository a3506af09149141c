/*
 * Bundles the operators modal with its view and card, and hands out the class of the outer
 * component, the one that takes the site id.
 */
import { NgModule, Type } from '@angular/core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { HeaderModalModule } from '../../lists/header-modal/header-modal.module';
import { OperatorCardComponent } from './operator-card/operator-card.component';
import { OperatorsListModalViewComponent } from './operators-list-modal-view.component';
import { OperatorsListModalComponent } from './operators-list-modal.component';

/**
 * One list serves both imports and exports, because a module can export a standalone component
 * only after importing it.
 */
const COMPONENTS = [OperatorsListModalComponent, OperatorsListModalViewComponent, OperatorCardComponent];

/** Loaded on demand by the modal loader table. */
@NgModule({ imports: [QvxIconModule, QvxTranslateModule, HeaderModalModule, ...COMPONENTS], exports: COMPONENTS })
export class OperatorsListModalModule {
  /**
   * Static, so the class can be read from the module type without an instance of the module.
   */
  static getComponent(): Type<OperatorsListModalComponent> {
    return OperatorsListModalComponent;
  }
}

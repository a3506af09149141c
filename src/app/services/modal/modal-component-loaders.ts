/*
 * Maps each modal id to a function that imports the modal's module only when called and then asks
 * it for the component. The Record type demands an entry for every member of EModalIds, so an id
 * without a loader does not compile.
 */
import { Type } from '@angular/core';
import { EModalIds } from '@core';

/** Loads a modal's module on demand and yields the component its static `getComponent` returns. */
export type ModalComponentLoader = () => Promise<Type<unknown>>;

export const MODAL_COMPONENT_LOADERS: Record<EModalIds, ModalComponentLoader> = {
  [EModalIds.OperatorList]: () =>
    import('../../pages/tools/operators-list-modal/operators-list-modal.module').then((m) => m.OperatorsListModalModule.getComponent()),
  [EModalIds.WidgetFilter]: () =>
    import('../../pages/lists/widget-filter-modal/widget-filter-modal.module').then((m) => m.WidgetFilterModalModule.getComponent()),
  [EModalIds.TransferDialog]: () =>
    import('../../pages/tools/transfer-dialog-modal/transfer-dialog-modal.module').then((m) => m.TransferDialogModalModule.getComponent()),
};

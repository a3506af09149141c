import { Provider } from '@angular/core';
import { EModalIds } from '@core/enums/app.enums';
import { MODAL_LOADERS, ModalComponentLoader } from '@services/modal/modal-loaders.token';

/** The pages' modals by id, for the modal service below them; each module loads when its modal first opens. */
const MODAL_COMPONENT_LOADERS: Record<EModalIds, ModalComponentLoader> = {
  [EModalIds.OperatorList]: () =>
    import('../pages/tools/operators-list-modal/operators-list-modal.module').then((m) => m.OperatorsListModalModule.getComponent()),
  [EModalIds.WidgetFilter]: () =>
    import('../pages/lists/widget-filter-modal/widget-filter-modal.module').then((m) => m.WidgetFilterModalModule.getComponent()),
  [EModalIds.TransferDialog]: () =>
    import('../pages/tools/transfer-dialog-modal/transfer-dialog-modal.module').then((m) => m.TransferDialogModalModule.getComponent()),
};

export function provideModalLoaders(): Provider {
  return { provide: MODAL_LOADERS, useValue: MODAL_COMPONENT_LOADERS };
}

import { InjectionToken, Type } from '@angular/core';
import { EModalIds } from '@core/enums/app.enums';

/** Loads a modal's module on demand and yields the component its static `getComponent` returns. */
export type ModalComponentLoader = () => Promise<Type<unknown>>;

/** The modals live in the pages above this floor: the app provides their loaders (`provideModalLoaders`). */
export const MODAL_LOADERS = new InjectionToken<Record<EModalIds, ModalComponentLoader>>('modal loaders', {
  providedIn: 'root',
  // without the app's loaders a modal fails when it is opened, not everything that injects the service
  factory: () => {
    const missing: ModalComponentLoader = () => Promise.reject(new Error('No modal loaders are provided (provideModalLoaders)'));
    return { [EModalIds.OperatorList]: missing, [EModalIds.WidgetFilter]: missing, [EModalIds.TransferDialog]: missing };
  },
});

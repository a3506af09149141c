import { InjectionToken, Type } from '@angular/core';
import { EModalIds } from '@core/enums/app.enums';

/** Loads a modal's module on demand and yields the component its static `getComponent` returns. */
export type ModalComponentLoader = () => Promise<Type<unknown>>;

/** The modals live in the pages above this floor: the app provides their loaders (`provideModalLoaders`). */
export const MODAL_LOADERS = new InjectionToken<Record<EModalIds, ModalComponentLoader>>('modal loaders');

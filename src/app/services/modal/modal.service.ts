import { Injectable, inject } from '@angular/core';
import { MODAL_LOADERS } from './modal-loaders.token';
import type { OverlayEventDetail } from '@ionic/core';
import { EModalIds } from '@core';
import { ModalOverlays } from './modal-overlays';

export { MODAL_LOADERS } from './modal-loaders.token';

/** Presents modals by id; their code is loaded the first time they open. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalOverlays);
  private readonly loaders = inject(MODAL_LOADERS);

  /** Resolves once, when the modal has been dismissed, with the dismissal result. */
  async open(modal: EModalIds, props?: Record<string, unknown>): Promise<OverlayEventDetail> {
    const component = await this.loaders[modal]();
    const element = await this.modalController.create({ component, componentProps: props ?? {} });
    await element.present();
    return element.onDidDismiss();
  }

  async close(): Promise<void> {
    const top = await this.modalController.getTop();
    if (!top) {
      console.warn('Unable to close modal. Are all already closed?');
      return;
    }
    await top.dismiss();
  }
}

import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { MODAL_LOADERS } from './modal-loaders.token';
import type { OverlayEventDetail } from '@ionic/core';
import { EModalIds } from '@core';
import { TranslateHelper } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { ModalOverlays } from './modal-overlays';

export { MODAL_LOADERS } from './modal-loaders.token';

/** The name a screen reader gives each dialog. */
const MODAL_NAMES: Record<EModalIds, TLabels> = {
  [EModalIds.WidgetFilter]: 'titles.modal-sites',
  [EModalIds.OperatorList]: 'common.operator',
  [EModalIds.TransferDialog]: 'labels.transfer-chat',
};

/** Presents modals by id; their code is loaded the first time they open. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalOverlays);
  private readonly loaders = inject(MODAL_LOADERS);
  private readonly document = inject(DOCUMENT);

  /** Resolves once, when the modal has been dismissed, with the dismissal result. */
  async open(modal: EModalIds, props?: Record<string, unknown>): Promise<OverlayEventDetail> {
    const component = await this.loaders[modal]();
    const element = await this.modalController.create({
      component,
      componentProps: props ?? {},
      htmlAttributes: { 'aria-label': TranslateHelper.translate(MODAL_NAMES[modal]) },
    });
    // The toolkit hides the pages from screen readers while a modal is open, and a side menu that
    // finishes closing under it (the visitor panel that opened it) shows them again.
    const hidePages = (event: Event) => {
      if ((event.target as Element | null)?.tagName === 'ION-MENU') this.document.querySelector('ion-router-outlet')?.setAttribute('aria-hidden', 'true');
    };
    this.document.addEventListener('ionDidClose', hidePages);
    try {
      await element.present();
      return await element.onDidDismiss();
    } finally {
      this.document.removeEventListener('ionDidClose', hidePages);
    }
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

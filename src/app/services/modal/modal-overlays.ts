import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalOptions, modalController } from '@ionic/core/components';

// The modal element loads with the first modal, not at start-up.
const defineModal = () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());

/** Ionic's modal controller rendering Angular components, as its Angular wrapper does. */
@Injectable({ providedIn: 'root' })
export class ModalOverlays {
  private readonly delegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    await defineModal();
    return modalController.create({ ...options, delegate: this.delegate.create(this.environmentInjector, this.injector, 'modal') });
  }

  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }
}

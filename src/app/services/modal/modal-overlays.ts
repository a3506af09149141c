import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalOptions, modalController } from '@ionic/core/components';

// The modal element loads with the first modal, not at start-up.
const defineModal = () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());

/** Ionic's modal controller rendering Angular components, as its Angular wrapper does. */
@Injectable({ providedIn: 'root' })
export class ModalOverlays {
  private readonly injector = inject(Injector);
  // Provided here, not at start-up: the toolkit's Angular entry comes with the first modal's code.
  // Modal props reach signal inputs through setInput.
  private readonly delegate = Injector.create({
    providers: [{ provide: ConfigToken, useValue: { useSetInputAPI: true } }, AngularDelegate],
    parent: this.injector,
  }).get(AngularDelegate);
  private readonly environmentInjector = inject(EnvironmentInjector);

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    await defineModal();
    return modalController.create({ ...options, delegate: this.delegate.create(this.environmentInjector, this.injector, 'modal') });
  }

  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }
}

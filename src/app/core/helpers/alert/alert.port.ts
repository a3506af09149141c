import { Injectable, inject } from '@angular/core';
import { alertController } from '@ionic/core/components';

export interface AlertButtonRequest {
  text: string;
  cssClass?: string;
  handler: () => void;
}

/** What a confirmation dialog shows; header and message are plain text. */
export interface AlertRequest {
  header: string;
  message: string;
  backdropDismiss: boolean;
  buttons: AlertButtonRequest[];
}

/** An opened dialog. */
export interface AlertRef {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** The screen toolkit's dialogs, behind a port so tests can press buttons. */
@Injectable({ providedIn: 'root', useFactory: () => inject(IonicAlertPort) })
export abstract class AlertPort {
  abstract create(request: AlertRequest): Promise<AlertRef>;
}

// The alert element loads with the first dialog, not at start-up.
const defineAlert = () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());

/**
 * Ionic's alert controller. Ionic keeps inner-HTML templates off by default, so a
 * colleague's name or comment in a header or message shows as text.
 */
@Injectable({ providedIn: 'root' })
export class IonicAlertPort extends AlertPort {
  async create(request: AlertRequest): Promise<AlertRef> {
    await defineAlert();
    return alertController.create({
      header: request.header,
      message: request.message,
      backdropDismiss: request.backdropDismiss,
      buttons: request.buttons.map((b) => ({ text: b.text, cssClass: b.cssClass, handler: b.handler })),
    });
  }
}

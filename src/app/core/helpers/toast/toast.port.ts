import { Injectable, inject } from '@angular/core';
import { toastController } from '@ionic/core/components';
import { informationCircle } from 'ionicons/icons';

export interface ToastOptions {
  icon?: string;
  duration?: number;
  color?: string;
  position?: 'top' | 'bottom' | 'middle';
  cssClass?: string;
}

/** What a toast shows; the message is plain text. */
export interface ToastRequest extends ToastOptions {
  message: string;
}

/** The screen toolkit's toasts, behind a port so tests can read them. */
@Injectable({ providedIn: 'root', useFactory: () => inject(IonicToastPort) })
export abstract class ToastPort {
  abstract show(request: ToastRequest): Promise<void>;
}

// The toast element and the icon registry load with the first toast, not at start-up. The default
// toast icon is registered then; callers that pass another one register it themselves.
const defineToast = () =>
  Promise.all([
    import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
    import('ionicons').then((m) => m.addIcons({ 'information-circle': informationCircle })),
  ]);

/** Ionic's toast controller; with inner-HTML templates off (Ionic's default) the message stays text. */
@Injectable({ providedIn: 'root' })
export class IonicToastPort extends ToastPort {
  async show(request: ToastRequest): Promise<void> {
    await defineToast();
    const toast = await toastController.create({ ...request });
    await toast.present();
  }
}

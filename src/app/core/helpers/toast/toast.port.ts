import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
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

/** Ionic's toast controller; with inner-HTML templates off (Ionic's default) the message stays text. */
@Injectable({ providedIn: 'root' })
export class IonicToastPort extends ToastPort {
  private readonly toasts = inject(ToastController);

  constructor() {
    super();
    // The default toast icon; callers that pass another one register it themselves.
    addIcons({ 'information-circle': informationCircle });
  }

  async show(request: ToastRequest): Promise<void> {
    const toast = await this.toasts.create({ ...request });
    await toast.present();
  }
}

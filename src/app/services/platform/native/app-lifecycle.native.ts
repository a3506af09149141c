import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { BackButtonEvent } from '@ionic/core/components';
import { Observable } from 'rxjs';
import { AppLifecycle, BACK_BUTTON_PRIORITY } from '../app-lifecycle.port';

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly zone = inject(NgZone);
  readonly isActive$ = new Observable<boolean>((subscriber) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => this.zone.run(() => subscriber.next(isActive)));
    return () => void handle.then((h) => h.remove());
  });
  /**
   * The presses come from the toolkit's queue, so an open modal or menu takes its own first. The app
   * plugin still needs a listener: only then does the shell hand the press to the page at all.
   */
  readonly backButton$ = new Observable<void>((subscriber) => {
    const handle = App.addListener('backButton', () => undefined);
    const onPress = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => this.zone.run(() => subscriber.next()));
    document.addEventListener('ionBackButton', onPress);
    return () => {
      document.removeEventListener('ionBackButton', onPress);
      void handle.then((h) => h.remove());
    };
  });
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

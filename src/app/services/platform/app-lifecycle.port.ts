import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Observable, Subject, fromEvent, map } from 'rxjs';

/** The application's life on the device: foreground/background, the back button, exit, the device language. */
export abstract class AppLifecycle {
  /** true when the app comes to the foreground, false when it goes to the background. */
  abstract readonly isActive$: Observable<boolean>;
  abstract readonly backButton$: Observable<void>;
  abstract exitApp(): Promise<void>;
  /** The device's preferred language as a BCP 47 tag, e.g. "de-DE". */
  abstract languageTag(): Promise<string>;
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly zone = inject(NgZone);
  readonly isActive$ = new Observable<boolean>((subscriber) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => this.zone.run(() => subscriber.next(isActive)));
    return () => void handle.then((h) => h.remove());
  });
  readonly backButton$ = new Observable<void>((subscriber) => {
    const handle = App.addListener('backButton', () => this.zone.run(() => subscriber.next()));
    return () => void handle.then((h) => h.remove());
  });
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  readonly isActive$: Observable<boolean> =
    typeof document === 'undefined'
      ? new Subject<boolean>()
      : fromEvent(document, 'visibilitychange').pipe(map(() => document.visibilityState === 'visible'));
  // a browser has no hardware back button: its own history handles it
  readonly backButton$ = new Subject<void>();
  async exitApp(): Promise<void> {
    // a page cannot close the browser; nothing to do
  }
  async languageTag(): Promise<string> {
    return typeof navigator !== 'undefined' ? navigator.language : 'uk-UA';
  }
}

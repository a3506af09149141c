import { Injectable } from '@angular/core';
import { Observable, Subject, fromEvent, map } from 'rxjs';

/**
 * The toolkit's back-button queue runs the highest priority first: overlays at 100, side menus at 99,
 * its own history step at 0. The app's handler sits between, and does not pass a press on.
 */
export const BACK_BUTTON_PRIORITY = 50;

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

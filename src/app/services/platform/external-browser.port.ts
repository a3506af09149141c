import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Logger } from '@core/logger/logger';
import { PlatformInfo } from './platform-info';

const log = Logger.create('ExternalBrowser');

/** Only web pages are opened: an address from a visitor or the server may carry any scheme. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opening web pages outside the app's own view. Anything but http and https is refused. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorExternalBrowser() : new WebExternalBrowser()) })
export abstract class ExternalBrowser {
  /** The in-app browser over the app; a browser tab on the web. */
  abstract openInApp(url: string): Promise<void>;
  /** A new window of the system browser. */
  abstract openWindow(url: string): Promise<void>;
}

function refused(): void {
  log.warn('Not a web address, not opened');
}

function openWindow(url: string): void {
  // the native shells hand a new window to the system browser
  window.open(url, '_blank', 'noopener');
}

@Injectable()
export class CapacitorExternalBrowser extends ExternalBrowser {
  async openInApp(url: string): Promise<void> {
    if (!isWebAddress(url)) return refused();
    await Browser.open({ url });
  }

  async openWindow(url: string): Promise<void> {
    if (!isWebAddress(url)) return refused();
    openWindow(url);
  }
}

/** A browser has no in-app browser: both open a new tab. */
@Injectable()
export class WebExternalBrowser extends ExternalBrowser {
  async openInApp(url: string): Promise<void> {
    if (!isWebAddress(url)) return refused();
    openWindow(url);
  }

  async openWindow(url: string): Promise<void> {
    if (!isWebAddress(url)) return refused();
    openWindow(url);
  }
}

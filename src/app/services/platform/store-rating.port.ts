import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Logger } from '@core/logger/logger';
import { environment } from '@env/environment';
import { isWebAddress } from './external-browser.port';
import { PlatformInfo } from './platform-info';

const log = Logger.create('StoreRating');

/** Rating the app in the device's store, and the browser window the rating prompt opens. */
@Injectable({ providedIn: 'root', useFactory: () => (inject(PlatformInfo).isNative ? new CapacitorStoreRating() : new WebStoreRating()) })
export abstract class StoreRating {
  /** false where there is no store to rate in: then no prompt is shown. */
  abstract readonly available: boolean;
  /** iOS: the system's review sheet; Android: the app's store page in a browser window. */
  abstract requestReview(): Promise<void>;
  /** Opens a web page in a new browser window. */
  abstract openUrl(url: string): Promise<void>;
}

@Injectable()
export class CapacitorStoreRating extends StoreRating {
  private readonly platform = inject(PlatformInfo);
  readonly available = this.platform.name !== 'web';

  async requestReview(): Promise<void> {
    if (this.platform.name === 'ios') {
      await InAppReview.requestReview();
    } else if (this.platform.name === 'android') {
      await this.openUrl(environment.appRate.androidStoreUrl);
    }
  }

  async openUrl(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      log.warn('Not a web address, not opened');
      return;
    }
    await Browser.open({ url });
  }
}

/** A browser has no store to rate the app in. */
@Injectable()
export class WebStoreRating extends StoreRating {
  readonly available = false;

  async requestReview(): Promise<void> {
    // nothing to rate in a browser
  }

  async openUrl(url: string): Promise<void> {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
  }
}

import { Injectable } from '@angular/core';
import { ExternalBrowser, isWebAddress } from './external-browser.port';

/** Test double: records what would have opened, after the same check. */
@Injectable()
export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: { url: string; inApp: boolean }[] = [];

  async openInApp(url: string): Promise<void> {
    if (isWebAddress(url)) this.opened.push({ url, inApp: true });
  }

  async openWindow(url: string): Promise<void> {
    if (isWebAddress(url)) this.opened.push({ url, inApp: false });
  }
}

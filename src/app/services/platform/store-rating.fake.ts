/*
 * Counts review requests and lists opened addresses without opening a window.
 */
import { Injectable } from '@angular/core';
import { isWebAddress } from './external-browser.port';
import { StoreRating } from './store-rating.port';

/** Test double: records what was asked. */
@Injectable()
export class FakeStoreRating extends StoreRating {
  available = true;
  reviews = 0;
  readonly opened: string[] = [];

  async requestReview(): Promise<void> {
    this.reviews++;
  }

  async openUrl(url: string): Promise<void> {
    // Other addresses are dropped silently, as WebStoreRating does, so opened stays unchanged.
    if (isWebAddress(url)) this.opened.push(url);
  }
}

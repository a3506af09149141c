import { Injectable } from '@angular/core';

/** The number on the app icon. */
export abstract class AppBadge {
  abstract set(count: number): Promise<void>;
}

/** A browser tab has no app icon. */
@Injectable()
export class WebAppBadge extends AppBadge {
  async set(): Promise<void> {
    // nothing to show in a browser
  }
}

import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';

/** The number on the app icon. */
export abstract class AppBadge {
  abstract set(count: number): Promise<void>;
}

@Injectable()
export class CapacitorAppBadge extends AppBadge {
  async set(count: number): Promise<void> {
    await Badge.set({ count });
  }
}

/** A browser tab has no app icon. */
@Injectable()
export class WebAppBadge extends AppBadge {
  async set(): Promise<void> {
    // nothing to show in a browser
  }
}

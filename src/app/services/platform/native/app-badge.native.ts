/*
 * Passes each count unchanged to the badge plugin and resolves once it has answered.
 */
import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';
import { AppBadge } from '../app-badge.port';

@Injectable()
export class CapacitorAppBadge extends AppBadge {
  async set(count: number): Promise<void> {
    await Badge.set({ count });
  }
}

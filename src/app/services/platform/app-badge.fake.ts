import { Injectable } from '@angular/core';
import { AppBadge } from './app-badge.port';

/** Test double: records every count set. */
@Injectable()
export class FakeAppBadge extends AppBadge {
  readonly counts: number[] = [];
  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}

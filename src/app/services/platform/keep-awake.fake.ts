import { Injectable } from '@angular/core';
import { KeepAwake } from './keep-awake.port';

/** Test double: records "awake" and "sleep" in order. */
@Injectable()
export class FakeKeepAwake extends KeepAwake {
  readonly calls: ('awake' | 'sleep')[] = [];
  async keepAwake(): Promise<void> {
    this.calls.push('awake');
  }
  async allowSleep(): Promise<void> {
    this.calls.push('sleep');
  }
}

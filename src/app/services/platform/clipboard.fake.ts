/*
 * Stands in for the device clipboard by keeping each written text in order.
 */
import { Injectable } from '@angular/core';
import { ClipboardPort } from './clipboard.port';

@Injectable()
export class FakeClipboard extends ClipboardPort {
  readonly written: string[] = [];

  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}

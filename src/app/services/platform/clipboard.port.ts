import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** Writes text to the device clipboard; a refused write is not reported. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboard() })
export abstract class ClipboardPort {
  abstract write(text: string): Promise<void>;
}

/** The plugin falls back to the browser's clipboard on the web. */
export class CapacitorClipboard extends ClipboardPort {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text }).catch(() => undefined);
  }
}

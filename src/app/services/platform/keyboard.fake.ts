/*
 * Lets a test raise keyboard notices by hand. Listeners wait in one set for showing and one for
 * hiding, and the emit methods call them synchronously in the order they registered.
 */
import { Injectable } from '@angular/core';
import { KeyboardListenerHandle, KeyboardPort } from './keyboard.port';

@Injectable()
export class FakeKeyboard extends KeyboardPort {
  readonly available = true;
  readonly show = new Set<() => void>();
  readonly hide = new Set<() => void>();

  onWillShow(listener: () => void): KeyboardListenerHandle {
    return this.listen(this.show, listener);
  }

  onWillHide(listener: () => void): KeyboardListenerHandle {
    return this.listen(this.hide, listener);
  }

  emitShow(): void {
    this.show.forEach((listener) => listener());
  }

  emitHide(): void {
    this.hide.forEach((listener) => listener());
  }

  private listen(listeners: Set<() => void>, listener: () => void): KeyboardListenerHandle {
    // Each registration is its own entry, as the platform's are, even for the same function.
    const entry = () => listener();
    listeners.add(entry);
    // Deletes the wrapper, so with one function registered twice, removing the first handle leaves
    // the second registration active.
    return { remove: () => listeners.delete(entry) };
  }
}

import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Ends one listener, leaving every other listener of the keyboard in place. */
export interface KeyboardListenerHandle {
  remove(): void;
}

/** The plugin hands its handle out later; a removal asked for before then waits for it. */
function handleOf(registration: Promise<PluginListenerHandle>): KeyboardListenerHandle {
  return { remove: () => void registration.then((registered) => registered.remove()) };
}

/** The on-screen keyboard's show and hide notices, where the platform gives them. */
@Injectable({ providedIn: 'root', useFactory: () => (Capacitor.isPluginAvailable('Keyboard') ? new CapacitorKeyboard() : new NoKeyboard()) })
export abstract class KeyboardPort {
  abstract readonly available: boolean;
  abstract onWillShow(listener: () => void): KeyboardListenerHandle;
  abstract onWillHide(listener: () => void): KeyboardListenerHandle;
}

export class CapacitorKeyboard extends KeyboardPort {
  readonly available = true;

  onWillShow(listener: () => void): KeyboardListenerHandle {
    return handleOf(Keyboard.addListener('keyboardWillShow', () => listener()));
  }

  onWillHide(listener: () => void): KeyboardListenerHandle {
    return handleOf(Keyboard.addListener('keyboardWillHide', () => listener()));
  }
}

/** A browser reports nothing about its keyboard. */
export class NoKeyboard extends KeyboardPort {
  readonly available = false;
  onWillShow(): KeyboardListenerHandle {
    return { remove: () => undefined };
  }
  onWillHide(): KeyboardListenerHandle {
    return { remove: () => undefined };
  }
}

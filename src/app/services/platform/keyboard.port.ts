import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard's show and hide notices, where the platform gives them. */
@Injectable({ providedIn: 'root', useFactory: () => (Capacitor.isPluginAvailable('Keyboard') ? new CapacitorKeyboard() : new NoKeyboard()) })
export abstract class KeyboardPort {
  abstract readonly available: boolean;
  abstract removeAllListeners(): void;
  abstract onWillShow(listener: () => void): void;
  abstract onWillHide(listener: () => void): void;
}

export class CapacitorKeyboard extends KeyboardPort {
  readonly available = true;

  removeAllListeners(): void {
    void Keyboard.removeAllListeners();
  }

  onWillShow(listener: () => void): void {
    void Keyboard.addListener('keyboardWillShow', () => listener());
  }

  onWillHide(listener: () => void): void {
    void Keyboard.addListener('keyboardWillHide', () => listener());
  }
}

/** A browser reports nothing about its keyboard. */
export class NoKeyboard extends KeyboardPort {
  readonly available = false;
  removeAllListeners(): void {}
  onWillShow(): void {}
  onWillHide(): void {}
}

@Injectable()
export class FakeKeyboard extends KeyboardPort {
  readonly available = true;
  private show: (() => void)[] = [];
  private hide: (() => void)[] = [];

  removeAllListeners(): void {
    this.show = [];
    this.hide = [];
  }

  onWillShow(listener: () => void): void {
    this.show.push(listener);
  }

  onWillHide(listener: () => void): void {
    this.hide.push(listener);
  }

  emitShow(): void {
    this.show.forEach((listener) => listener());
  }

  emitHide(): void {
    this.hide.forEach((listener) => listener());
  }
}

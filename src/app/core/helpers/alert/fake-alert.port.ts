/*
 * Replaces the screen dialogs with objects in memory, so a test can answer a dialog without any
 * screen. The port records a new alert for every create call, in order, and the latest one is what
 * a test normally acts on. Pressing a button and tapping the backdrop both end in dismiss, which
 * settles the one promise that onDidDismiss hands out.
 */
import { Injectable } from '@angular/core';
import { AlertPort, AlertRef, AlertRequest } from './alert.port';

/** A dialog that a test can press, dismiss by backdrop, or inspect. */
export class FakeAlert implements AlertRef {
  presented = false;
  dismissed = false;
  private resolveDismiss!: (value: { role?: string }) => void;
  /**
   * The executor runs during construction, so resolveDismiss is set before dismiss can be called.
   */
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly request: AlertRequest) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(role?: string): Promise<boolean> {
    // The first dismissal wins: a repeat returns false and leaves the role already delivered
    // unchanged.
    if (this.dismissed) {
      return false;
    }
    this.dismissed = true;
    this.resolveDismiss({ role });
    return true;
  }

  onDidDismiss(): Promise<unknown> {
    return this.didDismiss;
  }

  /** Presses the button with this caption, as a tap would: its handler runs, then the dialog closes. */
  press(text: string): Promise<boolean> {
    const button = this.request.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`No button "${text}"`);
    }
    button.handler();
    return this.dismiss('button');
  }

  tapBackdrop(): Promise<boolean> {
    return this.request.backdropDismiss ? this.dismiss('backdrop') : Promise.resolve(false);
  }
}

@Injectable()
export class FakeAlertPort extends AlertPort {
  readonly alerts: FakeAlert[] = [];

  async create(request: AlertRequest): Promise<FakeAlert> {
    const alert = new FakeAlert(request);
    this.alerts.push(alert);
    return alert;
  }

  get last(): FakeAlert | undefined {
    return this.alerts.at(-1);
  }
}

import { Injectable, inject } from '@angular/core';
import { AlertHelper, AlertPort, ToastHelper, ToastPort } from '@core';

/**
 * What the start-up initialises besides storage and translation: the toast and dialog facades
 * and the push service. Kept apart so the start-up can be tested without the screen toolkit.
 */
@Injectable({ providedIn: 'root' })
export class StartupHooks {
  private readonly toasts = inject(ToastPort);
  private readonly alerts = inject(AlertPort);

  initHelpers(): void {
    ToastHelper.initService(this.toasts);
    AlertHelper.initService(this.alerts);
  }

  async initPush(): Promise<void> {
    // the push service registers itself here once it is wired in
  }
}

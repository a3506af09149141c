import { Injectable, inject } from '@angular/core';
import { AlertHelper, AlertPort, Logger, ToastHelper, ToastPort } from '@core';
import { PushService } from '../push/push.service';

const log = Logger.create('PushService');

/**
 * What the start-up initialises besides storage and translation: the toast and dialog facades
 * and the push service. Kept apart so the start-up can be tested without the screen toolkit.
 */
@Injectable({ providedIn: 'root' })
export class StartupHooks {
  private readonly toasts = inject(ToastPort);
  private readonly alerts = inject(AlertPort);
  private readonly pushService = inject(PushService);

  initHelpers(): void {
    ToastHelper.initService(this.toasts);
    AlertHelper.initService(this.alerts);
  }

  /** Never rejects: a refused permission only leaves push off for this run. */
  async initPush(): Promise<void> {
    try {
      await this.pushService.init();
    } catch (error) {
      log.error(error instanceof Error ? error.message : error);
    }
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { AlertService } from '@core/helpers/alert/alert-service';
import { AlertPort } from '@core/helpers/alert/alert.port';
import { ToastHelper } from '@core/helpers/toast/toast.helper';
import { ToastPort } from '@core/helpers/toast/toast.port';
import { Logger } from '@core/logger/logger';
import { PlatformInfo } from '../platform/platform-info';

const log = Logger.create('PushService');

/**
 * What the start-up initialises besides storage and translation: the toast and dialog facades
 * and the push service. Kept apart so the start-up can be tested without the screen toolkit.
 */
@Injectable({ providedIn: 'root' })
export class StartupHooks {
  private readonly toasts = inject(ToastPort);
  private readonly alerts = inject(AlertPort);
  private readonly injector = inject(Injector);
  private readonly platform = inject(PlatformInfo);

  initHelpers(): void {
    ToastHelper.initService(this.toasts);
    AlertService.init(this.alerts);
  }

  /** Never rejects: a refused permission only leaves push off for this run. */
  async initPush(): Promise<void> {
    // a browser gets no pushes: nothing to load
    if (!this.platform.isNative) return;
    try {
      // loaded apart: the phone's registration needs no start-up code
      const { PushService } = await import('../push/push.service');
      await this.injector.get(PushService).init();
    } catch (error) {
      log.error(error instanceof Error ? error.message : error);
    }
  }
}

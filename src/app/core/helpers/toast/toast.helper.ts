/*
 * Turns a message and optional settings into a toast request and hands it to the one service held
 * in a static field. The info, warn and error calls all end in show, which merges the settings and
 * returns no promise. Until initService has run, show logs a warning and the toast is dropped.
 */
import { EColor } from '../../enums/app.enums';
import { Logger } from '../../logger/logger';
import { ToastOptions, ToastPort } from './toast.port';

export const TOAST_DEFAULTS: Readonly<Required<Pick<ToastOptions, 'icon' | 'duration' | 'color'>>> = Object.freeze({
  icon: 'information-circle',
  duration: 4000,
  color: EColor.Info,
});

const log = Logger.create('ToastHelper');

/** Short notices, usable from any code once started; nothing waits for them. */
export class ToastHelper {
  private static service: ToastPort | null = null;

  /** Keeps the first service given; later calls change nothing. */
  static initService(service: ToastPort): void {
    ToastHelper.service ??= service;
  }

  static show(message: string, options?: ToastOptions): void {
    const service = ToastHelper.service;
    if (!service) {
      log.warn('Toast requested before the toast service was set:', message);
      return;
    }
    // Later spreads win: error('copied', { color: 'success' }) stays 'success', over both 'danger'
    // and the default 'info'. The message comes last, so options cannot replace it. A rejection is
    // logged here because callers have no promise to catch.
    service.show({ ...TOAST_DEFAULTS, ...options, message }).catch((error: unknown) => log.error('Unable to show the toast', error));
  }

  static info(message: string, options?: ToastOptions): void {
    ToastHelper.show(message, options);
  }

  static warn(message: string, options?: ToastOptions): void {
    ToastHelper.show(message, { color: EColor.Warning, ...options });
  }

  static error(message: string, options?: ToastOptions): void {
    ToastHelper.show(message, { color: EColor.Danger, ...options });
  }

  /** Tests only: forget the service. */
  static resetForTests(): void {
    ToastHelper.service = null;
  }
}

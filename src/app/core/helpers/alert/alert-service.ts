import type { AlertPort } from './alert.port';

let service: AlertPort | null = null;

/**
 * The dialog service behind AlertHelper, held apart from it so that start-up can set it without
 * loading the dialog code, which loads with the first dialog.
 */
export const AlertService = {
  /** Keeps the first service given; later calls change nothing. */
  init(given: AlertPort): void {
    service ??= given;
  },
  get(): AlertPort | null {
    return service;
  },
  reset(): void {
    service = null;
  },
};

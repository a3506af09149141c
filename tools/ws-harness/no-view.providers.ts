import { NgZone, Provider, ɵChangeDetectionScheduler as ChangeDetectionScheduler, ɵNoopNgZone as NoopNgZone } from '@angular/core';

/**
 * What the app's services need of Angular's view machinery where there is no view: the socket
 * service checks the view after each frame, and here that check has nothing to do.
 */
export const NO_VIEW_PROVIDERS: Provider[] = [
  { provide: NgZone, useValue: new NoopNgZone() },
  { provide: ChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
];

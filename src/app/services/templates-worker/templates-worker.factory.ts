import { InjectionToken } from '@angular/core';

/** What the bridge uses of a worker; tests put a fake in its place. */
export type TemplatesWorkerPort = Pick<Worker, 'postMessage' | 'addEventListener'>;

/** Null where the platform has no background workers. */
export function createTemplatesWorker(): TemplatesWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./templates.worker', import.meta.url), { type: 'module', name: 'templates' });
  } catch {
    return null;
  }
}

export const TEMPLATES_WORKER_FACTORY = new InjectionToken<() => TemplatesWorkerPort | null>('TEMPLATES_WORKER_FACTORY', {
  providedIn: 'root',
  factory: () => createTemplatesWorker,
});

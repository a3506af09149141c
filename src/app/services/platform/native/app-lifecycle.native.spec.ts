/*
 * Simulates the toolkit's back button queue to check who gets a press. Each press dispatches an
 * event on the document, the listeners register handlers with priorities, and the highest one runs
 * first. Counters for closed modals, app presses and history steps show where the press ended.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorAppLifecycle } from './app-lifecycle.native';

type Handler = (processNextHandler: () => void) => void;

/** One press as the toolkit's queue runs it: every listener registers, the highest priority runs, and may hand on. */
function press(): void {
  const handlers: { priority: number; handler: Handler }[] = [];
  // Dispatch is synchronous, so the list is complete before it is sorted.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) } }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  // Going past the last handler ends the chain quietly, as when the outlet hands on with nobody
  // left.
  const run = (index: number): void => handlers[index]?.handler(() => run(index + 1));
  run(0);
}

describe('CapacitorAppLifecycle: the device back button', () => {
  let modalOpen: boolean;
  let closedModals: number;
  let historySteps: number;
  const overlay = (event: Event) => {
    // the toolkit's own overlay handler, registered only while one is presented
    if (modalOpen) (event as CustomEvent).detail.register(100, () => (closedModals++, (modalOpen = false)));
  };
  // Registered at 0, below the app's own handler; a history step therefore means the app did not
  // take the press.
  const outlet = (event: Event) => (event as CustomEvent).detail.register(0, (next: () => void) => (historySteps++, next()));

  beforeEach(() => {
    modalOpen = false;
    closedModals = 0;
    historySteps = 0;
    document.addEventListener('ionBackButton', overlay);
    document.addEventListener('ionBackButton', outlet);
    TestBed.configureTestingModule({ providers: [CapacitorAppLifecycle] });
  });

  afterEach(() => {
    document.removeEventListener('ionBackButton', overlay);
    document.removeEventListener('ionBackButton', outlet);
  });

  it('with a modal open closes only the modal; without one, it is the app’s press once and the toolkit takes no history step', () => {
    const presses: number[] = [];
    const subscription = TestBed.inject(CapacitorAppLifecycle).backButton$.subscribe(() => presses.push(1));
    modalOpen = true;
    press();
    // The overlay does not hand on, so the app's handler is registered but never run.
    expect([closedModals, presses.length, historySteps]).toEqual([1, 0, 0]);

    press();
    expect([closedModals, presses.length, historySteps]).toEqual([1, 1, 0]);

    subscription.unsubscribe();
    // With the app unsubscribed and no modal open, the outlet alone registers and takes the step.
    press();
    expect(presses).toHaveLength(1);
    expect(historySteps).toBe(1);
  });
});

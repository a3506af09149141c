/*
 * Tests when the directive re-measures, rebuilds and lets go of its scroll bar. Spies on the
 * library's prototype count the calls while the real bar still works on the element; content is
 * added straight to the DOM, as the directive watches it with a mutation observer.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import PerfectScrollbar from 'perfect-scrollbar';
import { PerfectScrollDirective, PerfectScrollOptions } from './perfect-scroll.directive';

@Component({
  imports: [PerfectScrollDirective],
  template: `<div class="box" qvxPerfectScroll [perfectScrollOptions]="options()" style="height: 50px"></div>`,
})
class HostComponent {
  readonly options = signal<PerfectScrollOptions | null>({ wheelSpeed: 1 });
}

describe('qvxPerfectScroll', () => {
  afterEach(() => vi.useRealTimers());

  async function setUp() {
    const update = vi.spyOn(PerfectScrollbar.prototype, 'update');
    const destroy = vi.spyOn(PerfectScrollbar.prototype, 'destroy');
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const box: HTMLElement = fixture.nativeElement.querySelector('.box');
    return { fixture, box, update, destroy };
  }

  it('re-measures once for a burst of added children and again after the window', async () => {
    const { box, update } = await setUp();
    // Switched on after the set-up, which waits in real time; the throttle starts its timer at the
    // first change and so follows the fake clock.
    vi.useFakeTimers();
    const scrolls = vi.fn();
    box.addEventListener('scroll', scrolls);
    update.mockClear();
    for (let i = 0; i < 10; i++) {
      box.appendChild(document.createElement('p'));
      // Mutation observers report in a microtask, so this wait delivers the child just added
      // before the clock moves on.
      await Promise.resolve();
      vi.advanceTimersByTime(10);
    }
    // Ten steps of 10 ms stay inside the 500 ms window, so only the first change gets through,
    // with one scroll event sent after it.
    expect(update).toHaveBeenCalledTimes(1);
    expect(scrolls).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    // Nothing is made up for when the window closes; the next re-measurement needs a new change.
    expect(update).toHaveBeenCalledTimes(1);
    box.appendChild(document.createElement('p'));
    await Promise.resolve();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('rebuilds the bar only when an axis is switched', async () => {
    const { fixture, box, destroy } = await setUp();
    expect(box.classList.contains('ps')).toBe(true);
    fixture.componentInstance.options.set({ wheelSpeed: 2 });
    await fixture.whenStable();
    expect(destroy).not.toHaveBeenCalled();
    // suppressScrollX goes from undefined to true, which counts as switching an axis, whereas the
    // new wheelSpeed before it did not.
    fixture.componentInstance.options.set({ wheelSpeed: 2, suppressScrollX: true });
    await fixture.whenStable();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(box.classList.contains('ps')).toBe(true);
  });

  it('stops watching the content when destroyed', async () => {
    const { fixture, box, update } = await setUp();
    fixture.destroy();
    // Cleared after the destruction, so only a reaction to the child added below would count.
    update.mockClear();
    box.appendChild(document.createElement('p'));
    await Promise.resolve();
    expect(update).not.toHaveBeenCalled();
  });
});

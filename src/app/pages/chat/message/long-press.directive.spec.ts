import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LongPressDirective } from './long-press.directive';

@Component({
  imports: [LongPressDirective],
  template: `<div class="block" opxLongPress [ignoredTargets]="['item']" (press)="presses = presses + 1"><span class="item">x</span></div>`,
})
class HostComponent {
  presses = 0;
}

describe('LongPressDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = ['start' | 'start-ignored' | 'end' | 'cancel', number];

  it.each<[string, Step[], number]>([
    ['a held touch', [['start', 400]], 1],
    ['a touch let go early', [['start', 300], ['end', 1000]], 0],
    ['a second finger, both lifted early', [['start', 200], ['start', 100], ['end', 1000]], 0],
    ['a quick second tap while the first is held', [['start', 250], ['start', 50], ['end', 1000]], 0],
    ['a second touch that is held', [['start', 200], ['start', 400]], 1],
    ['a tap, then a second touch held', [['start', 100], ['end', 50], ['start', 400], ['end', 0]], 1],
    ['a second touch on a language entry', [['start', 200], ['start-ignored', 1000]], 0],
    ['a touch cancelled by the system', [['start', 100], ['cancel', 1000]], 0],
  ])('%s', (_case, steps, presses) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.block')!;
    const item = block.querySelector('.item')!;
    for (const [step, wait] of steps) {
      if (step === 'start') block.dispatchEvent(new Event('touchstart', { bubbles: true }));
      if (step === 'start-ignored') item.dispatchEvent(new Event('touchstart', { bubbles: true }));
      if (step === 'end') block.dispatchEvent(new Event('touchend'));
      if (step === 'cancel') block.dispatchEvent(new Event('touchcancel'));
      vi.advanceTimersByTime(wait);
    }
    expect(fixture.componentInstance.presses).toBe(presses);
  });
});

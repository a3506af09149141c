/*
 * Runs LongPressDirective on small host components and counts the presses it raises. Two tables
 * replay sequences of events with a wait after each, on fake timers, first for touches and then
 * for mouse and keyboard. The last test goes back to real timers and counts template checks
 * instead, to show that events without a press cost no rendering.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LongPressDirective } from './long-press.directive';

/**
 * The inner span carries the ignored class, so one host serves both touches on the block and
 * touches on an ignored entry.
 */
@Component({
  imports: [LongPressDirective],
  template: `<div class="block" opxLongPress [ignoredTargets]="['item']" (press)="presses = presses + 1"><span class="item">x</span></div>`,
})
class HostComponent {
  presses = 0;
}

/**
 * Counts its own checks: the template calls checked(), so each run of change detection over this
 * view adds one. With OnPush the view is checked only once something marks it, which is what the
 * last test looks for.
 */
@Component({
  imports: [LongPressDirective],
  template: `{{ checked() }}<div class="block" opxLongPress [ignoredTargets]="[]" (press)="presses = presses + 1"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CountingHost {
  presses = 0;
  checks = 0;
  checked(): string {
    // A plain field and not a signal, as writing a signal while the template renders is an error
    // in Angular.
    this.checks++;
    return '';
  }
}

describe('LongPressDirective', () => {
  // Fake timers replace Date as well, so the directive's time since the last touch moves with the
  // advanced clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The number is the wait in ms after the step, before the next one is sent.
  type Step = ['start' | 'start-ignored' | 'end' | 'cancel', number];

  // The waits place the delay above 300 ms and at 400 ms at most. The rows with two starts catch a
  // timer left running: after 250 and 50 ms an uncleared first timer would fire during the last
  // wait, although the touch has ended. With 200 and then 400 ms it would add a second press to
  // the expected one. A start on the ignored entry ends the first hold and begins none.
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
    // Creates the directive and sets its required input; before this there is no block to send
    // events to.
    fixture.detectChanges();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.block')!;
    const item = block.querySelector('.item')!;
    for (const [step, wait] of steps) {
      if (step === 'start') block.dispatchEvent(new Event('touchstart', { bubbles: true }));
      if (step === 'start-ignored') item.dispatchEvent(new Event('touchstart', { bubbles: true }));
      // Needs no bubbling: the event is sent to the very element the directive listens on.
      if (step === 'end') block.dispatchEvent(new Event('touchend'));
      if (step === 'cancel') block.dispatchEvent(new Event('touchcancel'));
      // Fires the timers that fall due within the wait, so a hold can complete here before the
      // next step.
      vi.advanceTimersByTime(wait);
    }
    expect(fixture.componentInstance.presses).toBe(presses);
  });

  type Input = 'touch' | 'mousedown' | 'mousedown-right' | 'mouseup' | 'mouseleave' | 'contextmenu' | 'Enter' | 'ContextMenu' | 'Shift+F10' | 'a' | 'Enter-inside';

  // A right button starts no hold, so 600 ms pass without a press and the context menu gives the
  // only one. After a held touch it is the other way round: the timer has pressed already, and the
  // context menu 600 ms after the touch lies within the 1500 ms counted as its echo.
  it.each<[string, [Input, number][], number]>([
    ['a right click', [['contextmenu', 0]], 1],
    ['a held mouse button', [['mousedown', 400]], 1],
    ['a mouse click let go early', [['mousedown', 200], ['mouseup', 1000]], 0],
    ['a mouse that leaves the bubble', [['mousedown', 200], ['mouseleave', 1000]], 0],
    ['a held right button opens once, by its context menu', [['mousedown-right', 600], ['contextmenu', 0]], 1],
    ['Enter on the focused bubble', [['Enter', 0]], 1],
    ['the context-menu key', [['ContextMenu', 0]], 1],
    ['Shift+F10', [['Shift+F10', 0]], 1],
    ['another key', [['a', 0]], 0],
    ['Enter on a link inside the bubble', [['Enter-inside', 0]], 0],
    // the system's own context menu after a held touch would close the menu the touch opened
    ['a held touch and the context menu it brings', [['touch', 600], ['contextmenu', 0]], 1],
  ])('%s', (_case, steps, presses) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const block = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.block')!;
    const item = block.querySelector('.item')!;
    // One entry for each event sent, in order. The check at the end reads the last one, so a row
    // with a context menu must have it as its final step.
    const prevented: boolean[] = [];
    // dispatchEvent runs the listeners before it returns, so defaultPrevented is final when it is
    // read. It can turn true only on events created as cancelable.
    const send = (target: Element, event: Event) => {
      target.dispatchEvent(event);
      prevented.push(event.defaultPrevented);
    };
    for (const [step, wait] of steps) {
      if (step === 'touch') send(block, new Event('touchstart', { bubbles: true }));
      if (step === 'mousedown') send(block, new MouseEvent('mousedown', { bubbles: true, button: 0 }));
      if (step === 'mousedown-right') send(block, new MouseEvent('mousedown', { bubbles: true, button: 2 }));
      if (step === 'mouseup') send(block, new MouseEvent('mouseup', { bubbles: true }));
      if (step === 'mouseleave') send(block, new MouseEvent('mouseleave'));
      if (step === 'contextmenu') send(block, new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
      if (step === 'Enter' || step === 'ContextMenu' || step === 'a') send(block, new KeyboardEvent('keydown', { key: step, bubbles: true, cancelable: true }));
      if (step === 'Shift+F10') send(block, new KeyboardEvent('keydown', { key: 'F10', shiftKey: true, bubbles: true, cancelable: true }));
      // Bubbles up to the block with the span as its target, which is how the directive tells it
      // from a key on the bubble itself.
      if (step === 'Enter-inside') send(item, new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      vi.advanceTimersByTime(wait);
    }
    expect(fixture.componentInstance.presses).toBe(presses);
    // the browser's own menu never shows over the bubble
    if (steps.some(([step]) => step === 'contextmenu')) expect(prevented.at(-1)).toBe(true);
  });

  it('makes the bubble a stop of the keyboard unless pressing is off', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // A div without a tabindex reports -1, so 0 shows that the directive set the attribute.
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.block')!.tabIndex).toBe(0);
  });

  it('leaves the page unchecked for the pointer passing over the bubble and for a tap let go early', async () => {
    // Replaces the fake timers from beforeEach: Angular schedules its checks with timers, and
    // whenStable would wait for ones that nobody advances.
    vi.useRealTimers();
    const fixture = TestBed.createComponent(CountingHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.block')!;
    // Taken after the first render has settled, so only checks caused by the events below count.
    const before = fixture.componentInstance.checks;
    // a scroll moves the bubbles under a resting mouse: each one it leaves gets a mouseleave
    for (const type of ['mouseleave', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'touchcancel']) {
      block.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0 }));
      // A check scheduled by the event would run before this resolves, and the counter would show
      // it.
      await fixture.whenStable();
    }
    expect(fixture.componentInstance.checks).toBe(before);
    expect(fixture.componentInstance.presses).toBe(0);
  });
});

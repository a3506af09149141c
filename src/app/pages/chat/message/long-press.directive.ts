import { DestroyRef, Directive, HostListener, inject, input, output } from '@angular/core';
import { LONG_PRESS_DELAY } from '@core';

/** Raises `press` when a touch is held; mouse input never does. */
@Directive({ selector: '[opxLongPress]' })
export class LongPressDirective {
  readonly ignoredTargets = input.required<readonly string[]>();
  readonly disableLongPress = input(false);
  readonly press = output<void>();

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  @HostListener('touchstart', ['$event'])
  onTouchStart(event: TouchEvent): void {
    // A second finger or a quick second tap starts afresh: the earlier touch's timer must not fire.
    clearTimeout(this.timer);
    const target = event.target;
    const classes = target instanceof Element ? target.classList : null;
    if (this.disableLongPress() || (classes && this.ignoredTargets().some((name) => classes.contains(name)))) {
      return;
    }
    this.timer = setTimeout(() => this.press.emit(), LONG_PRESS_DELAY);
  }

  @HostListener('touchend')
  @HostListener('touchcancel')
  onTouchStop(): void {
    clearTimeout(this.timer);
  }
}

import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';
import { LONG_PRESS_DELAY } from '@core';

/** A touch brings the mouse events and the context menu of its own after it: they are its, not a mouse's. */
const TOUCH_ECHO_MS = 1500;

const STARTS: readonly [string, AddEventListenerOptions?][] = [['touchstart', { passive: true }], ['mousedown'], ['contextmenu'], ['keydown']];
// The ends of a hold are listened to only while one runs: a conversation holds many bubbles.
const ENDS: readonly [string, AddEventListenerOptions?][] = [['touchend', { passive: true }], ['touchcancel', { passive: true }], ['mouseup'], ['mouseleave']];

/**
 * Raises `press` when a touch or the left mouse button is held, on a right click, and on Enter, the
 * context-menu key or Shift+F10 while the element itself has the focus; the element is a tab stop.
 */
@Directive({
  selector: '[opxLongPress]',
  host: { '[attr.tabindex]': 'disableLongPress() ? null : 0' },
})
export class LongPressDirective {
  readonly ignoredTargets = input.required<readonly string[]>();
  readonly disableLongPress = input(false);
  readonly press = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private touchedAt = -Infinity;
  private holding = false;

  constructor() {
    // Listened to in code, not as host listeners: those mark the page for checking at every event, and
    // a scroll under a resting mouse sends a mouseleave to each bubble it carries away, frame after frame.
    // The directive itself is the listener: no closures to make for each of the many bubbles.
    const element = this.host.nativeElement;
    for (const [type, options] of STARTS) element.addEventListener(type, this, options);
    inject(DestroyRef).onDestroy(() => {
      this.stop();
      for (const [type, options] of STARTS) element.removeEventListener(type, this, options);
    });
  }

  handleEvent(event: Event): void {
    switch (event.type) {
      case 'touchstart':
        return this.onTouchStart(event as TouchEvent);
      case 'mousedown':
        return this.onMouseDown(event as MouseEvent);
      case 'contextmenu':
        return this.onContextMenu(event as MouseEvent);
      case 'keydown':
        return this.onKeyDown(event as KeyboardEvent);
      default:
        return this.stop();
    }
  }

  private stop(): void {
    clearTimeout(this.timer);
    if (!this.holding) return;
    this.holding = false;
    const element = this.host.nativeElement;
    for (const [type, options] of ENDS) element.removeEventListener(type, this, options);
  }

  private onTouchStart(event: TouchEvent): void {
    this.touchedAt = Date.now();
    this.hold(event);
  }

  private onMouseDown(event: MouseEvent): void {
    if (event.button !== 0 || this.afterTouch()) return;
    this.hold(event);
  }

  private onContextMenu(event: MouseEvent): void {
    if (this.ignored(event)) return;
    event.preventDefault();
    if (!this.afterTouch()) this.press.emit();
  }

  private onKeyDown(event: KeyboardEvent): void {
    const asked = event.key === 'Enter' || event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
    // a link or a button inside the bubble answers its own keys
    if (!asked || event.target !== this.host.nativeElement || this.disableLongPress()) return;
    event.preventDefault();
    this.press.emit();
  }

  /** A second finger or a quick second tap starts afresh: the earlier hold's timer must not fire. */
  private hold(event: Event): void {
    this.stop();
    if (this.ignored(event)) return;
    const element = this.host.nativeElement;
    for (const [type, options] of ENDS) element.addEventListener(type, this, options);
    this.holding = true;
    this.timer = setTimeout(() => {
      this.stop();
      this.press.emit();
    }, LONG_PRESS_DELAY);
  }

  private ignored(event: Event): boolean {
    const target = event.target;
    const classes = target instanceof Element ? target.classList : null;
    return this.disableLongPress() || (!!classes && this.ignoredTargets().some((name) => classes.contains(name)));
  }

  private afterTouch(): boolean {
    return Date.now() - this.touchedAt < TOUCH_ECHO_MS;
  }
}

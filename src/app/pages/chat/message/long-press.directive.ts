import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';
import { LONG_PRESS_DELAY } from '@core';

/** A touch brings the mouse events and the context menu of its own after it: they are its, not a mouse's. */
const TOUCH_ECHO_MS = 1500;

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

  constructor() {
    // Listened to in code, not as host listeners: those mark the page for checking at every event, and
    // a scroll under a resting mouse sends a mouseleave to each bubble it carries away, frame after frame.
    const element = this.host.nativeElement;
    const stop = () => clearTimeout(this.timer);
    const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
      ['touchstart', (event: TouchEvent) => this.onTouchStart(event), { passive: true }],
      ['mousedown', (event: MouseEvent) => this.onMouseDown(event)],
      ['touchend', stop, { passive: true }],
      ['touchcancel', stop, { passive: true }],
      ['mouseup', stop],
      ['mouseleave', stop],
      ['contextmenu', (event: MouseEvent) => this.onContextMenu(event)],
      ['keydown', (event: KeyboardEvent) => this.onKeyDown(event)],
    ];
    for (const [type, listener, options] of listeners) element.addEventListener(type, listener as EventListener, options);
    inject(DestroyRef).onDestroy(() => {
      stop();
      for (const [type, listener, options] of listeners) element.removeEventListener(type, listener as EventListener, options);
    });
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
    clearTimeout(this.timer);
    if (this.ignored(event)) return;
    this.timer = setTimeout(() => this.press.emit(), LONG_PRESS_DELAY);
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

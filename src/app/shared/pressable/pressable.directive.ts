import { Directive, ElementRef, inject } from '@angular/core';

/** A tappable element that is not a button: a tab stop with the button role, pressed by Enter or Space. */
@Directive({
  selector: '[opxPressable]',
  host: {
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class PressableDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected press(event: Event): void {
    // a control inside the element answers its own keys
    if (event.target !== this.host.nativeElement) return;
    event.preventDefault();
    this.host.nativeElement.click();
  }
}

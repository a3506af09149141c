/*
 * Compares the target of each click that reaches the document with the host element, so a click
 * whose propagation is stopped earlier goes unnoticed.
 */
import { Directive, ElementRef, HostListener, inject, output } from '@angular/core';

/** Reports document clicks that land outside the host. */
@Directive({ selector: '[qvxClickOutside]' })
export class ClickOutsideDirective {
  readonly clickOutside = output<MouseEvent>();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @HostListener('document:click', ['$event'])
  onDocumentClick(event: MouseEvent): void {
    const target = event.target;
    // `contains` is true for the host itself too, so a click on its own padding counts as inside.
    if (target instanceof Node && !this.host.contains(target)) {
      this.clickOutside.emit(event);
    }
  }
}

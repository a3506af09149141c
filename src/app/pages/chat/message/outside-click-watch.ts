import { DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * One page-wide click listener for every open bubble menu, present only while a menu is open: a
 * conversation holds many bubbles, and a listener each would run on every tap.
 */
@Injectable({ providedIn: 'root' })
export class OutsideClickWatch {
  private readonly document = inject(DOCUMENT);
  private readonly watched = new Map<HTMLElement, () => void>();
  private readonly onClick = (event: Event): void => {
    const target = event.target;
    for (const [element, outside] of [...this.watched]) {
      if (!(target instanceof Node && element.contains(target))) outside();
    }
  };

  /** Calls `outside` for every click that lands outside `element`, until the returned release is called. */
  watch(element: HTMLElement, outside: () => void): () => void {
    if (!this.watched.size) this.document.addEventListener('click', this.onClick);
    this.watched.set(element, outside);
    return () => {
      if (this.watched.get(element) !== outside) return;
      this.watched.delete(element);
      if (!this.watched.size) this.document.removeEventListener('click', this.onClick);
    };
  }
}

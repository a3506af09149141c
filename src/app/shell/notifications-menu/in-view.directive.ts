import { afterNextRender, DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** Raises `opxInView` each time its element comes into view (or near it, for a flick). */
@Directive({ selector: '[opxInView]' })
export class InViewDirective {
  readonly opxInView = output<void>();

  constructor() {
    const element = inject<ElementRef<Element>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') return;
      const observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && this.opxInView.emit(), { rootMargin: '300px' });
      observer.observe(element);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}

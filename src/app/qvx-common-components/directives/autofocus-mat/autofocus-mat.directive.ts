import { AfterContentInit, Directive, ElementRef, inject, input } from '@angular/core';

// Only a real true counts: a bare attribute must not steal the focus.
const strictFlag = (value: unknown): boolean => value === true;

/** Focuses a form-field input once its content is ready, optionally selecting its value. */
@Directive({ selector: '[qvxAutofocusMatDirective]' })
export class AutofocusMatDirective implements AfterContentInit {
  readonly qvxAutofocusMatDirective = input(false, { transform: strictFlag });
  readonly selectTextOnFocus = input(false, { transform: strictFlag });

  private readonly element = inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef).nativeElement;

  ngAfterContentInit(): void {
    if (!this.qvxAutofocusMatDirective()) return;
    this.element.focus();
    if (this.selectTextOnFocus()) this.element.setSelectionRange(0, this.element.value.length);
  }
}

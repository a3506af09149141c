/*
 * Filters in two stages: a key press that cannot belong to the number is cancelled before the
 * field changes, then the input event, which pasting fires too, sends the whole text through the
 * filter and on to the field and its form control.
 */
import { Directive, ElementRef, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { acceptsKey, filterDigits, normaliseSeparator } from './digit-filter';

/** Keeps a text field to a number: digits, a decimal point and bounds. On unless set to exactly false. */
@Directive({
  selector: 'input[qvxOnlyDigits]',
  host: { '(keypress)': 'onKeyPress($event)', '(input)': 'onInput()' },
})
export class OnlyDigitsDirective {
  readonly qvxOnlyDigits = input(true, { transform: (value: unknown) => value !== false });
  readonly decimals = input<number | null | undefined>(2);
  readonly min = input<number | null | undefined>(null);
  readonly max = input<number | null | undefined>(null);

  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  /**
   * Looks on this element only, and stays null for an input without a form binding.
   */
  private readonly control = inject(NgControl, { optional: true, self: true });

  protected onKeyPress(event: KeyboardEvent): void {
    if (!this.qvxOnlyDigits()) return;
    if (!acceptsKey(event.key, this.element.value, this.decimals())) event.preventDefault();
  }

  protected onInput(): void {
    if (!this.qvxOnlyDigits()) return;
    this.element.value = normaliseSeparator(this.element.value);
    const result = filterDigits(this.element.value, { decimals: this.decimals(), min: this.min(), max: this.max() });
    this.element.value = result;
    // Writing the field from code fires no input event, so the control must be given the filtered
    // text here.
    this.control?.control?.setValue(result);
  }
}

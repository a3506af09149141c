import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

type IonField = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/**
 * Binds a form control to the toolkit's input, text area, select and checkbox elements, which are
 * placed as custom elements. Text follows every keystroke; selects and checkboxes their change.
 */
@Directive({
  selector:
    // eslint-disable-next-line @angular-eslint/directive-selector -- it binds the toolkit's elements
    'ion-input[formControlName], ion-input[formControl], ion-textarea[formControlName], ion-textarea[formControl], ion-select[formControlName], ion-select[formControl], ion-checkbox[formControlName], ion-checkbox[formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonValueAccessorDirective), multi: true }],
  host: {
    '(ionInput)': 'onText($event)',
    '(ionChange)': 'onChoice($event)',
    '(ionBlur)': 'touched()',
  },
})
export class IonValueAccessorDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<IonField>>(ElementRef).nativeElement;
  private readonly isCheckbox = this.element.tagName === 'ION-CHECKBOX';
  private readonly isText = this.element.tagName === 'ION-INPUT' || this.element.tagName === 'ION-TEXTAREA';
  private changed: (value: unknown) => void = () => undefined;
  protected touched: () => void = () => undefined;

  writeValue(value: unknown): void {
    if (this.isCheckbox) this.element.checked = !!value;
    else this.element.value = value ?? (this.isText ? '' : undefined);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.changed = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  protected onText(event: Event): void {
    if (this.isText && event.target === this.element) this.changed((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  protected onChoice(event: Event): void {
    // text fields also report a change on blur, after every keystroke was already passed on
    if (this.isText || event.target !== this.element) return;
    const detail = (event as CustomEvent<{ value?: unknown; checked?: boolean }>).detail;
    this.changed(this.isCheckbox ? !!detail?.checked : detail?.value);
  }
}

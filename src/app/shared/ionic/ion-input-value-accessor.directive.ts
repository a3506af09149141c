import { Directive, ElementRef, HostListener, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';

type InputElement = HTMLElement & { value?: string | number | null; type?: string };

/** Binds a form control to an `ion-input` element, as the toolkit's own input wrapper does. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it binds the toolkit's element
  selector: 'ion-input[formControlName], ion-input[formControl], ion-input[ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputValueAccessor), multi: true }],
})
export class IonInputValueAccessor extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  @HostListener('ionInput', ['$event'])
  handleIonInput(event: Event): void {
    const el = event.target as InputElement;
    this.handleValueChange(el, el.value);
  }

  override registerOnChange(fn: (value: unknown) => void): void {
    // a number input yields a number, and null when empty
    super.registerOnChange((value: string) => {
      const el = this.elementRef.nativeElement as InputElement;
      fn(el.type === 'number' ? (value === '' ? null : parseFloat(value)) : value);
    });
  }
}

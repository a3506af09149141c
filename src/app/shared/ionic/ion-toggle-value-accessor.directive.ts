import { Directive, ElementRef, HostListener, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';

type ToggleElement = HTMLElement & { checked: boolean };

/**
 * Binds a form control to an `ion-toggle` placed as a plain element, so that the page using it does not
 * pull the toolkit's Angular proxies (and every element they define) into the start-up bundle.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it binds the toolkit's element
  selector: 'ion-toggle[formControlName], ion-toggle[formControl], ion-toggle[ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggleValueAccessor), multi: true }],
})
export class IonToggleValueAccessor extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  override writeValue(value: boolean): void {
    const el = this.elementRef.nativeElement as ToggleElement;
    el.checked = this.lastValue = !!value;
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(el: ToggleElement): void {
    this.handleValueChange(el, el.checked);
  }
}

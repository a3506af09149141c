/*
 * Checks the form binding of ion-input in both directions, using a host with a text control and a
 * number control. The toolkit's element is not defined here, so the tests play its part by setting
 * properties and dispatching its events. Control changes are then read back from the element's
 * properties.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInputValueAccessor } from './ion-input-value-accessor.directive';

@Component({
  imports: [ReactiveFormsModule, IonInputValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-input [formControl]="text" /><ion-input type="number" [formControl]="amount" />`,
})
class HostComponent {
  readonly text = new FormControl('hello');
  readonly amount = new FormControl<number | null>(3);
}

// The element itself is left undefined: the accessor only reads and writes its properties and events.
function typeInto(el: HTMLElement & { value?: unknown }, value: string): void {
  // The value must be set before the event goes out, because the directive reads the element's
  // property and not the event's detail.
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

describe('IonInputValueAccessor', () => {
  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection connects the controls to their accessors and writes their initial
    // values into the elements.
    fixture.detectChanges();
    const [text, amount] = Array.from(fixture.nativeElement.querySelectorAll('ion-input')) as (HTMLElement & { value?: unknown; type?: string })[];
    // On an undefined element the template's type attribute sets no property, yet the accessor
    // reads the property to decide whether to parse a number.
    amount.type = 'number';
    return { host: fixture.componentInstance, text, amount };
  }

  it('writes the control value into the element and typing back into the control', () => {
    const { host, text } = setUp();
    expect(text.value).toBe('hello');
    typeInto(text, 'typed');
    expect(host.text.value).toBe('typed');
    host.text.setValue('set');
    expect(text.value).toBe('set');
  });

  it('yields numbers from a number input, and null once it is emptied', () => {
    const { host, amount } = setUp();
    typeInto(amount, '4.5');
    expect(host.amount.value).toBe(4.5);
    // An empty string is turned into null before parsing, since parseFloat would give NaN.
    typeInto(amount, '');
    expect(host.amount.value).toBeNull();
  });

  it('marks the control touched on blur and disables the element with the control', () => {
    const { host, text } = setUp();
    // The directive declares no blur handler itself; this exercises what it inherits from
    // ValueAccessor.
    text.dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.text.touched).toBe(true);
    host.text.disable();
    expect((text as unknown as { disabled: boolean }).disabled).toBe(true);
  });
});

/*
 * Drives the value accessor through real reactive form controls, in both directions. A host
 * component binds three controls to an input, a checkbox and a select that remain plain
 * unregistered elements. The test first checks the properties the accessor wrote, then dispatches
 * the toolkit's events by hand and reads the controls.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonValueAccessorDirective } from './ion-value-accessor.directive';

// The elements stay undefined here: the accessor only talks to their properties and events.
@Component({
  imports: [ReactiveFormsModule, IonValueAccessorDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-input [formControl]="text" />
    <ion-checkbox [formControl]="flag" />
    <ion-select [formControl]="tags" />
  `,
})
class HostComponent {
  readonly text = new FormControl('start');
  readonly flag = new FormControl(false);
  readonly tags = new FormControl<number[]>([2]);
}

/**
 * The accessor takes the new value from the event's detail. Dispatching is synchronous, so the
 * control can be checked right afterwards.
 */
const fire = (el: Element, type: string, detail: unknown) => el.dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));

describe('IonValueAccessorDirective', () => {
  it('writes control values to the elements and passes their events back', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const [input, checkbox, select] = ['ion-input', 'ion-checkbox', 'ion-select'].map(
      (tag) => fixture.nativeElement.querySelector(tag) as HTMLElement & Record<string, unknown>,
    );
    // The checkbox gets its value through "checked", the other two through "value".
    expect([input['value'], checkbox['checked'], select['value']]).toEqual(['start', false, [2]]);

    fire(input, 'ionInput', { value: 'typed' });
    // the blur's change adds nothing for text
    fire(input, 'ionChange', { value: 'ignored' });
    fire(checkbox, 'ionChange', { checked: true });
    // The array arrives in the control as it was sent, without conversion to text.
    fire(select, 'ionChange', { value: [2, 5] });
    expect([host.text.value, host.flag.value, host.tags.value]).toEqual(['typed', true, [2, 5]]);

    // Disabling the control must reach the element as a property, through setDisabledState.
    host.flag.disable();
    expect(checkbox['disabled']).toBe(true);
  });
});

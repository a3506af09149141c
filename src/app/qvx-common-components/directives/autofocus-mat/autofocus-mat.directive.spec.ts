/*
 * Tests that the focus goes to the input bound to true and not to the one with the bare attribute,
 * whose value arrives as text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutofocusMatDirective } from './autofocus-mat.directive';

@Component({
  imports: [AutofocusMatDirective],
  template: `<input class="bare" value="abc" qvxAutofocusMatDirective />
    <input class="on" value="hello" [qvxAutofocusMatDirective]="true" [selectTextOnFocus]="true" />`,
})
class HostComponent {}

describe('qvxAutofocusMatDirective', () => {
  it('focuses and selects only when given a true value', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Only an element inside the document can hold the focus.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const on: HTMLInputElement = fixture.nativeElement.querySelector('.on');
    expect(document.activeElement).toBe(on);
    // "hello" has five characters, so a full selection runs from 0 to 5.
    expect([on.selectionStart, on.selectionEnd]).toEqual([0, 5]);
    fixture.nativeElement.remove();
  });
});

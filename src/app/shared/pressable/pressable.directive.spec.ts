/*
 * Sends real DOM key events to a small host whose row records its clicks, then checks the row's
 * role, its tab stop and which keys press it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressableDirective } from './pressable.directive';

@Component({
  imports: [PressableDirective],
  template: `<div opxPressable (click)="presses.push('row')"><button type="button" (click)="$event.stopPropagation()">inner</button></div>`,
})
class Host {
  readonly presses: string[] = [];
}

describe('PressableDirective', () => {
  it('makes a tappable element a tab stop that Enter and Space press; a key on a control inside it stays there', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('[opxPressable]') as HTMLElement;
    expect([row.getAttribute('role'), row.tabIndex]).toEqual(['button', 0]);
    const key = (target: HTMLElement, name: string) => {
      // `bubbles` lets a key sent to the inner button reach the row's listener, and without
      // `cancelable` `defaultPrevented` would stay false whatever the directive does.
      const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Space would scroll the page as well
    expect([key(row, 'Enter'), key(row, ' '), key(row, 'a')]).toEqual([true, true, false]);
    key(row.querySelector('button')!, 'Enter');
    // Two entries: Enter and Space on the row. The inner button's Enter bubbles up but fails the
    // directive's target check.
    expect(fixture.componentInstance.presses).toEqual(['row', 'row']);
  });
});

/*
 * Tests the number filter at two levels. Tables call the pure functions directly with a text and
 * its options; the second suite puts the directive on a form control and imitates typing, so that
 * the key check, the clean-up after input and the hand-over to the control run in their real
 * order.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { acceptsKey, DigitFilterOptions, filterDigits } from './digit-filter';
import { OnlyDigitsDirective } from './only-digits.directive';

describe('digit filter', () => {
  // A text that does not fit the pattern loses its last character: "12.567" becomes "12.56", and
  // ".5" becomes "." because digits must come before the point. An empty text counts as 0, so a
  // minimum of 1 replaces it.
  it.each<[string, string, DigitFilterOptions, string]>([
    ['comma becomes a point', '12,5', { decimals: 2 }, '12.5'],
    ['a third decimal is cut', '12.567', { decimals: 2 }, '12.56'],
    ['a lone point is removed', '.', { decimals: 2 }, ''],
    ['a pasted .5 leaves the point', '.5', { decimals: 2 }, '.'],
    ['letters are dropped', '1a2b', { decimals: 2 }, '12'],
    ['whole numbers without decimals', '12.', { decimals: null }, '12'],
    ['three places when asked', '1.234', { decimals: 3 }, '1.234'],
    ['empty under a minimum becomes the minimum', '', { decimals: 2, min: 1 }, '1'],
    ['above the maximum becomes the maximum', '150', { decimals: 2, max: 100 }, '100'],
    ['blanks are trimmed', ' 7 ', { decimals: 0 }, '7'],
  ])('%s', (_name, value, options, expected) => {
    expect(filterDigits(value, options)).toBe(expected);
  });

  // A comma counts as a point, so it is refused once the field holds one; with 0 or null decimals
  // both separators are refused.
  it.each([
    ['5', '', 2, true],
    ['x', '', 2, false],
    ['.', '12', 2, true],
    [',', '12', 2, true],
    [',', '12.5', 2, false],
    ['.', '12', 0, false],
    ['.', '12', null, false],
  ])('key %j on %j with %s decimals: %s', (key, value, decimals, accepted) => {
    expect(acceptsKey(key, value, decimals)).toBe(accepted);
  });
});

@Component({
  imports: [OnlyDigitsDirective, ReactiveFormsModule],
  template: `<input [formControl]="control" [qvxOnlyDigits]="on()" [decimals]="2" [max]="max()" />`,
})
class HostComponent {
  readonly control = new FormControl('');
  /**
   * Typed as unknown because the directive takes any value and only an exact false switches it
   * off.
   */
  readonly on = signal<unknown>(true);
  readonly max = signal<number | null>(null);
}

describe('qvxOnlyDigits on a field', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    /** Types one key as a browser would: key press, then the value change unless refused. */
    const type = (key: string) => {
      // Unless the event is cancelable, preventDefault has no effect and a refused key would look
      // accepted.
      const press = new KeyboardEvent('keypress', { key, cancelable: true });
      input.dispatchEvent(press);
      if (press.defaultPrevented) return;
      input.value += key;
      // Changing the value from code fires no input event, so it is sent by hand.
      input.dispatchEvent(new Event('input'));
    };
    return { fixture, input, type };
  }

  // The first comma turns into a point, the second is refused at the key press, and the 7 gets
  // through but is cut from "12.567" afterwards.
  it('types 1 2 , 5 6 7 as 12.56 into the control', async () => {
    const { fixture, input, type } = await setUp();
    for (const key of ['1', '2', ',', '5', ',', '6', '7']) type(key);
    expect(input.value).toBe('12.56');
    expect(fixture.componentInstance.control.value).toBe('12.56');
  });

  // "1" and "15" pass; "150" exceeds 100 and is replaced by it.
  it('holds the maximum while typing', async () => {
    const { fixture, input, type } = await setUp();
    fixture.componentInstance.max.set(100);
    await fixture.whenStable();
    for (const key of ['1', '5', '0']) type(key);
    expect(input.value).toBe('100');
  });

  it('lets anything through when set to false', async () => {
    const { fixture, input, type } = await setUp();
    fixture.componentInstance.on.set(false);
    await fixture.whenStable();
    for (const key of ['a', ',', ',']) type(key);
    expect(input.value).toBe('a,,');
  });
});

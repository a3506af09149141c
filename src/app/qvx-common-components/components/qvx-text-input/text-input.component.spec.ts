/*
 * Tests the text input inside a small host component, so attributes and bindings reach it as they
 * would from a real template. Before each test the host is rendered and attached to the document;
 * tests then change its signals or its control and read the resulting DOM. Fake timers are
 * switched on just before the step whose delayed re-render is being checked. The last block tests
 * the kind helpers directly, without rendering.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import validationEn from '../../../../assets/i18n/language-packs/validation/en.json';
import { TranslateHelper } from '../qvx-translate/translate.helper';
import { counterLength, decimalsOf } from './text-input-kind';
import { TEXT_INPUT_STATUS_DEBOUNCE_MS, TextInputComponent } from './text-input.component';

/**
 * `readonly` and `autofocus` are written bare on purpose: they arrive as strings, not booleans,
 * which is the case the first test checks.
 */
@Component({
  imports: [TextInputComponent],
  template: `<qvx-text-input
    [control]="control"
    [type]="type()"
    [maxLength]="maxLength()"
    [showCounter]="true"
    [instantError]="instantError()"
    suffixIcon="qlk-expand"
    name="Field"
    readonly
    autofocus
    (suffixClick)="suffixClicks = suffixClicks + 1"
  />`,
})
class HostComponent {
  /**
   * A plain field rather than a signal, so replacing the control needs an explicit `markForCheck`.
   * Typed `unknown` because it also holds a `File`.
   */
  control = new FormControl<unknown>('');
  readonly type = signal('text');
  readonly maxLength = signal<number | null>(50);
  readonly instantError = signal(false);
  suffixClicks = 0;
}

describe('qvx-text-input', () => {
  let fixture: ComponentFixture<HostComponent>;
  const $ = <T extends Element>(selector: string) => (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
  const host = () => fixture.componentInstance;

  beforeAll(() => {
    TranslateHelper.setTranslations('en', validationEn);
    TranslateHelper.setLanguage('en');
  });

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    // Focus works only on elements in the document, so the autofocus check would prove nothing on
    // a detached one.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
  });

  afterEach(() => {
    // The element was attached by hand, so it is removed here to keep it out of the next test's
    // document.
    fixture.nativeElement.remove();
    vi.useRealTimers();
  });

  it('takes bare readonly as on and bare autofocus as off', () => {
    const field = $<HTMLInputElement>('input')!;
    expect(field.readOnly).toBe(true);
    expect(document.activeElement).not.toBe(field);
  });

  it('counts the text as 0/50 when empty and follows typing', async () => {
    expect($('.qvx-text-input-counter')?.textContent?.trim()).toBe('0/50');
    const field = $<HTMLInputElement>('input')!;
    field.value = 'héllo';
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect($('.qvx-text-input-counter')?.textContent?.trim()).toBe('5/50');
  });

  // `setValue` fires no `input` event, so the counter depends on the component noticing the change
  // itself, a timer turn later.
  it('re-renders on the next turn after a value written from code', async () => {
    vi.useFakeTimers();
    host().control.setValue('abc');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect($('.qvx-text-input-counter')?.textContent?.trim()).toBe('3/50');
  });

  it('toggles a password with the suffix icon without reporting the tap, and hides it again when the kind changes', async () => {
    host().type.set('password');
    await fixture.whenStable();
    // A function rather than a stored element, so each check reads the field as currently
    // rendered.
    const field = () => $<HTMLInputElement>('input')!;
    expect(field().type).toBe('password');
    expect(field().getAttribute('autocomplete')).toBe('current-password');
    // On a password field this tap reveals the text and is used up by the toggle, so the host's
    // counter stays at 0.
    $<HTMLElement>('.qvx-text-input-suffix')!.click();
    await fixture.whenStable();
    expect(field().type).toBe('text');
    expect(host().suffixClicks).toBe(0);

    host().type.set('text');
    await fixture.whenStable();
    $<HTMLElement>('.qvx-text-input-suffix')!.click();
    expect(host().suffixClicks).toBe(1);
    // The password was left revealed before the kind changed, so this shows that returning to the
    // kind starts hidden again.
    host().type.set('password');
    await fixture.whenStable();
    expect(field().type).toBe('password');
  });

  it('keeps the control as it was when the file chooser is cancelled, and takes the chosen file', async () => {
    host().type.set('file');
    // The counter is for text controls only.
    host().maxLength.set(null);
    // Without a maximum length no counter is shown; `counterLength` would throw for a `File`
    // value.
    await fixture.whenStable();
    const chooser = $<HTMLInputElement>('input[type=file]')!;
    const pick = (files: File[]) => {
      // A plain array cannot be assigned to `files`, so the property is shadowed on this element;
      // `configurable` allows the second pick to redefine it.
      Object.defineProperty(chooser, 'files', { value: files, configurable: true });
      chooser.dispatchEvent(new Event('change'));
    };
    // An empty list stands for a cancelled chooser: neither the value nor the touched state may
    // change.
    pick([]);
    expect(host().control.value).toBe('');
    expect(host().control.touched).toBe(false);

    const file = new File(['x'], 'price-list.pdf', { type: 'application/pdf' });
    pick([file]);
    await fixture.whenStable();
    expect(host().control.value).toBe(file);
    expect(host().control.touched).toBe(true);
    // The name appears in a separate read-only text field, not in the chooser itself.
    expect($<HTMLInputElement>('input[readonly]')!.value).toBe('price-list.pdf');
  });

  it('shows the error text once edited with instant errors, joined with commas for server texts', async () => {
    host().control = new FormControl('', Validators.required);
    host().instantError.set(true);
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // The new control is already invalid but neither dirty nor touched, so no error shows yet.
    expect($('.mat-mdc-form-field-error-wrapper mat-error')).toBeNull();
    // Switched on before the status changes, so that the debounce they start runs on the fake
    // clock.
    vi.useFakeTimers();
    host().control.markAsDirty();
    host().control.setErrors({ required: true });
    // Status changes re-render the field once they settle.
    vi.advanceTimersByTime(TEXT_INPUT_STATUS_DEBOUNCE_MS);
    fixture.detectChanges();
    expect($('.mat-mdc-form-field-error-wrapper mat-error')?.textContent?.trim()).toBe('The field is required.');
    // Server errors come as a list of ready texts, shown joined rather than looked up as a
    // translation.
    host().control.setErrors({ apiError: ['Taken', 'Too late'] });
    vi.advanceTimersByTime(TEXT_INPUT_STATUS_DEBOUNCE_MS);
    fixture.detectChanges();
    expect($('.mat-mdc-form-field-error-wrapper mat-error')?.textContent?.trim()).toBe('Taken, Too late');
  });
});

describe('text input rules', () => {
  // Price falls back to 2 places, number to no limit, and a kind without a digit filter ignores
  // the given decimals.
  it.each([
    ['number', undefined, null],
    ['price', undefined, 2],
    ['number', 3, 3],
    ['price', 3, 3],
    ['text', 2, null],
  ] as const)('kind %s with decimals %s allows %s places', (kind, decimals, expected) => {
    expect(decimalsOf(kind, decimals)).toBe(expected);
  });

  it('counts UTF-16 units and refuses values that are no text', () => {
    expect(counterLength(null)).toBe(0);
    // One emoji on screen, but a surrogate pair in UTF-16, hence 2.
    expect(counterLength('😀')).toBe(2);
    expect(() => counterLength(5)).toThrowError('invalid control value type');
  });
});

/*
 * Wraps one reactive form control in a Material form field and redraws it when the control changes
 * outside the template. An effect follows the bound control and listens for value writes and
 * status changes; both end in `render`, which marks the OnPush view unless the component is gone.
 * A click on the suffix either flips a password between hidden and shown or goes out as an event.
 * A chosen file becomes the control's value, with its name held in a separate signal.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MAT_FORM_FIELD_DEFAULT_OPTIONS, MatFormFieldAppearance, MatFormFieldModule } from '@angular/material/form-field';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatInputModule } from '@angular/material/input';
import { debounceTime } from 'rxjs';
import { AutofocusMatDirective } from '../../directives/autofocus-mat/autofocus-mat.directive';
import { OnlyDigitsDirective } from '../../directives/only-digits/only-digits.directive';
import { ShowFormControlErrorsPipe } from '../../pipes/show-form-control-errors/show-form-control-errors.pipe';
import { PureFunctionPipe } from '../../rich-text/pure-function.pipe';
import { FigmaIconComponent } from '../qvx-figma-icon/figma-icon.component';
import { InstantErrorStateMatcher } from './instant-error-state-matcher';
import {
  autocompleteOf,
  counterLength,
  decimalsOf,
  flagAttribute,
  nativeTypeOf,
  strictFlag,
  TextInputKind,
  usesDigitFilter,
} from './text-input-kind';

/** Re-render after a run of status changes settles. */
export const TEXT_INPUT_STATUS_DEBOUNCE_MS = 100;

/**
 * One matcher object is shared by all instances of the component.
 */
const INSTANT_ERRORS = new InstantErrorStateMatcher();

/** One form control in a form field, shaped for its kind of value. The control is the only channel of the value. */
@Component({
  selector: 'qvx-text-input',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    FigmaIconComponent,
    OnlyDigitsDirective,
    AutofocusMatDirective,
    ShowFormControlErrorsPipe,
    PureFunctionPipe,
  ],
  templateUrl: './text-input.component.html',
  styleUrl: './text-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Reaches into the form field's own parts for the borderless and slim looks.
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'qvx-text-input',
    '[class.qvx-text-input-no-border]': 'noBorder()',
    '[class.qvx-text-input-slim]': 'slim()',
    '[class.qvx-text-input-inline]': 'inline()',
  },
})
export class TextInputComponent {
  /**
   * Each instance starts with a control of its own, so the effect below has one to follow before a
   * parent binds another.
   */
  readonly control = input<FormControl>(new FormControl(null));
  readonly name = input<string | null>();
  readonly hint = input<string | null>();
  readonly placeholder = input<string | null>();
  readonly suffixIcon = input<string | null>();
  readonly suffixText = input<string | null>();
  readonly prefixIcon = input<string | null>();
  readonly inline = input(false, { transform: flagAttribute });
  readonly noBorder = input(false, { transform: flagAttribute });
  readonly slim = input(false, { transform: flagAttribute });
  readonly readonly = input(false, { transform: flagAttribute });
  readonly instantError = input(false, { transform: flagAttribute });
  readonly textAlign = input<string>('left');
  readonly min = input<number | null>();
  readonly max = input<number | null>();
  readonly minLength = input<number | null>();
  readonly maxLength = input<number | null>();
  readonly decimals = input<number | null>();
  readonly type = input<TextInputKind>('text');
  readonly autofocus = input(false, { transform: strictFlag });
  readonly appearance = input<MatFormFieldAppearance | null>();
  readonly showCounter = input(false, { transform: strictFlag });

  /**
   * Stays silent for the type 'password', where the click switches `inputType` instead.
   */
  readonly suffixClick = output<void>();
  readonly prefixClick = output<void>();
  readonly blurEvent = output<void>();
  readonly focusEvent = output<FocusEvent>();

  /** The error key under which a server's texts for this field arrive. */
  readonly apiError = 'apiError';
  /** Follows `type`; the password toggle switches it. */
  readonly inputType = linkedSignal(() => nativeTypeOf(this.type()));
  readonly fileName = signal('');

  /**
   * Without `optional` the injection would throw where no defaults are provided; 'outline' also
   * steps in when the defaults name no appearance.
   */
  protected readonly defaultAppearance = inject(MAT_FORM_FIELD_DEFAULT_OPTIONS, { optional: true })?.appearance ?? 'outline';
  protected readonly instantErrors = INSTANT_ERRORS;
  /** The kit's own rule, in force while `instantError` is off. */
  protected readonly defaultErrors = inject(ErrorStateMatcher);
  /**
   * Templates reach only members of the class, so the imported functions are held as fields.
   */
  protected readonly counterLength = counterLength;
  protected readonly decimalsOf = decimalsOf;
  protected readonly usesDigitFilter = usesDigitFilter;
  protected readonly autocompleteOf = autocompleteOf;

  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * A timer started by a value write can fire after the view is gone; `render` reads this flag
   * then.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Runs again when `control` yields another control; the cleanup of the previous run comes
    // first, and also runs on destroy.
    effect((onCleanup) => {
      const control = this.control();
      // Belongs to this run alone. The callback stays registered on a replaced control, and this
      // flag is what mutes it.
      let current = true;
      // Values written from code do not pass through the template, so ask for a render afterwards.
      control.registerOnChange(() => {
        if (current) setTimeout(() => this.render());
      });
      // Changes at 0, 40 and 90 ms give one render at about 190 ms.
      const status = control.statusChanges.pipe(debounceTime(TEXT_INPUT_STATUS_DEBOUNCE_MS)).subscribe(() => this.render());
      onCleanup(() => {
        current = false;
        status.unsubscribe();
      });
    });
  }

  onSuffixClick(): void {
    if (this.type() === 'password') {
      // The switch lasts until `type` changes, which sets `inputType` from `nativeTypeOf` again.
      this.inputType.update((type) => (type === 'password' ? 'text' : 'password'));
      return;
    }
    this.suffixClick.emit();
  }

  onFileChosen(chooser: HTMLInputElement): void {
    const file = chooser.files?.[0];
    // With no file picked, the control keeps its former value and the shown name stays.
    if (!file) return;
    const control = this.control();
    // The value is the File object itself. This write also runs the callback registered in the
    // effect, so a render follows.
    control.setValue(file);
    // Setting a value from code leaves a control untouched, so the mark is set by hand.
    control.markAsTouched();
    this.fileName.set(file.name);
  }

  private render(): void {
    if (!this.destroyed) this.changeDetector.markForCheck();
  }
}

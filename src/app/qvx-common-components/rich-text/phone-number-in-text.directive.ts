import { Directive, ElementRef, HostListener, inject, input, OnChanges, output } from '@angular/core';
import { MarkupSanitizer } from './markup-sanitizer';
import { findNumbers, getFormattedText, PHONE_NUMBER_CLASS } from './phone-number-finder';

/** Sets the host's content to a visitor text with its phone numbers marked; a tap on a mark reports the number. */
@Directive({ selector: '[qvxPhoneNumberInText]' })
export class PhoneNumberInTextDirective implements OnChanges {
  readonly isTracked = input(false);
  /** Markup, in practice already passed through the link pipe. */
  readonly text = input<string | null | undefined>('');
  readonly phoneNumberChange = output<string>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(MarkupSanitizer);

  ngOnChanges(): void {
    const text = this.text() ?? '';
    const candidates = this.isTracked() ? findNumbers(text) : [];
    const markup = candidates.length ? getFormattedText(text, candidates) : text;
    this.host.innerHTML = this.sanitizer.sanitize(markup);
  }

  @HostListener('click', ['$event.target'])
  onTap(target: EventTarget | null): void {
    if (!this.isTracked() || !(target instanceof Element) || !target.classList.contains(PHONE_NUMBER_CLASS)) {
      return;
    }
    if (target.parentElement?.tagName === 'A') {
      return;
    }
    this.phoneNumberChange.emit(target.textContent ?? '');
  }
}

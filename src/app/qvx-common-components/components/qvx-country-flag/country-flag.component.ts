/*
 * Shows a country's flag as an img whose address is computed from the name input. A changed name
 * swaps the picture, and the alt text repeats the name even when its flag is unknown.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { getFlagFileName } from './get-flag-file-name';

/** The flag of a country given by its English name. */
@Component({
  selector: 'qvx-country-flag',
  template: `<img [src]="flagPath()" [alt]="countryName() ?? ''" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: inline-block;
    }
    img {
      display: block;
      max-width: 100%;
    }
  `,
})
export class CountryFlagComponent {
  readonly countryName = input<string | null | undefined>();
  readonly flagPath = computed(() => getFlagFileName(this.countryName()));
}

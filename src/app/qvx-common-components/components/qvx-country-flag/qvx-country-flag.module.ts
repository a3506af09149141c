/*
 * Lets NgModule-based code use the standalone flag component through one import.
 */
import { NgModule } from '@angular/core';
import { CountryFlagComponent } from './country-flag.component';

@NgModule({
  imports: [CountryFlagComponent],
  exports: [CountryFlagComponent],
})
export class QvxCountryFlagModule {}

/*
 * Lets NgModule-based code use the standalone icon component through one import.
 */
import { NgModule } from '@angular/core';
import { IconComponent } from './icon.component';

@NgModule({
  imports: [IconComponent],
  exports: [IconComponent],
})
export class QvxIconModule {}

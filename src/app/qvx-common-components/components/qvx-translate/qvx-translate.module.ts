import { NgModule } from '@angular/core';
import { TranslateComponent } from './translate.component';
import { TranslatePipe } from './translate.pipe';

/** The label component and the `translate` filter. */
@NgModule({
  imports: [TranslateComponent, TranslatePipe],
  exports: [TranslateComponent, TranslatePipe],
})
export class QvxTranslateModule {}

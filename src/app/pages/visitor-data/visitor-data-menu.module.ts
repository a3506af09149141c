import { NgModule } from '@angular/core';
import { VisitorDataMenuComponent } from './visitor-data-menu.component';

/** What the host pages import to place the visitor data panel `opx-visitor-data-menu`. */
@NgModule({
  imports: [VisitorDataMenuComponent],
  exports: [VisitorDataMenuComponent],
})
export class VisitorDataMenuModule {}

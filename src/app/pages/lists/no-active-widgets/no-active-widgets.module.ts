import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NoActiveWidgetsPageComponent } from './no-active-widgets-page.component';

/** Loaded on demand for the page "no-active-widgets". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NoActiveWidgetsPageComponent }]), NoActiveWidgetsPageComponent],
  exports: [NoActiveWidgetsPageComponent],
})
export class NoActiveWidgetsModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppealsPageComponent } from './appeals-page.component';

/** Loaded on demand by the route table. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AppealsPageComponent }]), AppealsPageComponent],
  exports: [AppealsPageComponent],
})
export class AppealsModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppealsComponent } from './appeals.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AppealsComponent }])],
  exports: [RouterModule],
})
export class AppealsRoutingModule {}

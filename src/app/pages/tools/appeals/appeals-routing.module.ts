/*
 * Maps the empty child path to AppealsComponent, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { childRoutes } from '@shared/helpers/child-routes';
import { AppealsComponent } from './appeals.component';

@NgModule({
  imports: [childRoutes([{ path: '', component: AppealsComponent }])],
})
export class AppealsRoutingModule {}

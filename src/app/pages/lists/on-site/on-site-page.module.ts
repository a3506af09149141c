import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OnSitePageComponent } from './on-site-page.component';

/** Loaded on demand by the route table. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnSitePageComponent }]), OnSitePageComponent],
  exports: [OnSitePageComponent],
})
export class OnSiteModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QueuePageComponent } from './queue-page.component';

/** Loaded on demand by the route table. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QueuePageComponent }]), QueuePageComponent],
  exports: [QueuePageComponent],
})
export class QueuePageModule {}

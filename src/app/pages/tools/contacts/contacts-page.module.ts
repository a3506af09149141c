import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactsPageComponent } from './contacts-page.component';

/** Loaded on demand by the route table. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContactsPageComponent }]), ContactsPageComponent],
  exports: [ContactsPageComponent],
})
export class ContactsPageModule {}

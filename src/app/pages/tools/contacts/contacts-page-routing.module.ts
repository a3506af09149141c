/*
 * Maps the empty child path to ContactsComponent, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { childRoutes } from '@shared/helpers/child-routes';
import { ContactsComponent } from './contacts.component';

@NgModule({
  imports: [childRoutes([{ path: '', component: ContactsComponent }])],
})
export class ContactsPageRoutingModule {}

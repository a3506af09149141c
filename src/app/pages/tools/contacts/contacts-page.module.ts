import { NgModule } from '@angular/core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { ContactsPageRoutingModule } from './contacts-page-routing.module';

/** Loaded on demand by the route table. */
@NgModule({
  imports: [QvxIconModule, QvxTranslateModule, ContactsPageRoutingModule],
})
export class ContactsPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContentInnerModule, ContentModule } from '../content/content.module';
import { HeaderModule } from '../header/header.module';
import { NoActiveWidgetsComponent } from './no-active-widgets.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NoActiveWidgetsComponent }])], exports: [RouterModule] })
export class NoActiveWidgetsRoutingModule {}

/** Loaded on demand for the page "no-active-widgets". */
@NgModule({
  imports: [NoActiveWidgetsRoutingModule, ContentModule, ContentInnerModule, HeaderModule, NoActiveWidgetsComponent],
  exports: [NoActiveWidgetsComponent],
})
export class NoActiveWidgetsModule {}

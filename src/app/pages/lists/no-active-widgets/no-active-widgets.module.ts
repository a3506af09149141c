/*
 * Makes the page available as a routed feature: one module registers its route, the other bundles
 * that route with the page and the modules around it.
 */
import { NgModule } from '@angular/core';
import { childRoutes } from '@shared/helpers/child-routes';
import { ContentInnerModule, ContentModule } from '../content/content.module';
import { HeaderModule } from '../header/header.module';
import { NoActiveWidgetsComponent } from './no-active-widgets.component';

/**
 * The empty path makes the component the default of whatever route loads this module.
 */
@NgModule({ imports: [childRoutes([{ path: '', component: NoActiveWidgetsComponent }])] })
export class NoActiveWidgetsRoutingModule {}

/** Loaded on demand for the page "no-active-widgets". */
@NgModule({
  imports: [NoActiveWidgetsRoutingModule, ContentModule, ContentInnerModule, HeaderModule, NoActiveWidgetsComponent],
  exports: [NoActiveWidgetsComponent],
})
export class NoActiveWidgetsModule {}

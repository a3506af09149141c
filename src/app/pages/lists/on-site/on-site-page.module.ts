/*
 * Puts the routed on-site page and the modules it draws on under one module, so loading it brings
 * its child route along. The components sit in imports rather than declarations, as standalone
 * components must.
 */
import { NgModule } from '@angular/core';
import { childRoutes } from '@shared/helpers/child-routes';
import { VisitorDataMenuModule } from '../../visitor-data/visitor-data-menu.module';
import { ChatListSharedModule } from '../chat-in-list/chat-list-shared.module';
import { ContentModule } from '../content/content.module';
import { HeaderModule } from '../header/header.module';
import { AppFilterComponent } from './app-filter/app-filter.component';
import { OnSitePageComponent } from './on-site-page.component';
import { OnSiteComponent } from './on-site.component';

/**
 * The empty path adds no segment of its own, so the page appears at whatever path loads this
 * module.
 */
@NgModule({ imports: [childRoutes([{ path: '', component: OnSiteComponent }])] })
export class OnSiteRoutingModule {}

/** Loaded on demand by the route table. */
@NgModule({
  imports: [OnSiteRoutingModule, HeaderModule, ChatListSharedModule, ContentModule, VisitorDataMenuModule, OnSiteComponent, OnSitePageComponent, AppFilterComponent],
  exports: [OnSiteComponent, OnSitePageComponent],
})
export class OnSiteModule {}

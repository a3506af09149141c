/*
 * Puts the routed queue page and the modules it draws on under one module, so loading it brings
 * its child route along. Both components are standalone and are therefore imported, not declared.
 */
import { NgModule } from '@angular/core';
import { childRoutes } from '@shared/helpers/child-routes';
import { VisitorDataMenuModule } from '../../visitor-data/visitor-data-menu.module';
import { ChatListSharedModule } from '../chat-in-list/chat-list-shared.module';
import { ContentModule } from '../content/content.module';
import { HeaderModule } from '../header/header.module';
import { QueuePageComponent } from './queue-page.component';
import { QueueComponent } from './queue.component';

/**
 * The empty path makes the queue the default view at the path that loads this module.
 */
@NgModule({ imports: [childRoutes([{ path: '', component: QueueComponent }])] })
export class QueuePageRoutingModule {}

/** Loaded on demand by the route table. */
@NgModule({
  imports: [QueuePageRoutingModule, HeaderModule, ChatListSharedModule, ContentModule, VisitorDataMenuModule, QueueComponent, QueuePageComponent],
  exports: [QueueComponent, QueuePageComponent],
})
export class QueuePageModule {}

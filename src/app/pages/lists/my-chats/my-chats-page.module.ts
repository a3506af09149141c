/*
 * Ties the chats page to its route: the empty child path opens MyChatsComponent, and the page
 * module pulls in the header, content frame and chat list modules.
 */
import { NgModule } from '@angular/core';
import { childRoutes } from '@shared/helpers/child-routes';
import { ChatListSharedModule } from '../chat-in-list/chat-list-shared.module';
import { ContentInnerModule, ContentModule } from '../content/content.module';
import { HeaderModule } from '../header/header.module';
import { MyChatsPageComponent } from './my-chats-page.component';
import { MyChatsComponent } from './my-chats.component';

/**
 * Has to be imported by MyChatsPageModule below, or the route would not come with it.
 */
@NgModule({ imports: [childRoutes([{ path: '', component: MyChatsComponent }])] })
export class MyChatsPageRoutingModule {}

/** Loaded on demand by the route table. */
@NgModule({
  imports: [MyChatsPageRoutingModule, HeaderModule, ContentModule, ContentInnerModule, ChatListSharedModule, MyChatsComponent, MyChatsPageComponent],
  exports: [MyChatsComponent, MyChatsPageComponent],
})
export class MyChatsPageModule {}

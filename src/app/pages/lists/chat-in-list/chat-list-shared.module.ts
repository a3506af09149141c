import { NgModule } from '@angular/core';
import { ChatInListViewComponent } from './chat-in-list-view.component';
import { ChatInListComponent } from './chat-in-list.component';
import { IsChatSucceededPipe } from './is-chat-succeeded.pipe';

const ROW = [ChatInListComponent, ChatInListViewComponent, IsChatSucceededPipe];

/** What a list page module imports to place chat rows. */
@NgModule({ imports: ROW, exports: ROW })
export class ChatListSharedModule {}

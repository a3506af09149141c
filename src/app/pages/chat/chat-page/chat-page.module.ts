import { NgModule } from '@angular/core';
import { ChatPageRoutingModule } from './chat-page-routing.module';
import { ChatComponent } from './chat.component';

/** Loaded on demand for the chat route. */
@NgModule({
  imports: [ChatPageRoutingModule, ChatComponent],
  exports: [ChatComponent],
})
export class ChatPageModule {}

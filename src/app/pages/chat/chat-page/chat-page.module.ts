import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ERouteParams, ERouterPages } from '@core';
import { ChatPageComponent } from './chat-page.component';

/** Loaded on demand for "chat/:chatId"; anything else below "chat" reads as the chat id "my-chats". */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: `:${ERouteParams.ChatId}`, component: ChatPageComponent },
      { path: '**', redirectTo: ERouterPages.MyChats },
    ]),
    ChatPageComponent,
  ],
  exports: [ChatPageComponent],
})
export class ChatPageModule {}

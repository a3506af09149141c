import { NgModule } from '@angular/core';
import { ERouteParams, ERouterPages } from '@core';
import { childRoutes } from '@shared/helpers/child-routes';
import { ChatComponent } from './chat.component';

/**
 * "chat/:chatId" shows the conversation; anything else below "chat" leads to my chats, by an absolute
 * redirect, since a relative one would land on "chat/my-chats", a conversation of that id.
 */
@NgModule({
  imports: [
    childRoutes([
      { path: `:${ERouteParams.ChatId}`, component: ChatComponent },
      { path: '**', redirectTo: `/${ERouterPages.MyChats}` },
    ]),
  ],
})
export class ChatPageRoutingModule {}

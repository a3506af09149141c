import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { routes } from './app.routes';
import { providePlatformPorts } from './services/platform/platform.providers';
import { provideAppStore } from './store/store.providers';
import { AppEffects } from './store/common/app.effects';
import { RouterEffects } from './store/router/router.effects';
import { ModalsEffects } from './store/modals/modals.effects';
import { AuthEffects } from './store/auth/auth.effects';
import { ChatEffects } from './store/chat/chat.effects';
import { ChatPageEffects } from './store/chat/chat-page.effects';
import { RecentChatsEffects } from './store/chat/recent-chats.effects';
import { MessageStatusEffects } from './store/chat/message-status.effects';
import { ChatDataEffects } from './store/chat/chat-data.effects';
import { NotificationEffects } from './store/notification/notification.effects';
import { WebSocketEffects } from './store/websocket/websocket.effects';
import { EmployeeEffects } from './store/employee/employee.effects';
import { AppRateEffects } from './services/app-rate/app-rate.effects';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // modal props reach signal inputs through setInput
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    provideRouter(routes, withComponentInputBinding()),
    provideAppStore(),
    provideEffects(AppEffects, RouterEffects, ModalsEffects),
    provideEffects(AuthEffects),
    provideEffects(ChatEffects, ChatPageEffects, RecentChatsEffects, MessageStatusEffects, ChatDataEffects),
    provideEffects(NotificationEffects),
    provideEffects(WebSocketEffects, EmployeeEffects),
    provideEffects(AppRateEffects),
    providePlatformPorts(),
  ],
};

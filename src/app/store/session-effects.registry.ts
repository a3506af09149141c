import { Type } from '@angular/core';
import { AppRateEffects } from '@services/app-rate/app-rate.effects';
import { AppealsEffects } from './appeals/appeals.effects';
import { AuthEffects } from './auth/auth.effects';
import { ChatDataEffects } from './chat/chat-data.effects';
import { ChatPageEffects } from './chat/chat-page.effects';
import { ChatTransferEffects } from './chat/chat-transfer.effects';
import { ChatEffects } from './chat/chat.effects';
import { FileUploadEffects } from './chat/file-upload.effects';
import { GifEffects } from './chat/gif.effects';
import { MessageStatusEffects } from './chat/message-status.effects';
import { OutboxEffects } from './chat/outbox.effects';
import { RecentChatsEffects } from './chat/recent-chats.effects';
import { TranslateMessageEffects } from './chat/translate-message.effects';
import { AppEffects } from './common/app.effects';
import { EmployeeEffects } from './employee/employee.effects';
import { TemplatesWorkerEffects } from './fast-phrases/templates-worker.effects';
import { ModalsEffects } from './modals/modals.effects';
import { NotificationEffects } from './notification/notification.effects';
import { RouterEffects } from './router/router.effects';
import { STARTUP_EFFECTS } from './effects.registry';
import { WebSocketEffects } from './websocket/websocket.effects';

/** The chat feature's classes; for one action they react in this order. */
export const CHAT_EFFECTS: Type<unknown>[] = [
  ChatEffects,
  ChatTransferEffects,
  ChatPageEffects,
  ChatDataEffects,
  MessageStatusEffects,
  RecentChatsEffects,
  FileUploadEffects,
  OutboxEffects,
  GifEffects,
  TranslateMessageEffects,
];

/** Every effects class of the app, each once, in the order they react to an action. */
export const EFFECTS: Type<unknown>[] = [
  ...CHAT_EFFECTS,
  AppEffects,
  AuthEffects,
  WebSocketEffects,
  EmployeeEffects,
  NotificationEffects,
  ModalsEffects,
  TemplatesWorkerEffects,
  AppealsEffects,
  RouterEffects,
  AppRateEffects,
];

/** The classes registered at sign-in or session restore: every class start-up did not register, in registry order. */
export const SESSION_EFFECTS: Type<unknown>[] = EFFECTS.filter((effects) => !STARTUP_EFFECTS.includes(effects));

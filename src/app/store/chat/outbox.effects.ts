import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { filter, mergeMap, withLatestFrom } from 'rxjs';
import { ToastHelper } from '@core';
import { idEntryIn } from '@core/helpers/id-map';
import { TranslateHelper } from '@qvx';
import { WsSender } from '@services/ws/ws-sender';
import { WsService } from '@services/ws/ws.service';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { OutboxEntry } from './chat.state';

/** Writes one of the operator's messages (text, contact form or file) under its client id. */
export function writeMessage(send: WsSender, { widgetId, visitorId, message, accessKey }: Omit<OutboxEntry, 'sent'>): void {
  if (accessKey !== undefined) {
    send.sendUploadedFileMessage(visitorId, widgetId, accessKey, message.id);
    return;
  }
  send.sendTextMessageToVisitor({
    widgetId,
    visitorId,
    messageId: message.id,
    text: message.text ?? null,
    type: message.type,
    repliedMsgId: message.repliedMsgId ?? undefined,
    isTemplateChanged: message.isTemplateChanged ?? undefined,
  });
}

/**
 * Messages sent while the session was not authorised go out, in order, with the first list of the
 * operator's chats of the next session; one whose chat is no longer his is not sent.
 */
@Injectable()
export class OutboxEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);

  flushOutbox$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.getListOfMyChats.succeeded),
      withLatestFrom(
        this.store.select(WebSocketSelectors.sessionAuthorised),
        this.store.select(ChatSelectors.outbox),
        this.store.select(ChatSelectors.chatIdsByVisitorAndWidget),
        this.store.select(ChatSelectors.myChatsIds),
      ),
      filter(([, authorised, outbox]) => authorised && outbox.some((entry) => !entry.sent)),
      mergeMap(([, , outbox, chatIds, myChatsIds]) => {
        const sent: string[] = [];
        const dropped: string[] = [];
        for (const entry of outbox) {
          if (entry.sent) continue;
          const chatId = idEntryIn(chatIds, entry.visitorId, entry.widgetId);
          if (chatId !== undefined && myChatsIds.includes(chatId)) {
            writeMessage(this.wsService.send, entry);
            sent.push(entry.message.id);
          } else {
            dropped.push(entry.message.id);
          }
        }
        const actions: Action[] = [];
        if (sent.length) actions.push(ChatActions.outboxSent({ messageIds: sent }));
        if (dropped.length) {
          ToastHelper.error(TranslateHelper.translate('messages.not-sent'));
          actions.push(ChatActions.outboxDropped({ messageIds: dropped }));
        }
        return actions;
      }),
    ),
  );
}

import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, filter, mergeMap, of, tap, withLatestFrom } from 'rxjs';
import { EWsState } from '@core';
import { idEntryIn } from '@core/helpers/id-map';
import { FilesApiService } from '@services/files/files-api.service';
import { WsService } from '@services/ws/ws.service';
import { tapContained } from '../contained';
import { WebSocketActions } from '../websocket/websocket.actions';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';

const OPEN_STATES: readonly EWsState[] = [EWsState.Connected, EWsState.Stale];

/** Files into the open chat: a key per file over the socket, the upload, then the file message. */
@Injectable()
export class FileUploadEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);
  private readonly filesApi = inject(FilesApiService);

  private get send() {
    return this.wsService.send;
  }

  sendFiles$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.sendFiles.requested),
        withLatestFrom(this.store.select(ChatSelectors.selectedChat)),
        tap(([{ files }, chat]) => {
          if (chat) this.filesApi.uploadFiles(files ?? [], chat.widgetId, chat.visitorId);
        }),
      ),
    { dispatch: false },
  );

  /**
   * A key request the socket cannot carry is lost; its file is retired at once, or the next
   * file's key would be taken for it.
   */
  getFileUploadKey$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.getFileUploadToken.requested),
        withLatestFrom(this.store.select(WebSocketSelectors.connectionStatus)),
        tap(([, state]) => {
          if (OPEN_STATES.includes(state) && this.wsService.ws.connection) this.send.requestFileUploadToken();
          else this.filesApi.retireWaitingFiles();
        }),
      ),
    { dispatch: false },
  );

  fileUploadKeyReceived$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.getFileUploadToken.succeeded),
        tapContained(({ token }) => this.filesApi.uploadFileToServer(token)),
      ),
    { dispatch: false },
  );

  cancelFileUpload$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(WebSocketActions.updateConnectionState),
        filter(({ connection }) => connection === EWsState.Disconnected),
        tap(() => this.filesApi.cancelFileUpload()),
      ),
    { dispatch: false },
  );

  /** An upload that ends while the session is not authorised leaves its file message in the outbox. */
  updateMessageStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.sendFiles.succeeded),
      withLatestFrom(
        this.store.select(WebSocketSelectors.sessionAuthorised),
        this.store.select(ChatSelectors.chatIdsByVisitorAndWidget),
        this.store.select(ChatSelectors.chatLookup),
      ),
      mergeMap(([{ widgetId, visitorId, messageId, accessKey }, authorised, chatIds, chats]) => {
        if (authorised) {
          this.send.sendUploadedFileMessage(visitorId, widgetId, accessKey, messageId);
          return EMPTY;
        }
        const chatId = idEntryIn(chatIds, visitorId, widgetId);
        const message = chatId === undefined ? undefined : chats(chatId)?.listOfMessages?.find((m) => m.id === messageId);
        if (!message) return EMPTY;
        return of(ChatActions.queueOutgoingMessage({ entry: { widgetId, visitorId, message, accessKey, sent: false } }));
      }),
    ),
  );
}

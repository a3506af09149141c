import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Store } from '@ngrx/store';
import { EMPTY, filter, mergeMap, of, tap } from 'rxjs';
import { EWsState } from '@core';
import { FilesApiService } from '@services/files/files-api.service';
import { WsService } from '@services/ws/ws.service';
import { tapContained } from '../contained';
import { WebSocketActions } from '../websocket/websocket.actions';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { OUTBOX_SEND_LIMIT_MS, writesAtOnce } from '@core/helpers/outbox.rules';
import { withCurrent } from '@qvx/helpers/store/with-current';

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
        withCurrent(this.store.select(ChatSelectors.selectedChat)),
        tap(([{ files }, chat]) => {
          if (chat) this.filesApi.uploadFiles(files ?? [], chat.widgetId, chat.visitorId);
        }),
      ),
    { dispatch: false },
  );

  /**
   * A key request the socket cannot carry is not written: its file waits, in the outbox, for the next
   * session, which asks again for every file still waiting.
   */
  getFileUploadKey$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.getFileUploadToken.requested),
        withCurrent(this.store.select(WebSocketSelectors.sessionAuthorised)),
        tap(([, authorised]) => {
          if (!authorised || !this.wsService.ws.connection) return;
          this.send.requestFileUploadToken();
          this.filesApi.keyAsked();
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

  /**
   * The file message goes out once its file is uploaded, unless the session cannot carry it or an older
   * reply still waits: then it waits in the outbox with its key. A discarded file sends nothing.
   */
  updateMessageStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.sendFiles.succeeded),
      withCurrent(this.store.select(WebSocketSelectors.sessionAuthorised), this.store.select(ChatSelectors.outbox)),
      mergeMap(([{ widgetId, visitorId, messageId, accessKey }, authorised, outbox]) => {
        if (!outbox.some((entry) => entry.message.id === messageId)) return EMPTY;
        const uploaded = ChatActions.outboxUploaded({ messageId, accessKey, deadline: Date.now() + OUTBOX_SEND_LIMIT_MS });
        if (!writesAtOnce(outbox, authorised, messageId)) return of(uploaded);
        this.send.sendUploadedFileMessage(visitorId, widgetId, accessKey, messageId);
        return of(uploaded, ChatActions.outboxSent({ messageIds: [messageId] }));
      }),
    ),
  );
}

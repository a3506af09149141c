import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, createSelector, Store } from '@ngrx/store';
import {
  EMPTY,
  catchError,
  combineLatest,
  concat,
  distinctUntilChanged,
  filter,
  from,
  ignoreElements,
  map,
  mergeMap,
  of,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { ERouterPages, ESendFailure, Logger, ToastHelper } from '@core';
import { idEntryIn } from '@core/helpers/id-map';
import { TranslateHelper } from '@qvx';
import { FilesApiService } from '@services/files/files-api.service';
import { OutboxStore, StoredOutboxEntry } from '@services/storage/outbox.store';
import { WsSender } from '@services/ws/ws-sender';
import { WsService } from '@services/ws/ws.service';
import { AuthActions } from '../auth/auth.actions';
import { AuthSelectors } from '../auth/auth.selectors';
import { CommonActions } from '../common/common.actions';
import { CommonSelectors } from '../common/common.selectors';
import { RouterSelectors } from '../router/router.selectors';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import type { OutboxEntry } from '@core/models/outbox-entry.model';
import { firstConnectedOfEachSocket } from './new-socket';
import { awaitsUpload, failedMessage, OUTBOX_SEND_LIMIT_MS, writesAtOnce } from '@core/helpers/outbox.rules';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** Writes one of the operator's messages (text, contact form or file) under its client id. */
export function writeMessage(send: WsSender, { widgetId, visitorId, message, accessKey }: Pick<OutboxEntry, 'widgetId' | 'visitorId' | 'message' | 'accessKey'>): void {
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

/** The earliest time at which a reply still pending falls due, or null when none does. */
const nextDeadline = createSelector(ChatSelectors.outbox, (outbox) =>
  outbox.reduce<number | null>((soonest, entry) => {
    if (entry.failed || entry.deadline === null) return soonest;
    return soonest === null ? entry.deadline : Math.min(soonest, entry.deadline);
  }, null),
);

const log = Logger.create('OutboxEffects');

/** A restored entry starts a new run: unwritten, due afresh, and a file not uploaded is gone with its run. */
function restored(entry: StoredOutboxEntry, now: number): OutboxEntry {
  const lost = awaitsUpload({ ...entry, sent: false, deadline: null });
  const failure = lost ? ESendFailure.Lost : entry.failed ? ESendFailure.Resendable : null;
  return { ...entry, message: failedMessage(entry.message, failure), failed: !!failure, sent: false, deadline: now + OUTBOX_SEND_LIMIT_MS };
}

/**
 * Every reply waits here until its first delivery state. A new socket starts with every reply unwritten;
 * the first list of the operator's chats that the server sends writes them again, in order, under their
 * client ids, and drops those whose chat is no longer his. One that goes without a delivery state for too
 * long is shown failed. The outbox is kept on the device under the operator and dropped at sign-out.
 */
@Injectable()
export class OutboxEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);
  private readonly filesApi = inject(FilesApiService);
  private readonly outboxStore = inject(OutboxStore);

  private readonly outbox$ = this.store.select(ChatSelectors.outbox);

  /** The socket whose first list the server has sent: until then nothing waiting is written. */
  private listedSocket: unknown = null;

  /** The list that follows a fallback's empty one, or none at all, never drops a reply. */
  flushOutbox$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.getListOfMyChats.succeeded),
      filter(({ assumed }) => !assumed),
      tap(() => (this.listedSocket = this.wsService.ws.connection)),
      mergeMap(() => this.flush()),
    ),
  );

  /** Replies restored from the device after the session's list came go out at once. */
  flushRestored$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.outboxRestored),
      filter(() => !!this.listedSocket && this.listedSocket === this.wsService.ws.connection),
      mergeMap(() => this.flush()),
    ),
  );

  private flush() {
    return combineLatest([
      this.store.select(WebSocketSelectors.sessionAuthorised),
      this.outbox$,
      this.store.select(ChatSelectors.chatIdsByVisitorAndWidget),
      this.store.select(ChatSelectors.myChatsIds),
    ]).pipe(
      take(1),
      filter(([authorised]) => authorised),
      mergeMap(([, outbox, chatIds, myChatsIds]) => {
        const sent: string[] = [];
        const dropped: OutboxEntry[] = [];
        for (const entry of outbox) {
          const chatId = idEntryIn(chatIds, entry.visitorId, entry.widgetId);
          if (chatId === undefined || !myChatsIds.includes(chatId)) {
            dropped.push(entry);
          } else if (!entry.failed && !entry.sent && !awaitsUpload(entry)) {
            writeMessage(this.wsService.send, entry);
            sent.push(entry.message.id);
          }
        }
        // the files picked while the socket was down ask for their keys now
        this.filesApi.askKeysForWaitingFiles();
        const actions: Action[] = [];
        if (sent.length) actions.push(ChatActions.outboxSent({ messageIds: sent }));
        if (dropped.length) {
          if (dropped.some((entry) => !entry.failed)) ToastHelper.error(TranslateHelper.translate('messages.not-sent'));
          const messageIds = dropped.map((entry) => entry.message.id);
          this.filesApi.forget(messageIds);
          actions.push(ChatActions.outboxDropped({ messageIds }));
        }
        return actions;
      }),
    );
  }

  /** What was written to an earlier socket may never have reached the server. */
  newSession$ = createEffect(() =>
    firstConnectedOfEachSocket(this.actions$, this.wsService).pipe(map(() => ChatActions.outboxSessionStarted())),
  );

  /** Replies still without a delivery state when they fall due are shown failed; not while in the background. */
  expire$ = createEffect(() =>
    this.store.select(nextDeadline).pipe(
      distinctUntilChanged(),
      switchMap((deadline) => (deadline === null ? EMPTY : timer(Math.max(0, deadline - Date.now())))),
      withCurrent(this.outbox$, this.store.select(CommonSelectors.inBackground)),
      filter(([, , inBackground]) => !inBackground),
      map(([, outbox]) => {
        const now = Date.now();
        const due = outbox.filter((entry) => !entry.failed && entry.deadline !== null && entry.deadline <= now);
        return ChatActions.outboxFailed({ messageIds: due.map((entry) => entry.message.id) });
      }),
      filter(({ messageIds }) => messageIds.length > 0),
    ),
  );

  announceFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.outboxFailed),
        tap(() => ToastHelper.error(TranslateHelper.translate('messages.not-sent'))),
      ),
    { dispatch: false },
  );

  /** The socket closes in the background by design: a reply gets its full time again on return. */
  rearm$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.setBackgroundMode),
      filter(({ inBackground }) => !inBackground),
      map(() => ChatActions.outboxRearmed({ deadline: Date.now() + OUTBOX_SEND_LIMIT_MS })),
    ),
  );

  /** The same client id again, so a server that had it can tell. A file from an earlier run cannot go. */
  resend$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.resendMessage),
      withCurrent(this.outbox$, this.store.select(WebSocketSelectors.sessionAuthorised)),
      mergeMap(([{ messageId }, outbox, authorised]) => {
        const entry = outbox.find((held) => held.message.id === messageId && held.failed);
        if (!entry || entry.message.sendFailure === ESendFailure.Lost) return EMPTY;
        const deadline = Date.now() + OUTBOX_SEND_LIMIT_MS;
        if (awaitsUpload(entry)) {
          if (!this.filesApi.retry(messageId)) return EMPTY;
          return of(ChatActions.outboxRetried({ messageId, deadline, sent: false }));
        }
        const atOnce = writesAtOnce(outbox, authorised, messageId);
        if (atOnce) writeMessage(this.wsService.send, entry);
        return of(ChatActions.outboxRetried({ messageId, deadline, sent: atOnce }));
      }),
    ),
  );

  discard$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.discardMessage),
        tap(({ messageId }) => this.filesApi.forget([messageId])),
      ),
    { dispatch: false },
  );

  /**
   * The signed-in operator's outbox is read from the device before any change of it is written back, so
   * a session's empty start cannot overwrite what an earlier run left.
   */
  keepOnDevice$ = createEffect(() =>
    this.store.select(AuthSelectors.user).pipe(
      map((user) => user?.id ?? null),
      distinctUntilChanged(),
      switchMap((operatorId) => {
        if (operatorId === null) return EMPTY;
        return from(this.outboxStore.read(operatorId)).pipe(
          catchError((error: unknown) => {
            log.warn('outbox not read from the device', error);
            return of([] as StoredOutboxEntry[]);
          }),
          mergeMap((stored) => {
            const entries = stored.map((entry) => restored(entry, Date.now()));
            // a file whose upload the last run did not finish is gone with it: the operator is told
            if (entries.some((entry, i) => entry.failed && !stored[i].failed)) ToastHelper.error(TranslateHelper.translate('messages.not-sent'));
            return concat(
              entries.length ? of(ChatActions.outboxRestored({ entries })) : EMPTY,
              // another operator's empty start does not erase what the device holds
              this.outbox$.pipe(
                distinctUntilChanged(),
                filter((outbox, index) => index > 0 || outbox.length > 0),
                tap((outbox) => this.outboxStore.write(operatorId, outbox).catch((error: unknown) => log.warn('outbox not saved', error))),
                ignoreElements(),
              ),
            );
          }),
        );
      }),
    ),
  );

  /**
   * Nothing of the operator's stays for the next one: the replies leave the device at once, and the chat
   * features are cleared once the login page shows (clearing them on the chat page would navigate).
   */
  signOut$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout.requested),
      tap(() => {
        this.filesApi.forgetAll();
        this.outboxStore.clear().catch((error: unknown) => log.warn('outbox not removed from the device', error));
      }),
      switchMap(() =>
        this.store.select(RouterSelectors.routerPage).pipe(
          filter((page) => page === ERouterPages.Login),
          take(1),
          map(() => CommonActions.resetChatRelatedStore()),
        ),
      ),
    ),
  );
}

/*
 * Turns chat actions into requests over the WebSocket. The recent-chats effect first decides
 * whether a request is due, then sends it once the session is ready and waits for the success
 * action or a timeout. The other two effects write their request and dispatch nothing, so their
 * answers are not followed here.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Store } from '@ngrx/store';
import { filter, map, merge, share, switchMap, take, tap } from 'rxjs';
import { RECENT_CHATS_REFRESH_TIME, WS_REPLY_TIMEOUT } from '@core';
import { LOADING_STATES, QvxDatePickerHelper } from '@qvx';
import { WsService } from '@services/ws/ws.service';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { awaitAction, TIMEOUT_ERROR } from './await-action';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** The operator's recent chats (at most once a minute), the messenger leads and chats started in messengers. */
@Injectable()
export class RecentChatsEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);

  private get send() {
    return this.wsService.send;
  }

  /** A request that is not due only ends the loading state; a newer due request abandons the older one's waits. */
  getRecentChats$ = createEffect(() => {
    // The age test is strict: a list exactly RECENT_CHATS_REFRESH_TIME old is not yet due, and
    // `force` skips the test. Sharing lets both branches below act on one verdict; otherwise each
    // would read the clock for itself.
    const requests$ = this.actions$.pipe(
      ofType(ChatActions.getRecentChats.requested),
      withCurrent(this.store.select(ChatSelectors.recentChatsLastUpdate)),
      map(([{ force }, lastUpdate]) => !!force || lastUpdate + RECENT_CHATS_REFRESH_TIME < Date.now()),
      share(),
    );
    const notDue$ = requests$.pipe(
      filter((due) => !due),
      map(() => ChatActions.updateRecentChatsLoadingStatus({ payload: LOADING_STATES.loaded })),
    );
    // The wait for readiness has no limit of its own; WS_REPLY_TIMEOUT comes into play only after
    // the request is written. Taking a single ready state keeps a later reconnect from sending the
    // request again.
    const due$ = requests$.pipe(
      filter((due) => due),
      switchMap(() =>
        this.store.select(WebSocketSelectors.isReady).pipe(
          filter(Boolean),
          take(1),
          tap(() => this.send.getMyLastChats()),
          switchMap(() =>
            awaitAction(
              this.actions$.pipe(ofType(ChatActions.getRecentChats.succeeded)),
              () => true,
              WS_REPLY_TIMEOUT,
              () => null,
              () => ChatActions.getRecentChats.failed({ error: TIMEOUT_ERROR }),
            ),
          ),
        ),
      ),
    );
    return merge(notDue$, due$);
  });

  getVisitorsToStartChat$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.getVisitorsToStartChat),
        withCurrent(this.store.select(ChatSelectors.filterForm)),
        tap(([{ payload }, form]) => {
          const today = () => QvxDatePickerHelper.getCurrentDate();
          // Each field falls back separately: payload, then form, then for the dates the current
          // day. A blank date falls through too, while a blank channel is kept, because `??`
          // passes over only null and undefined.
          this.send.getVisitorsToStartChat(
            payload?.startDate || form?.startDate || today(),
            payload?.stopDate || form?.stopDate || today(),
            (payload?.channel ?? form?.channel) as string,
          );
        }),
      ),
    { dispatch: false },
  );

  startOmnichannelChat$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.startOmnichannelChat.requested),
        tap(({ widgetId, visitorId, channel }) => this.send.startOmnichannelChat(widgetId, visitorId, channel)),
      ),
    { dispatch: false },
  );
}

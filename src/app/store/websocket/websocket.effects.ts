/*
 * Turns websocket actions into calls on the socket service and then into follow-up actions for the
 * reducer. The session token, push token and operator status are read from the store, so they must
 * be stored before an effect needs them. Changing the chat state and setting a push token meet in
 * one save request, whose effect decides whether a token frame is written. The initial-data flag
 * follows its own path, from three chat lists.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Store } from '@ngrx/store';
import { combineLatest, filter, map, merge, switchMap, take, tap } from 'rxjs';
import { EEmployeeChatState, EWsState, Logger } from '@core';
import { KeepAwake } from '@services/platform/keep-awake.port';
import { WsService } from '@services/ws/ws.service';
import { AuthSelectors } from '../auth/auth.selectors';
import { ChatActions } from '../chat/chat.actions';
import { WebSocketActions } from './websocket.actions';
import { WebSocketSelectors } from './websocket.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** The reason texts travel to the server as they are: two lines, the second starting with a blank. */
function pushTokenReason(source: string, disable: boolean): string {
  return `${source}\n disable = ${disable}`;
}

@Injectable()
export class WebSocketEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);
  private readonly keepAwake = inject(KeepAwake);
  private readonly logger = Logger.create('WebSocket');

  /**
   * Auto-reconnect is switched on again first, because an earlier disconnect with disableReconnect
   * may have left it off. The service calls sit in tap and so run before the two follow-up actions
   * are emitted.
   */
  connect$ = createEffect(() =>
    this.actions$.pipe(
      ofType(WebSocketActions.connect),
      withCurrent(this.store.select(AuthSelectors.token)),
      tap(([, token]) => {
        this.wsService.setAutoReconnect(true);
        this.wsService.connect(token);
        this.awake(true);
      }),
      switchMap(() => [
        WebSocketActions.updateConnectionState({ connection: EWsState.Connecting }),
        ChatActions.resetRecentChatsLastUpdate(),
      ]),
    ),
  );

  disconnect$ = createEffect(() =>
    this.actions$.pipe(
      ofType(WebSocketActions.disconnect),
      tap(({ logout, disableReconnect }) => {
        this.awake(false);
        // A logout takes the service's own route and returns, so disconnect is not called on top
        // of it. The three resets below still follow in either case.
        if (logout) {
          this.wsService.logout();
          return;
        }
        // Set before disconnecting, so that the close which follows finds auto-reconnect already
        // off.
        if (disableReconnect) this.wsService.setAutoReconnect(false);
        this.wsService.disconnect();
      }),
      switchMap(() => [
        WebSocketActions.updateLastMessage({ message: 'init.connection-lost' }),
        WebSocketActions.setSocketReadyStatus({ ready: false }),
        WebSocketActions.setInitialDataReceivedState({ ready: false }),
      ]),
    ),
  );

  /**
   * The state is sent in tap, before the save request is emitted, so the server gets the new state
   * first and the push token after it.
   */
  setChatState$ = createEffect(() =>
    this.actions$.pipe(
      ofType(WebSocketActions.setChatState),
      tap(({ payload }) => this.wsService.send.setChatState(payload)),
      map(({ payload }) => {
        const disable = payload === EEmployeeChatState.Offline;
        return WebSocketActions.savePushTokenOnServer.requested({
          disable,
          reason: pushTokenReason('[WebSocketActions.setChatState]', disable),
        });
      }),
    ),
  );

  /**
   * Waits, each time the flag turns false and after every disconnect request, for the visitors,
   * the queue and the operator's chats to arrive again; lists from before do not count.
   */
  setInitDataReadyState$ = createEffect(() =>
    merge(
      this.store.select(WebSocketSelectors.initialDataReceived).pipe(filter((ready) => !ready)),
      this.actions$.pipe(ofType(WebSocketActions.disconnect)),
    ).pipe(
      switchMap(() =>
        combineLatest([
          this.actions$.pipe(ofType(ChatActions.getVisitors.succeeded)),
          this.actions$.pipe(ofType(ChatActions.getChatsInQueue.succeeded)),
          this.actions$.pipe(ofType(ChatActions.getListOfMyChats.succeeded)),
        ]).pipe(take(1)),
      ),
      map(() => WebSocketActions.setInitialDataReceivedState({ ready: true })),
    ),
  );

  /**
   * Reducers run before effects, so a token set by the action that led here is already the one
   * read. The stream carries pairs rather than actions, which the store could not accept; hence
   * dispatch is false.
   */
  savePushTokenOnServer$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(WebSocketActions.savePushTokenOnServer.requested),
        withCurrent(this.store.select(WebSocketSelectors.pushToken)),
        tap(([{ disable, reason }, token]) => {
          // Disabling sends null even when no token is stored, while enabling needs one to send:
          // "push-1" goes out as it is, and a null token writes nothing.
          if (disable || token) this.wsService.send.setMobileAppPushToken(disable ? null : token, reason);
        }),
      ),
    { dispatch: false },
  );

  /**
   * While the operator is Offline the token is only stored; a later change to another chat state
   * sends it through the same save request.
   */
  setPushToken$ = createEffect(() =>
    this.actions$.pipe(
      ofType(WebSocketActions.setPushToken),
      withCurrent(this.store.select(AuthSelectors.userConnectionStatus)),
      filter(([, status]) => status !== EEmployeeChatState.Offline),
      map(() =>
        WebSocketActions.savePushTokenOnServer.requested({
          disable: false,
          reason: pushTokenReason('[WebSocketActions.setPushToken]', false),
        }),
      ),
    ),
  );

  /**
   * Callers do not wait for the result. A rejected call is caught and logged as a warning, so a
   * device that cannot stay awake does not stop the connect or disconnect effect.
   */
  private awake(on: boolean): void {
    const call = on ? this.keepAwake.keepAwake() : this.keepAwake.allowSleep();
    call.catch((error: unknown) => this.logger.warn('Keep-awake is not available', error));
  }
}

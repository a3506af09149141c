import { Actions } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Observable, filter, map } from 'rxjs';
import { EWsState } from '@core';
import type { WsService } from '@services/ws/ws.service';
import { WebSocketActions } from '../websocket/websocket.actions';

/**
 * One tick per socket, at its first connected report: a stale state that ends, or the server's
 * "You are logged in!", reports connected again on the same socket.
 */
export function firstConnectedOfEachSocket(actions$: Actions, wsService: WsService): Observable<void> {
  let seen: unknown = null;
  return actions$.pipe(
    ofType(WebSocketActions.updateConnectionState),
    filter(({ connection }) => connection === EWsState.Connected),
    filter(() => {
      const socket = wsService.ws.connection;
      if (!socket || socket === seen) return false;
      seen = socket;
      return true;
    }),
    map(() => undefined),
  );
}

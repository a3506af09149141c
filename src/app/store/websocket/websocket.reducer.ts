/*
 * Records the socket's condition for the rest of the app. A connection update sets the status and
 * the progress derived from it in one step, and clears readiness when the socket is disconnected.
 * The other handlers each replace a single field and keep the rest.
 */
import { createReducer, on } from '@ngrx/store';
import { EWsState, WS_LOADING_STATES } from '@core/ws/ws-state.enum';
import { LOADING_STATES, LoadingState } from '@qvx/helpers/store/loading-state';
import { WebSocketActions } from './websocket.actions';
import { initialWebSocketState } from './websocket.state';

/**
 * Connected is settled first, then membership in the shared list decides: Stale, for example,
 * gives loading, while Disconnected falls through to the default record.
 */
function progressOf(connection: EWsState): LoadingState {
  if (connection === EWsState.Connected) return LOADING_STATES.loaded;
  return WS_LOADING_STATES.includes(connection) ? LOADING_STATES.loading : LOADING_STATES.default;
}

export const webSocketReducer = createReducer(
  initialWebSocketState,
  on(WebSocketActions.updateConnectionState, (state, { connection }) => ({
    ...state,
    connectionStatus: connection,
    connectionProgressStatus: progressOf(connection),
    // a closed socket's authorisation is gone; the next one is ready after its own login
    ready: connection === EWsState.Disconnected ? false : state.ready,
  })),
  on(WebSocketActions.updateLastMessage, (state, { message }) => ({ ...state, lastMessage: message })),
  on(WebSocketActions.setPushToken, (state, { token }) => ({ ...state, pushToken: token })),
  on(WebSocketActions.setSocketReadyStatus, (state, { ready }) => ({ ...state, ready })),
  on(WebSocketActions.setInitialDataReceivedState, (state, { ready }) => ({ ...state, initialDataReceived: ready })),
);

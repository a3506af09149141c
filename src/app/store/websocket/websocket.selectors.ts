/*
 * Reads single fields of the websocket feature, and combines two of them to tell whether messages
 * may be written.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { EWsState } from '@core/ws/ws-state.enum';
import { WebSocketState } from './websocket.state';

const selectWebSocketState = createFeatureSelector<WebSocketState>(EStoreFeature.WebSocket);

/**
 * Readiness alone does not prove an open session, because the reducer clears it only on
 * Disconnected. With ready true, sessionAuthorised is true for Stale but false for Connecting or
 * Disconnecting.
 */
export const WebSocketSelectors = {
  connectionStatus: createSelector(selectWebSocketState, (state) => state.connectionStatus),
  connectionProgressStatus: createSelector(selectWebSocketState, (state) => state.connectionProgressStatus),
  lastMessage: createSelector(selectWebSocketState, (state) => state.lastMessage),
  pushToken: createSelector(selectWebSocketState, (state) => state.pushToken),
  isReady: createSelector(selectWebSocketState, (state) => state.ready),
  /** The chat server has accepted this socket's operator: messages may be written. */
  sessionAuthorised: createSelector(
    selectWebSocketState,
    (state) => state.ready && (state.connectionStatus === EWsState.Connected || state.connectionStatus === EWsState.Stale),
  ),
  initialDataReceived: createSelector(selectWebSocketState, (state) => state.initialDataReceived),
} as const;

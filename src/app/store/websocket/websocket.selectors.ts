import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core';
import { WebSocketState } from './websocket.state';

const selectWebSocketState = createFeatureSelector<WebSocketState>(EStoreFeature.WebSocket);

export const WebSocketSelectors = {
  connectionStatus: createSelector(selectWebSocketState, (state) => state.connectionStatus),
  connectionProgressStatus: createSelector(selectWebSocketState, (state) => state.connectionProgressStatus),
  lastMessage: createSelector(selectWebSocketState, (state) => state.lastMessage),
  pushToken: createSelector(selectWebSocketState, (state) => state.pushToken),
  isReady: createSelector(selectWebSocketState, (state) => state.ready),
  initialDataReceived: createSelector(selectWebSocketState, (state) => state.initialDataReceived),
} as const;

/*
 * Checks the websocket reducer through a table in which a row names an action and the fields it
 * should change, with a starting state of its own where the initial one would not do. The
 * connection rows also pin which progress record belongs to which connection state.
 */
import { EWsState } from '@core';
import { LOADING_STATES } from '@qvx';
import { runHandlerTable } from '../../../testing/store-fixtures';
import { WebSocketActions } from './websocket.actions';
import { webSocketReducer } from './websocket.reducer';
import { initialWebSocketState, WebSocketState } from './websocket.state';

describe('webSocketReducer', () => {
  // The mapped rows list no change to ready, since those states leave it alone. Disconnected has
  // its own row starting from Stale with ready true: the initial state is already disconnected and
  // not ready, so from there neither the default progress nor the cleared flag would show as a
  // change.
  runHandlerTable<WebSocketState>(webSocketReducer, initialWebSocketState, [
    ...(
      [
        [EWsState.Connected, LOADING_STATES.loaded],
        [EWsState.Connecting, LOADING_STATES.loading],
        [EWsState.Disconnecting, LOADING_STATES.loading],
        [EWsState.Stale, LOADING_STATES.loading],
      ] as const
    ).map(([connection, progress]) => ({
      name: `connection ${connection}`,
      action: WebSocketActions.updateConnectionState({ connection }),
      changes: { connectionStatus: connection, connectionProgressStatus: progress },
    })),
    {
      name: 'connection disconnected: the closed socket is no longer ready',
      state: { connectionStatus: EWsState.Stale, connectionProgressStatus: LOADING_STATES.loading, ready: true },
      action: WebSocketActions.updateConnectionState({ connection: EWsState.Disconnected }),
      changes: { connectionStatus: EWsState.Disconnected, connectionProgressStatus: LOADING_STATES.default, ready: false },
    },
    {
      name: 'last message',
      action: WebSocketActions.updateLastMessage({ message: 'init.connection-lost' }),
      changes: { lastMessage: 'init.connection-lost' },
    },
    { name: 'push token', action: WebSocketActions.setPushToken({ token: 'device-token' }), changes: { pushToken: 'device-token' } },
    { name: 'ready', action: WebSocketActions.setSocketReadyStatus({ ready: true }), changes: { ready: true } },
    {
      name: 'initial data received',
      action: WebSocketActions.setInitialDataReceivedState({ ready: true }),
      changes: { initialDataReceived: true },
    },
  ]);
});

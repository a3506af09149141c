/** Connection state as the store and the pages see it. */
export enum EWsState {
  Disconnected = 'disconnected',
  Disconnecting = 'disconnecting',
  Connecting = 'connecting',
  Connected = 'connected',
  Stale = 'stale',
}

/** The states shown as loading. */
export const WS_LOADING_STATES: readonly EWsState[] = Object.freeze([EWsState.Connecting, EWsState.Disconnecting, EWsState.Stale]);

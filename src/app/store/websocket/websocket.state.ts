import { EWsState } from '@core/ws/ws-state.enum';
import { LOADING_STATES, LoadingState } from '@qvx/helpers/store/loading-state';

export interface WebSocketState {
  connectionStatus: EWsState;
  /** The connection state as a progress record. */
  connectionProgressStatus: LoadingState;
  /** A label key or the server's greeting. */
  lastMessage: string | null;
  pushToken: string | null;
  ready: boolean;
  initialDataReceived: boolean;
}

export const initialWebSocketState: WebSocketState = {
  connectionStatus: EWsState.Disconnected,
  connectionProgressStatus: LOADING_STATES.default,
  lastMessage: null,
  pushToken: null,
  ready: false,
  initialDataReceived: false,
};

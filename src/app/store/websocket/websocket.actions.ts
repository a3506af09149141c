/*
 * Names the actions that drive the chat socket and those that record its condition. Effects turn
 * the first kind into socket calls and follow-up actions, and the reducer stores the second kind.
 * Setting the push token concerns both: it is stored first and then, depending on the operator's
 * status, sent.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { EEmployeeChatState } from '@core/enums/employee.enums';
import { EWsState } from '@core/ws/ws-state.enum';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActionsWithProps } from '@qvx/helpers/store/request-actions';

/**
 * Puts the feature name in front of each type, as in "[websocket] Connect to WebSocket".
 */
const type = createActionType(EStoreFeature.WebSocket);

/**
 * For a disconnect, disableReconnect counts only when logout is false, because the effect returns
 * after a logout before testing it.
 */
export const WebSocketActions = {
  savePushTokenOnServer: createRequestActionsWithProps(
    type('Save Push Token On Server'),
    props<{ disable: boolean; reason: string }>(),
    undefined,
    props<{ error: string }>(),
  ),
  setPushToken: createAction(type('Set Push Token In Store'), props<{ token: string | null }>()),
  connect: createAction(type('Connect to WebSocket')),
  disconnect: createAction(
    type('Disconnect from WebSocket Requested'),
    props<{ logout: boolean; disableReconnect?: boolean }>(),
  ),
  updateConnectionState: createAction(type('WebSocket Connection State Updated'), props<{ connection: EWsState }>()),
  // A label key such as "init.connection-lost", or the server's greeting.
  updateLastMessage: createAction(type('WebSocket Last Message'), props<{ message: string | null }>()),
  setChatState: createAction(type('Set Chat State'), props<{ payload: EEmployeeChatState }>()),
  setSocketReadyStatus: createAction(type('Set Socket Ready Status'), props<{ ready: boolean }>()),
  setInitialDataReceivedState: createAction(type('Set Initial Data Received State'), props<{ ready: boolean }>()),
} as const;

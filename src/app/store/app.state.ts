import { ActionReducerMap } from '@ngrx/store';
import { routerReducer } from '@ngrx/router-store';
import { EStoreFeature } from '@core/enums/app.enums';
import { appealsReducer } from './appeals/appeals.reducer';
import { AppealsState } from './appeals/appeals.state';
import { authReducer } from './auth/auth.reducer';
import { AuthState } from './auth/auth.state';
import { chatReducer } from './chat/chat.reducer';
import { ChatState } from './chat/chat.state';
import { commonReducer } from './common/common.reducer';
import { CommonState } from './common/common.state';
import { employeeReducer } from './employee/employee.reducer';
import { EmployeeState } from './employee/employee.state';
import { fastPhrasesReducer } from './fast-phrases/fast-phrases.reducer';
import { FastPhrasesState } from './fast-phrases/fast-phrases.state';
import { modalsReducer } from './modals/modals.reducer';
import { ModalsState } from './modals/modals.state';
import { notificationReducer } from './notification/notification.reducer';
import { NotificationState } from './notification/notification.state';
import { RouterState, SerializedRouterState } from './router/router.state';
import { tagReducer } from './tag/tag.reducer';
import { TagState } from './tag/tag.state';
import { webSocketReducer } from './websocket/websocket.reducer';
import { WebSocketState } from './websocket/websocket.state';
import { widgetReducer } from './widget/widget.reducer';
import { WidgetState } from './widget/widget.state';

/** The store's root, one field per feature, in the order the reducers run. */
export interface AppState {
  /** Absent until the first navigation. */
  [EStoreFeature.Router]: RouterState | undefined;
  [EStoreFeature.Modals]: ModalsState;
  [EStoreFeature.Common]: CommonState;
  [EStoreFeature.Auth]: AuthState;
  [EStoreFeature.WebSocket]: WebSocketState;
  [EStoreFeature.Widget]: WidgetState;
  [EStoreFeature.Employee]: EmployeeState;
  [EStoreFeature.Chat]: ChatState;
  [EStoreFeature.Notification]: NotificationState;
  [EStoreFeature.Tag]: TagState;
  [EStoreFeature.FastPhrases]: FastPhrasesState;
  [EStoreFeature.Appeals]: AppealsState;
}

// Every action runs through the features in this order.
export const ROOT_REDUCERS: ActionReducerMap<AppState> = {
  [EStoreFeature.Router]: routerReducer<SerializedRouterState>,
  [EStoreFeature.Modals]: modalsReducer,
  [EStoreFeature.Common]: commonReducer,
  [EStoreFeature.Auth]: authReducer,
  [EStoreFeature.WebSocket]: webSocketReducer,
  [EStoreFeature.Widget]: widgetReducer,
  [EStoreFeature.Employee]: employeeReducer,
  [EStoreFeature.Chat]: chatReducer,
  [EStoreFeature.Notification]: notificationReducer,
  [EStoreFeature.Tag]: tagReducer,
  [EStoreFeature.FastPhrases]: fastPhrasesReducer,
  [EStoreFeature.Appeals]: appealsReducer,
};

import { ActionReducerMap } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { AppealsState } from './appeals/appeals.state';
import { AuthState } from './auth/auth.state';
import { ChatState } from './chat/chat.state';
import { CommonState } from './common/common.state';
import { EmployeeState } from './employee/employee.state';
import { FastPhrasesState } from './fast-phrases/fast-phrases.state';
import { ModalsState } from './modals/modals.state';
import { NotificationState } from './notification/notification.state';
import { RouterState } from './router/router.state';
import { SESSION_REDUCERS } from './session/session-reducers';
import { STARTUP_REDUCERS } from './startup-reducers';
import { TagState } from './tag/tag.state';
import { WebSocketState } from './websocket/websocket.state';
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

// Every action runs through the features in this order: the reducers of a signed-in app.
export const ROOT_REDUCERS: ActionReducerMap<AppState> = {
  ...STARTUP_REDUCERS,
  ...SESSION_REDUCERS,
};

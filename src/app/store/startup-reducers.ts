import type { AppState } from './app.state';
import { authReducer } from './auth/auth.reducer';
import { chatStartupReducer } from './chat/chat-startup.reducer';
import { commonReducer } from './common/common.reducer';
import { employeeReducer } from './employee/employee.reducer';
import { initialAppealsState } from './appeals/appeals.state';
import { initialFastPhrasesState } from './fast-phrases/fast-phrases.state';
import { modalsReducer } from './modals/modals.reducer';
import { notificationStartupReducer } from './notification/notification-startup.reducer';
import { SerializedRouterState } from './router/router.state';
import { tagReducer } from './tag/tag.reducer';
import { webSocketReducer } from './websocket/websocket.reducer';
import { widgetReducer } from './widget/widget.reducer';
import { EStoreFeature } from '@core/enums/app.enums';
import { routerReducer } from '@ngrx/router-store';
import { ActionReducerMap, createReducer } from '@ngrx/store';

/**
 * The root store at start-up; every action runs through the features in this order. The chat,
 * notification, fast-phrase and appeal features' own reducers replace their start-up ones at
 * sign-in (SessionRegistry); nothing before it changes the last two, so they keep their initial state.
 */
export const STARTUP_REDUCERS: ActionReducerMap<AppState> = {
  [EStoreFeature.Router]: routerReducer<SerializedRouterState>,
  [EStoreFeature.Modals]: modalsReducer,
  [EStoreFeature.Common]: commonReducer,
  [EStoreFeature.Auth]: authReducer,
  [EStoreFeature.WebSocket]: webSocketReducer,
  [EStoreFeature.Widget]: widgetReducer,
  [EStoreFeature.Employee]: employeeReducer,
  [EStoreFeature.Chat]: chatStartupReducer,
  [EStoreFeature.Notification]: notificationStartupReducer,
  [EStoreFeature.Tag]: tagReducer,
  [EStoreFeature.FastPhrases]: createReducer(initialFastPhrasesState),
  [EStoreFeature.Appeals]: createReducer(initialAppealsState),
};

import type { AppState } from './app.state';
import { appealsReducer } from './appeals/appeals.reducer';
import { authReducer } from './auth/auth.reducer';
import { chatStartupReducer } from './chat/chat-startup.reducer';
import { commonReducer } from './common/common.reducer';
import { employeeReducer } from './employee/employee.reducer';
import { fastPhrasesReducer } from './fast-phrases/fast-phrases.reducer';
import { modalsReducer } from './modals/modals.reducer';
import { notificationStartupReducer } from './notification/notification-startup.reducer';
import { SerializedRouterState } from './router/router.state';
import { tagReducer } from './tag/tag.reducer';
import { webSocketReducer } from './websocket/websocket.reducer';
import { widgetReducer } from './widget/widget.reducer';
import { EStoreFeature } from '@core/enums/app.enums';
import { routerReducer } from '@ngrx/router-store';
import { ActionReducerMap } from '@ngrx/store';

/**
 * The root store at start-up; every action runs through the features in this order. The chat and
 * notification features' own reducers replace their start-up ones at sign-in (SessionRegistry).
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
  [EStoreFeature.FastPhrases]: fastPhrasesReducer,
  [EStoreFeature.Appeals]: appealsReducer,
};

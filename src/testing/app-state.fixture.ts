import { AppState } from '@store/app.state';
import { initialAppealsState } from '@store/appeals/appeals.state';
import { initialAuthState } from '@store/auth/auth.state';
import { ChatState, initialChatState } from '@store/chat/chat.state';
import { initialCommonState } from '@store/common/common.state';
import { initialEmployeeState } from '@store/employee/employee.state';
import { initialFastPhrasesState } from '@store/fast-phrases/fast-phrases.state';
import { initialModalsState } from '@store/modals/modals.state';
import { initialNotificationState } from '@store/notification/notification.state';
import { initialTagState } from '@store/tag/tag.state';
import { initialWebSocketState } from '@store/websocket/websocket.state';
import { initialWidgetState } from '@store/widget/widget.state';

type Overrides = { [K in keyof AppState]?: Partial<NonNullable<AppState[K]>> };

/** A root state at the initial records, with the given feature fields laid over them. */
export function appState(overrides: Overrides = {}): AppState {
  return {
    router: undefined,
    modals: { ...initialModalsState, ...overrides.modals },
    common: { ...initialCommonState, ...overrides.common },
    auth: { ...initialAuthState, ...overrides.auth },
    websocket: { ...initialWebSocketState, ...overrides.websocket },
    widget: { ...initialWidgetState, ...overrides.widget },
    employee: { ...initialEmployeeState, ...overrides.employee },
    chat: { ...initialChatState, ...overrides.chat } as ChatState,
    notification: { ...initialNotificationState, ...overrides.notification },
    tag: { ...initialTagState, ...overrides.tag },
    'fast-phrases': { ...initialFastPhrasesState, ...overrides['fast-phrases'] },
    appeals: { ...initialAppealsState, ...overrides.appeals },
  };
}

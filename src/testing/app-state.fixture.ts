/*
 * Builds root states for tests by laying the given fields over each feature's initial record. The
 * merge is one level deep, so a given field replaces the initial one whole. Chat fields take an
 * extra step first: plain id maps are put into shards and the unanswered count is worked out from
 * them, so a test can write simple maps and still get the form the store holds.
 */
import { Chat, IdMap, IdShards, shardsFrom } from '@core';
import { AppState } from '@store/app.state';
import { initialAppealsState } from '@store/appeals/appeals.state';
import { initialAuthState } from '@store/auth/auth.state';
import { ChatState, initialChatState } from '@store/chat/chat.state';
import { countUnansweredMyChats } from '@store/chat/unanswered-my-chats';
import { initialCommonState } from '@store/common/common.state';
import { initialEmployeeState } from '@store/employee/employee.state';
import { initialFastPhrasesState } from '@store/fast-phrases/fast-phrases.state';
import { initialModalsState } from '@store/modals/modals.state';
import { initialNotificationState } from '@store/notification/notification.state';
import { initialTagState } from '@store/tag/tag.state';
import { initialWebSocketState } from '@store/websocket/websocket.state';
import { initialWidgetState } from '@store/widget/widget.state';

/** The chat feature's id-keyed records, as plain maps or as the store holds them. */
export type ChatFields = Omit<Partial<ChatState>, 'chats' | 'visitorDrafts'> & {
  chats?: IdMap<Chat> | IdShards<Chat> | null;
  visitorDrafts?: IdMap<string> | IdShards<string>;
};

/**
 * The chat key is taken out and added back with its looser type, because a partial ChatState would
 * not accept plain maps.
 */
type Overrides = { [K in Exclude<keyof AppState, 'chat'>]?: Partial<NonNullable<AppState[K]>> } & { chat?: ChatFields };

/**
 * Tells the two forms apart by shape: an array is taken as shards already, anything else as a
 * plain id map.
 */
const asShards = <T>(value: IdMap<T> | IdShards<T>): IdShards<T> => (Array.isArray(value) ? (value as IdShards<T>) : shardsFrom(value as IdMap<T>));

/** Chat feature fields with plain maps put in the store's form, and the derived count as the reducer keeps it. */
export function chatFields(fields: ChatFields = {}): Partial<ChatState> {
  const { chats, visitorDrafts, ...rest } = fields;
  // Undefined means the field was not given, while null is a value of its own and is stored as
  // null.
  const stored = chats === undefined || chats === null ? chats : asShards(chats);
  // A field not given is left out, not set to undefined, because an undefined key would overwrite
  // the initial value when the result is spread. The count is derived only if the caller gave none
  // and supplied chats or own chat ids.
  return {
    ...rest,
    ...(stored !== undefined ? { chats: stored } : {}),
    ...(visitorDrafts !== undefined ? { visitorDrafts: asShards(visitorDrafts) } : {}),
    ...(rest.unansweredMyChats === undefined && (stored || rest.myChatsIds)
      ? { unansweredMyChats: countUnansweredMyChats(stored, rest.myChatsIds ?? []) }
      : {}),
  };
}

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
    chat: { ...initialChatState, ...chatFields(overrides.chat) } as ChatState,
    notification: { ...initialNotificationState, ...overrides.notification },
    tag: { ...initialTagState, ...overrides.tag },
    'fast-phrases': { ...initialFastPhrasesState, ...overrides['fast-phrases'] },
    appeals: { ...initialAppealsState, ...overrides.appeals },
  };
}

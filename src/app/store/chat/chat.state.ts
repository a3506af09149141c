import { getDefaultFilterForm } from '@core/constants/filter-form.defaults';
import { emptyShards } from '@core/helpers/id-shards/empty-shards';
import type { IdShards } from '@core/helpers/id-shards/id-shards';
import { Chat } from '@core/models/chat.model';
import { FilterForm } from '@core/models/filter-form.model';
import { TranslatedMessages } from '@core/models/translated-message.model';
import { VisitorsMap } from '@core/models/visitor.model';
import { LOADING_STATES, LoadingState } from '@qvx/helpers/store/loading-state';
import type { GifList } from '@core/models/gif-list.model';
import type { OutboxEntry } from '@core/models/outbox-entry.model';

export interface ChatState {
  /** Every known chat, once, by id; spread over small records so that one chat's change copies one of them. */
  chats: IdShards<Chat> | null;
  chatsInQueue: number[];
  /** For an open chat, the visitor's earlier chat ids still to load. */
  chatHistoryIds: Record<number, number[]>;
  /** For an open chat, the earlier chats already loaded. */
  chatHistoryChats: Record<number, Chat[]>;
  myChatsIds: number[];
  /** Derived from `chats` and `myChatsIds`: how many of the operator's chats wait for an answer. */
  unansweredMyChats: number;
  /** Highest id first. */
  recentChatsIds: number[];
  recentChatsLoadingStatus: LoadingState;
  /** Milliseconds since the epoch; 0 means never, or a refresh is due. */
  recentChatsLastUpdate: number;
  /** Derived from `chats`: all chat ids of each visitor. */
  chatsByVisitor: Record<string, number[]> | null;
  /** Derived from `chats`: the current chat of each visitor on each site. */
  chatsByVisitorAndWidget: Record<string, Record<number, number>> | null;
  visitors: VisitorsMap | null;
  visitorsToStartChat: VisitorsMap;
  filterForm: FilterForm;
  acceptChatLoadingStatus: LoadingState;
  initChatLoadingStatus: LoadingState;
  selectedChat: number | null;
  selectedEditMessageId: string | null;
  selectedReplyMessageId: string | null;
  /** What the visitor is typing, per chat id; spread like `chats`. */
  visitorDrafts: IdShards<string>;
  priorityLanguages: string[];
  gifs: GifList;
  translatedMessages: TranslatedMessages;
  /** In the order the messages were sent. */
  outbox: OutboxEntry[];
}

export const initialChatState: ChatState = {
  chats: null,
  chatsInQueue: [],
  chatHistoryIds: {},
  chatHistoryChats: {},
  myChatsIds: [],
  unansweredMyChats: 0,
  recentChatsIds: [],
  recentChatsLoadingStatus: LOADING_STATES.default,
  recentChatsLastUpdate: 0,
  chatsByVisitor: null,
  chatsByVisitorAndWidget: null,
  visitors: null,
  visitorsToStartChat: {},
  filterForm: getDefaultFilterForm(),
  acceptChatLoadingStatus: LOADING_STATES.default,
  initChatLoadingStatus: LOADING_STATES.default,
  selectedChat: null,
  selectedEditMessageId: null,
  selectedReplyMessageId: null,
  visitorDrafts: emptyShards<string>(),
  priorityLanguages: [],
  gifs: { data: [], meta: null, pagination: null },
  translatedMessages: {},
  outbox: [],
};

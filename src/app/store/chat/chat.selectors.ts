import { createFeatureSelector, createSelector, createSelectorFactory, MemoizedSelector, resultMemoize, Selector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { EOmnichannel, EVisitorChatStatus } from '@core/enums/visitor.enums';
import { idEntry, idEntryIn } from '@core/helpers/id-map';
import { shardGet, shardsToMap } from '@core/helpers/id-shards/id-shards';
import { Chat } from '@core/models/chat.model';
import { Message } from '@core/models/message.model';
import { Visitor } from '@core/models/visitor.model';
import { WidgetState } from '../widget/widget.state';
import { ChatState } from './chat.state';

type IdsSelector = Selector<object, readonly number[] | null | undefined>;
type AppSelector<T> = MemoizedSelector<object, T>;

const selectChatState = createFeatureSelector<ChatState>(EStoreFeature.Chat);
// Read here directly rather than through the widget selectors, which themselves read this feature.
const selectWidgetState = createFeatureSelector<WidgetState>(EStoreFeature.Widget);
const selectedWidgets = createSelector(selectWidgetState, (state) => state.selectedWidgets);
const widgets = createSelector(selectWidgetState, (state) => state.widgets);

const NO_IDS: readonly number[] = Object.freeze([]);
const NO_CHATS: readonly Chat[] = Object.freeze([]);
/** Stands in for a chat that an id list names but the chat map lacks; reads of its fields give nothing. */
export const EMPTY_CHAT_ENTRY = Object.freeze({}) as Chat;

function visitorOf(visitors: ChatState['visitors'], chat: Pick<Chat, 'widgetId' | 'visitorId'> | null | undefined): Visitor | null {
  if (!chat) return null;
  return idEntryIn(visitors, chat.widgetId, chat.visitorId) ?? null;
}

function messageOf(chat: Chat | null, messageId: string | null): Message | null | undefined {
  if (!chat || messageId === null || messageId === undefined) return null;
  return chat.listOfMessages?.find((message) => message.id === messageId);
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((item, i) => item === b[i]);
/** A list selector that gives its previous list back while the items come out the same, so a list redraws only when one of its own items changed. */
const createListSelector = createSelectorFactory((projector) => resultMemoize(projector, sameItems)) as typeof createSelector;

const visitors = createSelector(selectChatState, (state) => state.visitors);
const chatShards = createSelector(selectChatState, (state) => state.chats);
/** The whole chat map; built afresh after every chat write, so hot paths look chats up one by one instead. */
const chatsById = createSelector(chatShards, (shards) => (shards ? shardsToMap(shards) : null));
/** Finds a chat by id without building the whole map. */
const chatLookup = createSelector(chatShards, (shards) => (id: number | string) => shardGet(shards, id));
const chatsByVisitorAndWidget = createSelector(selectChatState, (state) => state.chatsByVisitorAndWidget);
const chatsByVisitor = createSelector(selectChatState, (state) => state.chatsByVisitor);
const chatsInQueue = createSelector(selectChatState, (state) => state.chatsInQueue);
const selectedChatId = createSelector(selectChatState, (state) => state.selectedChat);
const selectedChat = createSelector(chatShards, selectedChatId, (shards, id) => (id === null ? null : (shardGet(shards, id) ?? null)));
const selectedEditMessageId = createSelector(selectChatState, (state) => state.selectedEditMessageId);
const selectedReplyMessageId = createSelector(selectChatState, (state) => state.selectedReplyMessageId);
const myChatsIds = createSelector(selectChatState, (state) => state.myChatsIds);
const visitorsToStartChat = createSelector(selectChatState, (state) => state.visitorsToStartChat);

/** The chats of the ids, in order; an id without a chat gives `EMPTY_CHAT_ENTRY`. Create once per ids selector. */
function listOfChats(ids: IdsSelector): AppSelector<Chat[]> {
  return createListSelector(ids, chatShards, (list, shards) => (list ?? []).map((id) => shardGet(shards, id) ?? EMPTY_CHAT_ENTRY));
}

/**
 * The visitor's chats among the ids, in their order; create once per visitor. Only the visitor's own chats
 * are looked up, and the same list comes back while none of them changed.
 */
function visitorChatsOf(ids: IdsSelector, visitorId: Chat['visitorId']): AppSelector<Chat[]> {
  return createListSelector(ids, chatsByVisitor, chatShards, (list, byVisitor, shards) => {
    const own = idEntry(byVisitor, String(visitorId)) ?? [];
    if (!own.length || !list?.length) return [];
    const chats: Chat[] = [];
    for (const id of list) {
      if (!own.includes(id)) continue;
      const held = shardGet(shards, id);
      if (held?.visitorId === visitorId) chats.push(held);
    }
    return chats;
  });
}

/** The ids whose chats lie on the sites of the site filter (all sites when it is empty). */
function chatsOnSelectedWidgets(ids: IdsSelector): AppSelector<number[]> {
  return createListSelector(ids, chatShards, selectedWidgets, (list, shards, sites) =>
    (list ?? []).filter((id) => {
      const chat = shardGet(shards, id);
      return !!chat && (sites.length === 0 || sites.includes(chat.widgetId));
    }),
  );
}

const numberOfChatsInQueue = createSelector(chatsInQueue, (ids) => ids?.length ?? 0);
// Kept by the reducer as chats are written: deriving it from every chat cost a pass over all of them per message.
const numberOfUnansweredMyChats = createSelector(selectChatState, (state) => state.unansweredMyChats);

const onSiteVisitors = createSelector(
  visitors,
  chatsByVisitorAndWidget,
  chatsInQueue,
  selectedWidgets,
  (all, byVisitorAndWidget, queue, sites) => {
    const result: Visitor[] = [];
    if (!all) return result;
    // Integer keys iterate in ascending order of widget id.
    for (const siteVisitors of Object.values(all)) {
      for (const visitor of Object.values(siteVisitors ?? {})) {
        if (visitor.employeeIdInChat) continue;
        if (!visitor.connectionStatus || visitor.connectionStatus === EVisitorChatStatus.Offline) continue;
        if (visitor.channel !== EOmnichannel.Web) continue;
        const chatId = idEntryIn(byVisitorAndWidget, visitor.id, visitor.widgetId);
        if (chatId !== undefined && queue.includes(chatId)) continue;
        if (sites.length > 0 && !sites.includes(visitor.widgetId)) continue;
        result.push(visitor);
      }
    }
    return result;
  },
);

const filteredVisitorsToStartChat = createSelector(visitorsToStartChat, widgets, (leads, known) => {
  const result: Visitor[] = [];
  if (!known) return result;
  for (const widgetId of Object.keys(leads)) {
    if (!(widgetId in known)) continue;
    result.push(...Object.values(leads[Number(widgetId)] ?? {}));
  }
  return result;
});

export const ChatSelectors = {
  visitors,
  outbox: createSelector(selectChatState, (state) => state.outbox),
  /** The visitor of a chat; create once per chat. */
  chatVisitor: (chat: Pick<Chat, 'widgetId' | 'visitorId'>) => createSelector(visitors, (all) => visitorOf(all, chat)),
  /** What the visitor of a chat is typing; create once per chat. */
  visitorDraft: (chat: Pick<Chat, 'id'>) =>
    createSelector(selectChatState, (state) => shardGet(state.visitorDrafts, chat.id) ?? null),
  chatsById,
  chatLookup,
  listOfChats,
  visitorChatsOf,
  chatsOnSelectedWidgets,
  chatIdsByVisitor: chatsByVisitor,
  allChatIdsInQueue: chatsInQueue,
  chatIdsInQueue: chatsInQueue,
  chatIdsByVisitorAndWidget: chatsByVisitorAndWidget,
  selectedChatId,
  selectedChat,
  onSiteVisitors,
  selectedEditMessageId,
  selectedEditMessage: createSelector(selectedChat, selectedEditMessageId, messageOf),
  selectedReplyMessageId,
  selectedReplyMessage: createSelector(selectedChat, selectedReplyMessageId, messageOf),
  initChatLoadingStatus: createSelector(selectChatState, (state) => state.initChatLoadingStatus),
  numberOfChatsInQueue,
  acceptChatLoadingStatus: createSelector(selectChatState, (state) => state.acceptChatLoadingStatus),
  myChatsIds,
  numberOfMyChats: createSelector(myChatsIds, (ids) => ids?.length ?? 0),
  numberOfUnansweredMyChats,
  recentChats: createSelector(selectChatState, (state) => state.recentChatsIds),
  recentChatsLoadingStatus: createSelector(selectChatState, (state) => state.recentChatsLoadingStatus),
  recentChatsLastUpdate: createSelector(selectChatState, (state) => state.recentChatsLastUpdate),
  selectedChatHistoryIds: createSelector(
    selectChatState,
    (state) => (state.selectedChat === null ? undefined : state.chatHistoryIds[state.selectedChat]) ?? (NO_IDS as number[]),
  ),
  selectedChatHistoryChats: createSelector(
    selectChatState,
    (state) => (state.selectedChat === null ? undefined : state.chatHistoryChats[state.selectedChat]) ?? (NO_CHATS as Chat[]),
  ),
  /** The app-icon badge: own chats waiting for an answer plus chats in the queue. */
  numberOfUnreadMessages: createSelector(numberOfUnansweredMyChats, numberOfChatsInQueue, (mine, queue) => mine + queue),
  selectedChatVisitor: createSelector(selectedChat, visitors, (chat, all) => visitorOf(all, chat)),
  visitorsToStartChat,
  filteredVisitorsToStartChat,
  filterForm: createSelector(selectChatState, (state) => state.filterForm),
  priorityLanguages: createSelector(selectChatState, (state) => state.priorityLanguages ?? []),
  gifs: createSelector(selectChatState, (state) => state.gifs),
  translatedMessages: createSelector(selectChatState, (state) => state.translatedMessages),
} as const;

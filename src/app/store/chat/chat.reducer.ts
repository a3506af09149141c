import { Action, createReducer, on } from '@ngrx/store';
import { ChatHelper } from '@core/helpers/chat/chat.helper';
import { idEntryIn } from '@core/helpers/id-map';
import { shardDelete, shardGet, shardHas, shardSet, shardSetMany, shardsFrom, shardsToMap } from '@core/helpers/id-shards/id-shards';
import { changedChatKeys, isArrayIndex, sameMembership, updateChatMaps } from '@core/helpers/message-mapper/chat-maps';
import { ChatMaps } from '@core/helpers/message-mapper/chat-maps.model';
import { MessageMapper } from '@core/helpers/message-mapper/message-mapper';
import { Chat } from '@core/models/chat.model';
import { ESendFailure } from '@core/enums/message.enums';
import { ExtendedMessageContent, Message } from '@core/models/message.model';
import { VisitorsMap } from '@core/models/visitor.model';
import { createLoadingStatusReducers } from '@qvx/helpers/store/loading-reducers';
import { AuthActions } from '../auth/auth.actions';
import { ChatActions, ChatMap } from './chat.actions';
import type { OutboxEntry } from '@core/models/outbox-entry.model';
import { ChatState, initialChatState } from './chat.state';
import { failedMessage } from '@core/helpers/outbox.rules';
import { withUnansweredMyChats } from './unanswered-my-chats';

const loadingStatus = createLoadingStatusReducers<ChatState>();

// Beyond this many changed chats a rebuild is as cheap as comparing the two maps.
const INCREMENTAL_LIMIT = 32;

function heldMaps(state: ChatState): ChatMaps | undefined {
  const { chatsByVisitor: byVisitor, chatsByVisitorAndWidget: byVisitorAndWidget } = state;
  return byVisitor && byVisitorAndWidget ? { byVisitor, byVisitorAndWidget } : undefined;
}

function without<T>(record: Record<number, T>, key: number): Record<number, T> {
  if (!(key in record)) return record;
  const rest = { ...record };
  delete rest[key];
  return rest;
}

function withMaps(state: ChatState, chats: ChatState['chats'], maps: ChatMaps | undefined): ChatState {
  return {
    ...state,
    chatsByVisitor: maps?.byVisitor ?? {},
    chatsByVisitorAndWidget: maps?.byVisitorAndWidget ?? {},
    chats,
  };
}

/**
 * The state with its chat and draft records replaced, for every message, draft and chat update. Each field
 * is named: the engine builds such a literal many times faster than a spread of these 24 fields.
 * Keep it written out when a field is added (add the field here too): `bench/ws-frames.bench.mjs` fails when
 * a frame's cost grows with the chats held.
 */
function withRecords(state: ChatState, chats: ChatState['chats'], visitorDrafts: ChatState['visitorDrafts']): ChatState {
  return {
    chats,
    chatsInQueue: state.chatsInQueue,
    chatHistoryIds: state.chatHistoryIds,
    chatHistoryChats: state.chatHistoryChats,
    myChatsIds: state.myChatsIds,
    unansweredMyChats: state.unansweredMyChats,
    recentChatsIds: state.recentChatsIds,
    recentChatsLoadingStatus: state.recentChatsLoadingStatus,
    recentChatsLastUpdate: state.recentChatsLastUpdate,
    chatsByVisitor: state.chatsByVisitor,
    chatsByVisitorAndWidget: state.chatsByVisitorAndWidget,
    visitors: state.visitors,
    visitorsToStartChat: state.visitorsToStartChat,
    filterForm: state.filterForm,
    acceptChatLoadingStatus: state.acceptChatLoadingStatus,
    initChatLoadingStatus: state.initChatLoadingStatus,
    selectedChat: state.selectedChat,
    selectedEditMessageId: state.selectedEditMessageId,
    selectedReplyMessageId: state.selectedReplyMessageId,
    visitorDrafts,
    priorityLanguages: state.priorityLanguages,
    gifs: state.gifs,
    translatedMessages: state.translatedMessages,
    outbox: state.outbox,
  };
}

/**
 * Every write of `chats` goes through here or `replaceChats`, so the visitor maps always describe exactly
 * these chats. Only the visitors of the written chats are updated, with the same result as a rebuild.
 */
function writeChats(state: ChatState, written: readonly (readonly [string, Chat])[]): ChatState {
  const chats = written.length === 1 ? shardSet(state.chats, written[0][0], written[0][1]) : shardSetMany(state.chats, written);
  if (chats === state.chats && state.chatsByVisitor && state.chatsByVisitorAndWidget) return state;
  const held = heldMaps(state);
  const kept =
    held && written.length <= INCREMENTAL_LIMIT
      ? updateChatMaps(held, (key) => shardGet(state.chats, key), (key) => shardGet(chats, key), written.map(([key]) => key))
      : undefined;
  // Integer keys iterate in ascending order, which the maps rely on: the highest chat id wins per site.
  return withMaps(state, chats, kept ?? MessageMapper.createChatMaps(Object.values(shardsToMap(chats))));
}

/**
 * The visitor maps read only a chat's id, visitor and site: a chat replaced by one with the same three, under
 * its own id, leaves them as they are (as `updateChatMaps` finds, at a fraction of its cost per message).
 */
function keepsMembership(state: ChatState, key: string, was: Chat | undefined, chat: Chat): boolean {
  return (
    !!was &&
    !!state.chatsByVisitor &&
    !!state.chatsByVisitorAndWidget &&
    isArrayIndex(key) &&
    String(was.id) === key &&
    sameMembership(was, chat)
  );
}

/** All chats replaced by the given map; records that come out the same are shared with the held ones. */
function replaceChats(state: ChatState, map: ChatMap): ChatState {
  const before = shardsToMap(state.chats);
  const chats = shardsFrom(map, state.chats);
  const held = heldMaps(state);
  const keys = changedChatKeys(before, map, INCREMENTAL_LIMIT);
  const kept = held && keys ? updateChatMaps(held, before, map, keys) : undefined;
  return withMaps(state, chats, kept ?? MessageMapper.createChatMaps(Object.values(shardsToMap(chats))));
}

function overlay(state: ChatState, chats: ChatMap | null | undefined): ChatState {
  const added = chats ?? {};
  return writeChats(
    state,
    Object.keys(added).map((key) => [key, added[key]] as const),
  );
}

// A replaced chat that keeps its visitor and site leaves the two map objects as they are, which spares
// the selectors that read them.
function storeChat(state: ChatState, chat: Chat, was = shardGet(state.chats, chat.id)): ChatState {
  const key = String(chat.id);
  if (keepsMembership(state, key, was, chat)) {
    const chats = shardSet(state.chats, key, chat);
    return chats === state.chats ? state : withRecords(state, chats, state.visitorDrafts);
  }
  return writeChats(state, [[key, chat]]);
}

/** An update whose every field the stored chat holds already: writing it would only wake every reader. */
function holdsAlready(state: ChatState, chat: Chat): boolean {
  const was = shardGet(state.chats, chat.id);
  if (!was) return false;
  const keys = Object.keys(chat) as (keyof Chat)[];
  return keys.length === Object.keys(was).length && keys.every((key) => was[key] === chat[key] && Object.hasOwn(was, key));
}

function chatOf(state: ChatState, chatId: number | string | undefined): Chat | undefined {
  return chatId === undefined ? undefined : shardGet(state.chats, chatId);
}

function addMessage(state: ChatState, widgetId: number, visitorId: number | string, message: Message): ChatState {
  const chatId = findChatId(state, visitorId, widgetId);
  const chat = chatOf(state, chatId);
  if (!chat) return state;
  // Found under its own id, it is what the write replaces: no second lookup.
  const stored = storeChat(state, ChatHelper.updateChatOnNewMessage(chat, message), chat.id === chatId ? chat : undefined);
  // The visitor's message ends the visitor's typing draft, here rather than by an action of its own.
  return message.employee ? stored : setDraft(stored, chat.id, null);
}

function updateMessage(state: ChatState, chatId: number, messageId: string | number, content: ExtendedMessageContent): ChatState {
  const chat = chatOf(state, chatId);
  return chat ? storeChat(state, ChatHelper.withExtendedMessage(chat, messageId, content)) : state;
}

function setDraft(state: ChatState, chatId: number, text: string | null | undefined): ChatState {
  // The same draft again changes nothing.
  if (text ? shardGet(state.visitorDrafts, chatId) === text : !shardHas(state.visitorDrafts, chatId)) return state;
  return withRecords(state, state.chats, text ? shardSet(state.visitorDrafts, chatId, text) : shardDelete(state.visitorDrafts, chatId));
}

function idsOf(chats: ChatMap | null | undefined): number[] {
  return Object.keys(chats ?? {})
    .map(Number)
    .sort((a, b) => a - b);
}

function findChatId(state: ChatState, visitorId: number | string, widgetId: number): number | undefined {
  return idEntryIn(state.chatsByVisitorAndWidget, visitorId, widgetId);
}

/**
 * The held chat that asked about this visitor's earlier chats: the open one when it is the visitor's,
 * since an answer may come after the operator has moved on to another chat.
 */
function chatOfVisitor(state: ChatState, visitorId: number | string, widgetId: number): number | undefined {
  const open = chatOf(state, state.selectedChat ?? undefined);
  if (open && String(open.visitorId) === String(visitorId) && String(open.widgetId) === String(widgetId)) return open.id;
  return findChatId(state, visitorId, widgetId);
}

/**
 * The chat a list of a visitor's chat ids is for: the server's list names the chat that asked among them.
 * A list naming no held chat (what is left after an id is asked for) belongs to the open chat.
 */
function chatAskingForIds(state: ChatState, ids: readonly number[]): number | null {
  const open = state.selectedChat;
  if (open !== null && ids.includes(open)) return open;
  for (const id of ids) {
    const named = chatOf(state, id);
    if (named) return chatOfVisitor(state, named.visitorId, named.widgetId) ?? named.id;
  }
  return open;
}

function removeFirst(ids: number[], id: number): number[] {
  return ChatHelper.removeFromList(ids, id) ?? [];
}

/** A list from the server knows nothing of the messages still in the outbox: their bubbles are put back. */
function keepOutbox(state: ChatState): ChatState {
  let kept = state;
  for (const { widgetId, visitorId, message } of state.outbox) {
    const chat = chatOf(kept, findChatId(kept, visitorId, widgetId));
    if (chat && !(chat.listOfMessages ?? []).some((known) => known.id === message.id)) {
      kept = addMessage(kept, widgetId, visitorId, message);
    }
  }
  return kept;
}

function withoutEntries(state: ChatState, leaves: (entry: OutboxEntry) => boolean): ChatState {
  if (!state.outbox.some(leaves)) return state;
  return { ...state, outbox: state.outbox.filter((entry) => !leaves(entry)) };
}

function mapEntries(state: ChatState, ids: readonly string[], change: (entry: OutboxEntry) => OutboxEntry): ChatState {
  if (!state.outbox.some((entry) => ids.includes(entry.message.id))) return state;
  return { ...state, outbox: state.outbox.map((entry) => (ids.includes(entry.message.id) ? change(entry) : entry)) };
}

/** The bubble of an entry shown as the entry holds it, wherever the chat has it. */
function showEntry(state: ChatState, entry: OutboxEntry): ChatState {
  const chat = chatOf(state, findChatId(state, entry.visitorId, entry.widgetId));
  const messages = chat?.listOfMessages ?? [];
  const index = messages.findIndex((known) => known.id === entry.message.id);
  if (!chat || index < 0) return state;
  const shown = { ...messages[index], sendFailure: entry.message.sendFailure };
  return storeChat(state, ChatHelper.withMessageAt(chat, index, shown));
}

/** Entries whose failure mark changed, with their bubbles. */
function markFailed(state: ChatState, ids: readonly string[], failure: ESendFailure | null, change: Partial<OutboxEntry> = {}): ChatState {
  let next = mapEntries(state, ids, (entry) => ({ ...entry, ...change, failed: !!failure, message: failedMessage(entry.message, failure) }));
  for (const entry of next.outbox) if (ids.includes(entry.message.id)) next = showEntry(next, entry);
  return next;
}

/** The server's list already holds these replies: it received them, whatever it answered before. */
function confirmListed(state: ChatState, listed: ChatMap | null | undefined): ChatState {
  const has = (entry: OutboxEntry) => {
    const chatId = findChatId(state, entry.visitorId, entry.widgetId);
    const chat = chatId === undefined ? undefined : listed?.[chatId];
    return !!chat?.listOfMessages?.some((known) => known.id === entry.message.id);
  };
  return withoutEntries(state, has);
}

function removeBubble(state: ChatState, entry: OutboxEntry): ChatState {
  const chat = chatOf(state, findChatId(state, entry.visitorId, entry.widgetId));
  const messages = chat?.listOfMessages ?? [];
  if (!chat || !messages.some((known) => known.id === entry.message.id)) return state;
  return storeChat(state, { ...chat, listOfMessages: messages.filter((known) => known.id !== entry.message.id) });
}

function discard(state: ChatState, messageId: string): ChatState {
  const entry = state.outbox.find((held) => held.message.id === messageId);
  if (!entry) return state;
  return removeBubble(withoutEntries(state, (held) => held === entry), entry);
}

/** Restored entries are older than any sent in this run: they go first, and their bubbles join known chats. */
function restore(state: ChatState, entries: readonly OutboxEntry[]): ChatState {
  const held = new Set(state.outbox.map((entry) => entry.message.id));
  const fresh = entries.filter((entry) => !held.has(entry.message.id));
  if (!fresh.length) return state;
  const next = { ...state, outbox: [...fresh, ...state.outbox] };
  return keepOutbox(next);
}

// A reducer never raises: a handler missing the record it needs leaves the state as it is.
const chatFeatureReducer = createReducer(
  initialChatState,
  on(ChatActions.resetStore, () => initialChatState),
  on(ChatActions.updateChat, (state, { payload }) => (payload && !holdsAlready(state, payload) ? storeChat(state, payload) : state)),
  on(ChatActions.getChatsInQueue.succeeded, (state, { payload }) => ({
    ...overlay(state, payload),
    chatsInQueue: idsOf(payload),
  })),
  on(ChatActions.updateAllChatLists, (state, { chats, myChats, chatsInQueue }) => ({
    ...replaceChats(state, chats ?? {}),
    chatsInQueue: chatsInQueue ?? [],
    myChatsIds: myChats ?? [],
  })),
  on(ChatActions.newChatInQueue, ChatActions.persistNewChatInQueueToStore, (state, { payload }) =>
    payload ? { ...storeChat(state, payload), chatsInQueue: ChatHelper.addToList(state.chatsInQueue, payload.id) } : state,
  ),
  on(ChatActions.newChatToResque, (state, { payload }) => (payload ? storeChat(state, payload) : state)),
  on(ChatActions.newMyChat, (state, { payload }) =>
    payload ? { ...storeChat(state, payload), myChatsIds: ChatHelper.addToList(state.myChatsIds, payload.id) } : state,
  ),
  on(ChatActions.chatWasAcceptedByMe, (state, { payload }) =>
    payload
      ? {
          ...storeChat(state, payload),
          myChatsIds: ChatHelper.addToList(state.myChatsIds, payload.id),
          chatsInQueue: removeFirst(state.chatsInQueue, payload.id),
        }
      : state,
  ),
  on(ChatActions.getListOfMyChats.succeeded, (state, { payload }) =>
    keepOutbox({
      ...overlay(confirmListed(state, payload), payload),
      myChatsIds: idsOf(payload),
    }),
  ),
  on(ChatActions.queueOutgoingMessage, (state, { entry }) =>
    state.outbox.some((held) => held.message.id === entry.message.id) ? state : { ...state, outbox: [...state.outbox, entry] },
  ),
  on(ChatActions.outboxSent, (state, { messageIds }) => mapEntries(state, messageIds, (entry) => ({ ...entry, sent: true }))),
  on(ChatActions.outboxDropped, (state, { messageIds }) => withoutEntries(state, (entry) => messageIds.includes(entry.message.id))),
  on(ChatActions.outboxFailed, (state, { messageIds }) =>
    markFailed(
      state,
      state.outbox.filter((entry) => messageIds.includes(entry.message.id) && !entry.failed).map((entry) => entry.message.id),
      ESendFailure.Resendable,
    ),
  ),
  on(ChatActions.outboxSessionStarted, (state) =>
    state.outbox.some((entry) => entry.sent) ? { ...state, outbox: state.outbox.map((entry) => ({ ...entry, sent: false })) } : state,
  ),
  on(ChatActions.outboxRestored, (state, { entries }) => restore(state, entries)),
  on(ChatActions.outboxRearmed, (state, { deadline }) =>
    state.outbox.some((entry) => !entry.failed && entry.deadline !== null)
      ? { ...state, outbox: state.outbox.map((entry) => (entry.failed || entry.deadline === null ? entry : { ...entry, deadline })) }
      : state,
  ),
  on(ChatActions.outboxUploadStarted, (state, { messageId }) => mapEntries(state, [messageId], (entry) => ({ ...entry, deadline: null }))),
  on(ChatActions.outboxUploaded, (state, { messageId, accessKey, deadline }) =>
    mapEntries(state, [messageId], (entry) => ({ ...entry, accessKey, deadline })),
  ),
  on(ChatActions.outboxRetried, (state, { messageId, deadline, sent }) => markFailed(state, [messageId], null, { deadline, sent })),
  on(ChatActions.discardMessage, (state, { messageId }) => discard(state, messageId)),
  on(ChatActions.setOutMessageDeliveryStatus, (state, { messageId }) => {
    const entry = state.outbox.find((held) => held.message.id === messageId);
    if (!entry) return state;
    // a late answer to a reply shown failed: the bubble follows the answer
    const shown = entry.failed ? markFailed(state, [messageId], null) : state;
    return withoutEntries(shown, (held) => held.message.id === messageId);
  }),
  on(AuthActions.logout.requested, (state) => (state.outbox.length ? { ...state, outbox: [] } : state)),
  on(ChatActions.getRecentChats.succeeded, (state, { payload }) => ({
    ...overlay(state, payload?.listOfChats),
    recentChatsIds: idsOf(payload?.listOfChats).reverse(),
    visitors: ChatHelper.addRecentChatVisitors(state.visitors, payload?.listOfVisitors),
    recentChatsLastUpdate: Date.now(),
  })),
  on(ChatActions.updateRecentChatsLoadingStatus, (state, { payload }) => ({ ...state, recentChatsLoadingStatus: payload })),
  on(ChatActions.resetRecentChatsLastUpdate, (state) => ({ ...state, recentChatsLastUpdate: 0 })),
  on(ChatActions.addMessageToChat, (state, { widgetId, visitorId, message }) =>
    message ? addMessage(state, widgetId, visitorId, message) : state,
  ),
  on(ChatActions.updateMessageInChat, (state, { chatId, messageId, text }) =>
    updateMessage(state, chatId, messageId, text),
  ),
  on(ChatActions.startEditMessage, (state, { messageId }) => ({ ...state, selectedEditMessageId: messageId })),
  on(ChatActions.cancelEditMessage, ChatActions.saveEditMessage, (state) => ({ ...state, selectedEditMessageId: null })),
  on(ChatActions.startReplyMessage, (state, { repliedMsgId }) => ({ ...state, selectedReplyMessageId: repliedMsgId })),
  on(ChatActions.cancelReplyMessage, (state) => ({ ...state, selectedReplyMessageId: null })),
  on(ChatActions.translateMessage.succeeded, (state, { payload }) => ({ ...state, translatedMessages: payload ?? {} })),
  on(ChatActions.getVisitors.succeeded, (state, { payload }) => ({
    ...state,
    visitors:
      Object.keys(state.visitorsToStartChat).length > 0
        ? ChatHelper.updateVisitorsFromVisitorsToStartChat(payload, state.visitorsToStartChat)
        : payload,
  })),
  on(ChatActions.selectChat, (state, { chat }) => ({ ...state, selectedChat: chat ? chat.id : null })),
  on(ChatActions.setVisitorDraftMessage, (state, { chatId, text }) => setDraft(state, chatId, text)),
  on(ChatActions.resetVisitorDraftMessage, (state, { chatId }) => setDraft(state, chatId, null)),
  on(ChatActions.getVisitorChatHistory.succeeded, (state, { payload }) => {
    const asking = chatAskingForIds(state, payload ?? []);
    if (asking === null) return state;
    return { ...state, chatHistoryIds: { ...state.chatHistoryIds, [asking]: removeFirst(payload ?? [], asking) } };
  }),
  on(ChatActions.addChatToHistory, (state, { payload }) => {
    const batches = new Map<number, Chat[]>();
    for (const earlier of payload ?? []) {
      const asking = chatOfVisitor(state, earlier.visitorId, earlier.widgetId);
      if (asking !== undefined) batches.set(asking, [...(batches.get(asking) ?? []), earlier]);
    }
    if (!batches.size) return state;
    const chatHistoryChats = { ...state.chatHistoryChats };
    for (const [asking, batch] of batches) chatHistoryChats[asking] = [...batch, ...(chatHistoryChats[asking] ?? [])];
    return { ...state, chatHistoryChats };
  }),
  on(ChatActions.removeChatFromList, (state, { visitorId, widgetId }) => {
    const chatId = findChatId(state, visitorId, widgetId);
    if (chatId === undefined) return state;
    // The entries go, not just their lists: an absent entry reads as an empty list, and the two records
    // do not keep a key for every chat that leaves.
    if (!(chatId in state.chatHistoryChats) && !(chatId in state.chatHistoryIds)) return state;
    return { ...state, chatHistoryChats: without(state.chatHistoryChats, chatId), chatHistoryIds: without(state.chatHistoryIds, chatId) };
  }),
  on(ChatActions.changeFilterForm, (state, { payload }) => ({ ...state, filterForm: { ...state.filterForm, ...payload } })),
  on(ChatActions.updateVisitorToStartChat, (state, { payload }) => ({
    ...state,
    visitorsToStartChat: ChatHelper.updateVisitorToStartChat(state.visitorsToStartChat, payload),
    visitors: ChatHelper.updateVisitorFromVisitorsToStartChat(state.visitors as VisitorsMap, payload),
  })),
  on(ChatActions.updateVisitorsToStartChat, (state, { payload }) => ({
    ...state,
    visitorsToStartChat: ChatHelper.updateVisitorsToStartChat(
      state.visitorsToStartChat,
      state.visitors,
      shardsToMap(state.chats),
      state.myChatsIds,
      state.chatsByVisitorAndWidget,
      state.chatsInQueue,
      payload,
    ),
    visitors: ChatHelper.updateVisitorsFromVisitorsToStartChat(state.visitors, payload),
  })),
  on(ChatActions.savePriorityLanguage.succeeded, (state, { payload }) => ({ ...state, priorityLanguages: payload })),
  on(ChatActions.getTrendingGifs.succeeded, ChatActions.searchGifs.succeeded, (state, { data, meta, pagination }) => ({
    ...state,
    gifs: { data, meta, pagination },
  })),
  // Loading handlers run after the feature's own handlers for the same action.
  ...loadingStatus(ChatActions.getRecentChats, 'recentChatsLoadingStatus'),
  ...loadingStatus(ChatActions.acceptChat, 'acceptChatLoadingStatus'),
  ...loadingStatus(ChatActions.initChatPage, 'initChatLoadingStatus'),
);

export function chatReducer(state: ChatState | undefined, action: Action): ChatState {
  const before = state ?? initialChatState;
  return withUnansweredMyChats(before, chatFeatureReducer(before, action));
}

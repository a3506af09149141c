import { createReducer, on } from '@ngrx/store';
import { Chat } from '@core';
import { createLoadingStatusReducers } from '@qvx';
import { ChatActions, ChatMap } from './chat.actions';
import { addId, buildChatMaps, removeId } from './chat-lists';
import { ChatState, initialChatState } from './chat.state';

const loadingStatus = createLoadingStatusReducers<ChatState>();

/** Every write of `chats` goes through here, so the visitor maps always describe exactly these chats. */
function withChats(state: ChatState, chats: ChatMap): ChatState {
  // Integer keys iterate in ascending order, which the maps rely on: the highest chat id wins per site.
  const maps = buildChatMaps(Object.values(chats));
  return { ...state, chatsByVisitor: maps.byVisitor, chatsByVisitorAndWidget: maps.byVisitorAndWidget, chats };
}

function overlayChats(state: ChatState, chats: ChatMap | null | undefined): ChatMap {
  return { ...(state.chats ?? {}), ...(chats ?? {}) };
}

function storeChat(state: ChatState, chat: Chat): ChatState {
  return withChats(state, { ...(state.chats ?? {}), [chat.id]: chat });
}

function idsOf(chats: ChatMap | null | undefined): number[] {
  return Object.keys(chats ?? {})
    .map(Number)
    .sort((a, b) => a - b);
}

function findChatId(state: ChatState, visitorId: number | string, widgetId: number): number | undefined {
  return state.chatsByVisitorAndWidget?.[visitorId]?.[widgetId];
}

export const chatReducer = createReducer(
  initialChatState,
  on(ChatActions.resetStore, () => initialChatState),
  on(ChatActions.updateChat, (state, { payload }) => storeChat(state, payload)),
  on(ChatActions.getChatsInQueue.succeeded, (state, { payload }) => ({
    ...withChats(state, overlayChats(state, payload)),
    chatsInQueue: idsOf(payload),
  })),
  on(ChatActions.updateAllChatLists, (state, { chats, myChats, chatsInQueue }) => ({
    ...withChats(state, chats),
    chatsInQueue,
    myChatsIds: myChats,
  })),
  on(ChatActions.newChatInQueue, ChatActions.persistNewChatInQueueToStore, (state, { payload }) => ({
    ...storeChat(state, payload),
    chatsInQueue: addId(state.chatsInQueue, payload.id),
  })),
  on(ChatActions.newChatToResque, (state, { payload }) => storeChat(state, payload)),
  on(ChatActions.newMyChat, (state, { payload }) => ({
    ...storeChat(state, payload),
    myChatsIds: addId(state.myChatsIds, payload.id),
  })),
  on(ChatActions.chatWasAcceptedByMe, (state, { payload }) => ({
    ...storeChat(state, payload),
    myChatsIds: addId(state.myChatsIds, payload.id),
    chatsInQueue: removeId(state.chatsInQueue, payload.id),
  })),
  on(ChatActions.getListOfMyChats.succeeded, (state, { payload }) => ({
    ...withChats(state, overlayChats(state, payload)),
    myChatsIds: idsOf(payload),
  })),
  on(ChatActions.getRecentChats.succeeded, (state, { payload }) => ({
    ...withChats(state, overlayChats(state, payload.listOfChats)),
    recentChatsIds: idsOf(payload.listOfChats).reverse(),
    recentChatsLastUpdate: Date.now(),
  })),
  on(ChatActions.updateRecentChatsLoadingStatus, (state, { payload }) => ({ ...state, recentChatsLoadingStatus: payload })),
  on(ChatActions.resetRecentChatsLastUpdate, (state) => ({ ...state, recentChatsLastUpdate: 0 })),
  on(ChatActions.startEditMessage, (state, { messageId }) => ({ ...state, selectedEditMessageId: messageId })),
  on(ChatActions.cancelEditMessage, ChatActions.saveEditMessage, (state) => ({ ...state, selectedEditMessageId: null })),
  on(ChatActions.startReplyMessage, (state, { repliedMsgId }) => ({ ...state, selectedReplyMessageId: repliedMsgId })),
  on(ChatActions.cancelReplyMessage, (state) => ({ ...state, selectedReplyMessageId: null })),
  on(ChatActions.translateMessage.succeeded, (state, { payload }) => ({ ...state, translatedMessages: payload })),
  on(ChatActions.getVisitors.succeeded, (state, { payload }) => ({ ...state, visitors: payload })),
  on(ChatActions.selectChat, (state, { chat }) => ({ ...state, selectedChat: chat ? chat.id : null })),
  on(ChatActions.setVisitorDraftMessage, (state, { chatId, text }) => {
    const visitorDrafts = { ...state.visitorDrafts };
    if (text) visitorDrafts[chatId] = text;
    else delete visitorDrafts[chatId];
    return { ...state, visitorDrafts };
  }),
  on(ChatActions.resetVisitorDraftMessage, (state, { chatId }) => {
    if (!(chatId in state.visitorDrafts)) return state;
    const visitorDrafts = { ...state.visitorDrafts };
    delete visitorDrafts[chatId];
    return { ...state, visitorDrafts };
  }),
  on(ChatActions.getVisitorChatHistory.succeeded, (state, { payload }) => {
    const open = state.selectedChat;
    if (open === null) return state;
    return { ...state, chatHistoryIds: { ...state.chatHistoryIds, [open]: removeId(payload ?? [], open) } };
  }),
  on(ChatActions.addChatToHistory, (state, { payload }) => {
    const open = state.selectedChat;
    if (open === null) return state;
    const loaded = state.chatHistoryChats[open] ?? [];
    return { ...state, chatHistoryChats: { ...state.chatHistoryChats, [open]: [...(payload ?? []), ...loaded] } };
  }),
  on(ChatActions.removeChatFromList, (state, { visitorId, widgetId }) => {
    const chatId = findChatId(state, visitorId, widgetId);
    if (chatId === undefined) return state;
    return {
      ...state,
      chatHistoryChats: { ...state.chatHistoryChats, [chatId]: [] },
      chatHistoryIds: { ...state.chatHistoryIds, [chatId]: [] },
    };
  }),
  on(ChatActions.changeFilterForm, (state, { payload }) => ({ ...state, filterForm: { ...state.filterForm, ...payload } })),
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


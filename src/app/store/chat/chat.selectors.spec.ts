/*
 * Checks the chat selectors by calling them as plain functions on hand-built root states, so no
 * store or effects run. Most groups compare contents: which visitors, chats or messages come out,
 * in which order, and what absent data gives. The rest compare object identity, because a list
 * that comes back as a new array counts as changed for whoever reads it. The last group builds its
 * states with the real reducer, so its identity checks hold only while both the reducer and the
 * selectors leave untouched chats as the same objects.
 */
import { EOmnichannel, EVisitorChatStatus } from '@core';
import { appState } from '../../../testing/app-state.fixture';
import { byId, chat, message, visitor } from '../../../testing/store-fixtures';
import { ChatActions } from './chat.actions';
import { chatReducer } from './chat.reducer';
import { EMPTY_CHAT_ENTRY, ChatSelectors } from './chat.selectors';
import { ChatState, initialChatState } from './chat.state';

describe('ChatSelectors', () => {
  describe('onSiteVisitors', () => {
    // The only visitor on site 1 that passes the whole filter. OnlineRecently is enough, since
    // just a missing status and Offline are turned away. Its chat 41 does no harm either, because
    // the queue below holds only 40.
    const keep = visitor('keep', 1, { connectionStatus: EVisitorChatStatus.OnlineRecently, channel: EOmnichannel.Web });
    // The other visitors of site 1 fail one condition apiece: busy has an employee, gone is
    // offline, unknown is given no status, tg came over another channel, and chat 40 of queued is
    // in the queue. Dropping a condition from the selector therefore lets exactly one extra id
    // through.
    const state = appState({
      chat: {
        visitors: {
          1: {
            keep,
            busy: visitor('busy', 1, { connectionStatus: EVisitorChatStatus.Online, channel: EOmnichannel.Web, employeeIdInChat: 7 }),
            gone: visitor('gone', 1, { connectionStatus: EVisitorChatStatus.Offline, channel: EOmnichannel.Web }),
            unknown: visitor('unknown', 1, { channel: EOmnichannel.Web }),
            tg: visitor('tg', 1, { connectionStatus: EVisitorChatStatus.Online, channel: EOmnichannel.Telegram }),
            queued: visitor('queued', 1, { connectionStatus: EVisitorChatStatus.Online, channel: EOmnichannel.Web }),
          },
          2: { other: visitor('other', 2, { connectionStatus: EVisitorChatStatus.Online, channel: EOmnichannel.Web }) },
        },
        chatsByVisitorAndWidget: { queued: { 1: 40 }, keep: { 1: 41 } },
        chatsInQueue: [40],
      },
    });

    it('keeps only free web visitors online whose chat is not queued', () => {
      // The order is part of the check: site ids are integer keys, which iterate ascending, so
      // site 1 comes before site 2.
      expect(ChatSelectors.onSiteVisitors(state).map((v) => v.id)).toEqual(['keep', 'other']);
    });

    it('follows the site filter', () => {
      expect(ChatSelectors.onSiteVisitors({ ...state, widget: { ...state.widget, selectedWidgets: [2] } }).map((v) => v.id)).toEqual(['other']);
    });

    it('is empty without visitors', () => {
      expect(ChatSelectors.onSiteVisitors(appState())).toEqual([]);
    });
  });

  describe('chatsOnSelectedWidgets of the queue', () => {
    const chats = byId(chat(1, { widgetId: 2 }), chat(2, { widgetId: 1 }), chat(3, { widgetId: 2 }));
    // Built once and shared by both cases below. The second case passes a new state, so the
    // memoized selector has to recompute instead of repeating the list of the first.
    const queueOnSites = ChatSelectors.chatsOnSelectedWidgets(ChatSelectors.chatIdsInQueue);

    it.each([
      ['site 2', [2], [3, 1]],
      ['no filter', [], [3, 2, 1]],
    ])('with %s keeps the queued chats of those sites in queue order', (_name, selectedWidgets, ids) => {
      // Id 99 has no chat in the map and drops out even without a filter, because its site cannot
      // be known. With sites [2], chat 2 on site 1 goes too, which leaves [3, 1] in queue order.
      const state = appState({ chat: { chats, chatsInQueue: [3, 2, 1, 99] }, widget: { selectedWidgets } });
      expect(queueOnSites(state)).toEqual(ids);
    });
  });

  describe('listOfChats', () => {
    it('gives chats in id order, an empty entry for an unknown id, and nothing for an absent list', () => {
      const state = appState({ chat: { chats: byId(chat(1), chat(2)), myChatsIds: [2, 5, 1] } });
      // The unknown id 5 keeps its place as an empty entry, so positions in the result still match
      // positions in the id list. The id selector below gives null, which is read as an empty
      // list.
      expect(ChatSelectors.listOfChats(ChatSelectors.myChatsIds)(state)).toEqual([chat(2), EMPTY_CHAT_ENTRY, chat(1)]);
      expect(ChatSelectors.listOfChats(() => null)(state)).toEqual([]);
    });
  });

  describe('badge count', () => {
    it('counts own chats waiting for an answer once each, plus the queue', () => {
      // Chat 1 has three unanswered messages but counts once, chat 2 has none, and 77 has no chat,
      // so the own count is 1. The four queued ids count without being looked up, which makes the
      // badge 1 + 4 = 5.
      const state = appState({
        chat: {
          chats: byId(chat(1, { amountOfMessagesNotAnsweredByEmployee: 3 }), chat(2, { amountOfMessagesNotAnsweredByEmployee: 0 })),
          myChatsIds: [1, 2, 77],
          chatsInQueue: [10, 11, 12, 13],
        },
      });
      expect(ChatSelectors.numberOfUnansweredMyChats(state)).toBe(1);
      expect(ChatSelectors.numberOfUnreadMessages(state)).toBe(5);
    });
  });

  describe('open chat', () => {
    // The visitor is looked up by widgetId first and visitorId second, so site 3 and 'v' must
    // match the keys of the visitors map in the state below.
    const open = chat(11, { visitorId: 'v', widgetId: 3, listOfMessages: [message('a'), message('b')] });
    const base = appState({
      chat: { chats: byId(open), selectedChat: 11, visitors: { 3: { v: visitor('v', 3) } }, visitorDrafts: { 11: 'typing' } },
    });

    it('yields the chat, its visitor and its draft', () => {
      expect(ChatSelectors.selectedChat(base)).toBe(open);
      expect(ChatSelectors.selectedChatVisitor(base)).toEqual(visitor('v', 3));
      expect(ChatSelectors.chatVisitor(open)(base)).toEqual(visitor('v', 3));
      expect(ChatSelectors.visitorDraft(open)(base)).toBe('typing');
      // Chat 12 has no draft stored, and the missing entry is turned into null.
      expect(ChatSelectors.visitorDraft(chat(12))(base)).toBeNull();
    });

    it('finds the edited and replied message of the open chat', () => {
      // There are two kinds of nothing here: an id that matches no message, such as 'zz', gives
      // undefined from the search, while no id at all gives null.
      const state = { ...base, chat: { ...base.chat, selectedEditMessageId: 'b', selectedReplyMessageId: 'zz' } };
      expect(ChatSelectors.selectedEditMessage(state)).toBe(open.listOfMessages[1]);
      expect(ChatSelectors.selectedReplyMessage(state)).toBeUndefined();
      expect(ChatSelectors.selectedEditMessage(base)).toBeNull();
    });

    it('gives empty history lists without an open chat or before history arrived', () => {
      expect(ChatSelectors.selectedChatHistoryIds(appState())).toEqual([]);
      expect(ChatSelectors.selectedChatHistoryIds(base)).toEqual([]);
      expect(ChatSelectors.selectedChatHistoryChats(base)).toEqual([]);
      const withHistory = { ...base, chat: { ...base.chat, chatHistoryIds: { 11: [4, 8] } } };
      expect(ChatSelectors.selectedChatHistoryIds(withHistory)).toEqual([4, 8]);
    });

    it('is null when the open chat is not in the map', () => {
      // An open chat id may point at a chat the map lacks. The failed lookup is turned into null,
      // the same answer as for no open chat.
      expect(ChatSelectors.selectedChat(appState({ chat: { selectedChat: 5 } }))).toBeNull();
    });
  });

  it('lists leads only of known sites, in ascending site order', () => {
    // Site 4 is not among the widgets, so its lead d is left out. Site 9 is written first, yet its
    // lead comes last, because integer keys iterate ascending.
    const state = appState({
      chat: { visitorsToStartChat: { 9: { a: visitor('a', 9) }, 2: { b: visitor('b', 2), c: visitor('c', 2) }, 4: { d: visitor('d', 4) } } },
      widget: { widgets: byId({ id: 2, domain: 'two' }, { id: 9, domain: 'nine' }) },
    });
    expect(ChatSelectors.filteredVisitorsToStartChat(state).map((v) => v.id)).toEqual(['b', 'c', 'a']);
    expect(ChatSelectors.filteredVisitorsToStartChat({ ...state, widget: { ...state.widget, widgets: null } })).toEqual([]);
  });

  it('returns the same result object while the state read is unchanged', () => {
    const state = appState({ chat: { chats: byId(chat(1)), myChatsIds: [1] } });
    const mine = ChatSelectors.listOfChats(ChatSelectors.myChatsIds);
    const first = mine(state);
    // Only the websocket slice is replaced. The chat slice is still the same object, so the
    // selector's inputs match and the earlier list is returned.
    expect(mine({ ...state, websocket: { ...state.websocket, lastMessage: 'x' } })).toBe(first);
    expect(ChatSelectors.onSiteVisitors(state)).toBe(ChatSelectors.onSiteVisitors({ ...state, auth: { ...state.auth } }));
  });

  describe('after a new message in one chat', () => {
    const queued = [1, 2, 3].map((id) => chat(id, { visitorId: `q${id}` }));
    // The start state goes through the reducer so that the sharded chat map and the lookups by
    // visitor are filled together, as addMessageToChat names its chat by visitor and site, not by
    // id.
    const start = chatReducer(
      initialChatState,
      ChatActions.updateAllChatLists({ chats: byId(...queued, chat(4, { visitorId: 'm4' })), myChats: [4], chatsInQueue: [1, 2, 3] }),
    );
    const withMessage = (state: ChatState, visitorId: string, id: string) =>
      chatReducer(state, ChatActions.addMessageToChat({ widgetId: 1, visitorId, message: message(id) }));
    const root = (chatState: ChatState) => appState({ chat: chatState });

    it('the lists without that chat give their previous list back, the chat map lookups and the open chat too', () => {
      const queue = ChatSelectors.listOfChats(ChatSelectors.chatsOnSelectedWidgets(ChatSelectors.chatIdsInQueue));
      const open = { ...start, selectedChat: 2 };
      const before = root(open);
      // These reads must come before the message is added: they give the selectors a previous
      // result to hand back.
      const list = queue(before);
      const chosen = ChatSelectors.selectedChat(before);
      const after = root(withMessage(open, 'm4', 'x'));
      // The message to m4 replaces the chat map, so the list is worked out again. Its items are
      // still the same three objects, and the item-by-item comparison then returns the old array.
      expect(queue(after)).toBe(list);
      expect(ChatSelectors.selectedChat(after)).toBe(chosen);
      expect(ChatSelectors.listOfChats(ChatSelectors.myChatsIds)(after)[0].listOfMessages.map((m) => m.id)).toEqual(['x']);
    });

    it("a visitor's chats of a list come in its order, and come back unchanged after a message into another visitor's chat", () => {
      // Chat 5 gives visitor q2 a second chat, on site 2, and stands first in the queue, so the
      // visitor's list is [5, 2] and not in id order.
      const both = chatReducer(start, ChatActions.updateAllChatLists({ chats: byId(...queued, chat(4, { visitorId: 'm4' }), chat(5, { visitorId: 'q2', widgetId: 2 })), myChats: [4], chatsInQueue: [5, 1, 2, 3] }));
      const ofQ2 = ChatSelectors.visitorChatsOf(ChatSelectors.chatIdsInQueue, 'q2');
      const list = ofQ2(root(both));
      expect(list.map((c) => c.id)).toEqual([5, 2]);
      expect(ofQ2(root(withMessage(both, 'm4', 'x')))).toBe(list);
      // The message names site 1, so it lands in chat 2 and leaves chat 5 empty, although both
      // belong to q2.
      expect(ofQ2(root(withMessage(both, 'q2', 'y'))).map((c) => c.listOfMessages.map((m) => m.id))).toEqual([[], ['y']]);
      expect(ChatSelectors.visitorChatsOf(ChatSelectors.myChatsIds, 'q2')(root(both))).toEqual([]);
    });

    it('the list holding it changes only that chat, in place', () => {
      const queue = ChatSelectors.listOfChats(ChatSelectors.chatIdsInQueue);
      const list = queue(root(start));
      const next = queue(root(withMessage(start, 'q2', 'y')));
      expect(next).not.toBe(list);
      // Chat 2 sits at index 1 and is the only entry replaced; its neighbours stay the same
      // objects, so a reader comparing entries sees one change.
      expect([next[0] === list[0], next[1] === list[1], next[2] === list[2]]).toEqual([true, false, true]);
      expect(next[1].listOfMessages.map((m) => m.id)).toEqual(['y']);
    });
  });
});

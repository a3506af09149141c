/*
 * Checks the chat reducer as a pure function: build a state, apply actions, compare the result.
 * Chats and drafts are held in parts, so the tests read them with shardsToMap and build them with
 * shardsFrom. Many expectations use toBe, because a write that changes nothing must return the
 * same object and spare the selectors a recomputation. Values derived from the chats, such as the
 * visitor maps and the count of unanswered chats, are also compared with a full recount after long
 * runs of writes.
 */
import { Action } from '@ngrx/store';
import { EMessageTypes, EVisitorChatStatus, MessageMapper, shardsFrom, shardsToMap } from '@core';
import { Chat } from '@core/models/chat.model';
import { LOADING_STATES } from '@qvx';
import { byId, chat, changedFields, message, runHandlerTable, visitor } from '../../../testing/store-fixtures';
import { ChatActions } from './chat.actions';
import { chatReducer } from './chat.reducer';
import { ChatSelectors } from './chat.selectors';
import { ChatState, initialChatState } from './chat.state';

/**
 * Fills the chats through the reducer, so the visitor maps are built as a real write builds them.
 * Both id lists stay empty: these chats are held, but are neither the operator's own nor queued.
 */
function withChats(...chats: ReturnType<typeof chat>[]): ChatState {
  return chatReducer(initialChatState, ChatActions.updateAllChatLists({ chats: byId(...chats), myChats: [], chatsInQueue: [] }));
}

describe('chatReducer', () => {
  // Each row gives an action, the starting fields where the initial ones will not do, and the
  // fields expected to differ afterwards.
  describe('handler table', () => {
    // Selecting takes a whole chat but stores only its id, which is why the row using this chat
    // expects 5.
    const c5 = chat(5);
    runHandlerTable<ChatState>(chatReducer, initialChatState, [
      {
        name: 'Start Edit Message',
        action: ChatActions.startEditMessage({ messageId: 'ab12c' }),
        changes: { selectedEditMessageId: 'ab12c' },
      },
      {
        name: 'Save Edit Message clears the edited id',
        state: { selectedEditMessageId: 'ab12c' },
        action: ChatActions.saveEditMessage({ messageId: 'ab12c', text: 'x', isTemplateChanged: false }),
        changes: { selectedEditMessageId: null },
      },
      {
        name: 'Start Reply Message',
        action: ChatActions.startReplyMessage({ repliedMsgId: 'm1' }),
        changes: { selectedReplyMessageId: 'm1' },
      },
      {
        name: 'Cancel Reply Message',
        state: { selectedReplyMessageId: 'm1' },
        action: ChatActions.cancelReplyMessage(),
        changes: { selectedReplyMessageId: null },
      },
      { name: 'Select Chat', action: ChatActions.selectChat({ chat: c5 }), changes: { selectedChat: 5 } },
      { name: 'Select Chat null', state: { selectedChat: 5 }, action: ChatActions.selectChat({ chat: null }), changes: { selectedChat: null } },
      {
        name: 'Translate Message succeeded replaces the whole map',
        state: { translatedMessages: { 1: { 2: { translation: 'old', code: 'en' } } } },
        action: ChatActions.translateMessage.succeeded({ payload: { 3: { 4: { translation: 'hi', code: 'uk' } } } }),
        changes: { translatedMessages: { 3: { 4: { translation: 'hi', code: 'uk' } } } },
      },
      {
        name: 'Change Filter Form lays the fields over the form',
        state: { filterForm: { startDate: '01.01.2026', stopDate: '02.01.2026', channel: 'web' as never } },
        action: ChatActions.changeFilterForm({ payload: { channel: 'telegram' as never } }),
        changes: { filterForm: { startDate: '01.01.2026', stopDate: '02.01.2026', channel: 'telegram' as never } },
      },
      {
        name: 'Save Priority Language succeeded',
        action: ChatActions.savePriorityLanguage.succeeded({ payload: ['en', 'pl'] }),
        changes: { priorityLanguages: ['en', 'pl'] },
      },
      {
        name: 'Search Gifs succeeded',
        action: ChatActions.searchGifs.succeeded({ data: [{ id: 'g' }], meta: { status: 200 }, pagination: { offset: 0 } }),
        changes: { gifs: { data: [{ id: 'g' }], meta: { status: 200 }, pagination: { offset: 0 } } },
      },
      {
        name: 'Accept Chat requested',
        action: ChatActions.acceptChat.requested({ widgetId: 1, visitorId: 'v' }),
        changes: { acceptChatLoadingStatus: LOADING_STATES.loading },
      },
      {
        name: 'Accept Chat failed',
        action: ChatActions.acceptChat.failed({ error: 'timeout' }),
        changes: { acceptChatLoadingStatus: LOADING_STATES.error('timeout') },
      },
      { name: 'Init Chat Page succeeded', action: ChatActions.initChatPage.succeeded(), changes: { initChatLoadingStatus: LOADING_STATES.loaded } },
      {
        name: 'Get Recent Chats requested',
        action: ChatActions.getRecentChats.requested({}),
        changes: { recentChatsLoadingStatus: LOADING_STATES.loading },
      },
      {
        name: 'Update Recent Chats Loading Status',
        action: ChatActions.updateRecentChatsLoadingStatus({ payload: LOADING_STATES.updating }),
        changes: { recentChatsLoadingStatus: LOADING_STATES.updating },
      },
      {
        name: 'Reset Recent Chats Last Update',
        state: { recentChatsLastUpdate: 123 },
        action: ChatActions.resetRecentChatsLastUpdate(),
        changes: { recentChatsLastUpdate: 0 },
      },
      {
        name: 'Set Visitor Draft Message',
        action: ChatActions.setVisitorDraftMessage({ chatId: 5, text: 'typing' }),
        changes: { visitorDrafts: shardsFrom({ 5: 'typing' }) },
      },
      {
        name: 'Reset Visitor Draft Message',
        state: { visitorDrafts: shardsFrom({ 5: 'typing', 6: 'more' }) },
        action: ChatActions.resetVisitorDraftMessage({ chatId: 5 }),
        changes: { visitorDrafts: shardsFrom({ 6: 'more' }) },
      },
    ]);
  });

  // Two indexes are derived from the chats. chatsByVisitor lists all chat ids of a visitor in
  // ascending order; chatsByVisitorAndWidget keeps a single id for each visitor and site, the
  // highest.
  describe('chat maps', () => {
    // Arrival order must not matter. Chats 10 and 12 of visitor v on site 3 end as 12 in the
    // per-site map and as [10, 12] in the visitor's list, even when 12 comes first.
    it.each([
      ['10 then 12', [10, 12]],
      ['12 then 10', [12, 10]],
    ])('keep the highest chat per visitor and site when chats arrive %s', (_order, ids) => {
      let state = initialChatState;
      // One action per chat, because a single payload keyed by id would be walked in ascending
      // order whatever order was meant.
      for (const id of ids) state = chatReducer(state, ChatActions.updateChat({ payload: chat(id, { visitorId: 'v', widgetId: 3 }) }));
      expect(state.chatsByVisitorAndWidget).toEqual({ v: { 3: 12 } });
      expect(state.chatsByVisitor).toEqual({ v: [10, 12] });
    });

    it('hold every site of a visitor', () => {
      // The highest-id rule applies within one site only, so chat 4 on site 2 does not push out
      // chat 3 on site 1.
      const state = withChats(chat(3, { visitorId: 'v', widgetId: 1 }), chat(4, { visitorId: 'v', widgetId: 2 }));
      expect(state.chatsByVisitorAndWidget).toEqual({ v: { 1: 3, 2: 4 } });
      expect(state.chatsByVisitor).toEqual({ v: [3, 4] });
    });

    // Every action here that brings a chat must enter it in both indexes, whether it carries one
    // chat or a map of them.
    it.each([
      ['New Chat In Queue', ChatActions.newChatInQueue({ payload: chat(7, { visitorId: 'w' }) })],
      ['Persist New Chat In Queue', ChatActions.persistNewChatInQueueToStore({ payload: chat(7, { visitorId: 'w' }) })],
      ['New Chat To Resque', ChatActions.newChatToResque({ payload: chat(7, { visitorId: 'w' }) })],
      ['New My Chat', ChatActions.newMyChat({ payload: chat(7, { visitorId: 'w' }) })],
      ['Chat Was Accepted By Me', ChatActions.chatWasAcceptedByMe({ payload: chat(7, { visitorId: 'w' }) })],
      ['Get Chats in Queue succeeded', ChatActions.getChatsInQueue.succeeded({ payload: byId(chat(7, { visitorId: 'w' })) })],
      ['Get List Of My Chats succeeded', ChatActions.getListOfMyChats.succeeded({ payload: byId(chat(7, { visitorId: 'w' })) })],
      [
        'Get Recent Chats succeeded',
        ChatActions.getRecentChats.succeeded({ payload: { listOfChats: byId(chat(7, { visitorId: 'w' })), listOfVisitors: null } }),
      ],
    ])('take in the new chat on %s', (_name, action) => {
      // Chat 1 is held beforehand to show that these answers add to the chats: v must still be
      // indexed after w arrives.
      const state = chatReducer(withChats(chat(1, { visitorId: 'v' })), action);
      expect(state.chatsByVisitor).toEqual({ v: [1], w: [7] });
      expect(state.chatsByVisitorAndWidget).toEqual({ v: { 1: 1 }, w: { 1: 7 } });
    });

    // Unlike the answers above, this action replaces the chat map. Chat 1 goes, and visitor v must
    // vanish from the index rather than stay with an empty list.
    it('describe only the given chats after Update All Chat Lists', () => {
      const state = chatReducer(
        withChats(chat(1, { visitorId: 'v' }), chat(2, { visitorId: 'w' })),
        ChatActions.updateAllChatLists({ chats: byId(chat(2, { visitorId: 'w' })), myChats: [2], chatsInQueue: [] }),
      );
      // Object keys are text, hence '2' here and the number 2 in the id lists.
      expect(Object.keys(shardsToMap(state.chats))).toEqual(['2']);
      expect(state.chatsByVisitor).toEqual({ w: [2] });
      expect(state.myChatsIds).toEqual([2]);
    });

    it('keep their objects when a known chat is replaced on the same visitor and site', () => {
      const before = withChats(chat(1, { visitorId: 'v' }), chat(2, { visitorId: 'w' }));
      // Only the comment differs, so the chat record changes while id, visitor and site do not.
      // Keeping both index objects saves whatever is derived from them a recomputation.
      const same = chatReducer(before, ChatActions.updateChat({ payload: chat(1, { visitorId: 'v', comment: 'x' }) }));
      expect(same.chatsByVisitor).toBe(before.chatsByVisitor);
      expect(same.chatsByVisitorAndWidget).toBe(before.chatsByVisitorAndWidget);
      // Moving chat 1 from v to w must remove it from the old entry as well. Visitor v disappears,
      // w lists 1 and 2, and the higher id, 2, holds site 1.
      const moved = chatReducer(before, ChatActions.updateChat({ payload: chat(1, { visitorId: 'w' }) }));
      expect(moved.chatsByVisitor).toEqual({ w: [1, 2] });
      expect(moved.chatsByVisitorAndWidget).toEqual({ w: { 1: 2 } });
    });

    it('leave the state as it was for an update that changes no field of the stored chat', () => {
      const before = withChats(chat(1, { visitorId: 'v', amountOfMessagesNotAnsweredByEmployee: 2, visitorWaitsForAnswerFrom: 100 }), chat(2));
      const stored = shardsToMap(before.chats)[1];
      // Taken before the write, so that the same function afterwards proves the selector did not
      // recompute.
      const lookup = ChatSelectors.chatLookup({ chat: before } as never);
      // The spread makes a new object with equal fields, so the reducer has to compare field by
      // field; comparing references would count this as a change.
      const same = chatReducer(before, ChatActions.updateChat({ payload: { ...stored, visitorWaitsForAnswerFrom: 100 } }));
      expect(same).toBe(before);
      expect(ChatSelectors.chatLookup({ chat: same } as never)).toBe(lookup);
      // A single differing field, 100 to 90, is enough for a write.
      const changed = chatReducer(before, ChatActions.updateChat({ payload: { ...stored, visitorWaitsForAnswerFrom: 90 } }));
      expect(shardsToMap(changed.chats)[1].visitorWaitsForAnswerFrom).toBe(90);
      // a field the stored chat lacks is a change too
      const added = chatReducer(before, ChatActions.updateChat({ payload: { ...stored, comment: 'x' } }));
      expect(shardsToMap(added.chats)[1].comment).toBe('x');
    });

    // The single-write tests cannot cover every sequence. Here long random runs are compared,
    // after each step, with maps rebuilt from scratch, so an index that drifts from the chats
    // shows up at the step that caused it.
    describe('under random writes', () => {
      // A linear congruential generator: the same seed replays the same run, so a failure can be
      // repeated. The shift wraps the state to 32 unsigned bits, and the division scales it to 0
      // up to but not including 1, so the result is 0 to n - 1. The largest product is about
      // 7.1e15, below 2 ** 53, so no digits are lost.
      function seeded(seed: number) {
        let s = seed >>> 0;
        return (n: number) => Math.floor(((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32) * n);
      }
      // Frozen like the store's runtime check does, so a handler that changes a held record throws.
      function deepFreeze<T>(value: T): T {
        // Parts already frozen are skipped with all they contain. After each step only newly made
        // objects are walked, which keeps hundreds of steps cheap.
        if (value && typeof value === 'object' && !Object.isFrozen(value)) {
          Object.freeze(value);
          for (const field of Object.values(value)) deepFreeze(field);
        }
        return value;
      }

      it.each([11, 12, 13, 14, 15])('describe exactly the chat map after every action (seed %i)', (seed) => {
        const int = seeded(seed);
        // The ranges are small on purpose: 30 ids over 5 visitors and 3 sites, which is 15 pairs.
        // Known ids often move to another pair, and several chats often compete for one. The
        // default id is drawn anew on each call.
        const some = (id = 1 + int(30)) => chat(id, { visitorId: ['a', 'b', 'c', 'd', 'e'][int(5)], widgetId: 1 + int(3) });
        // Gives 0 to 3 chats, so empty payloads occur too.
        const several = () => byId(...Array.from({ length: int(4) }, () => some()));
        // Functions rather than ready actions, so that the random values are drawn at each step
        // and the entries that need the current chats can read them.
        const writes: ((state: ChatState) => Action)[] = [
          () => ChatActions.updateChat({ payload: some() }),
          () => ChatActions.newChatInQueue({ payload: some() }),
          () => ChatActions.persistNewChatInQueueToStore({ payload: some() }),
          () => ChatActions.newChatToResque({ payload: some() }),
          () => ChatActions.newMyChat({ payload: some() }),
          () => ChatActions.chatWasAcceptedByMe({ payload: some() }),
          () => ChatActions.getChatsInQueue.succeeded({ payload: several() }),
          () => ChatActions.getListOfMyChats.succeeded({ payload: several() }),
          () => ChatActions.getRecentChats.succeeded({ payload: { listOfChats: several(), listOfVisitors: null } }),
          (state) => {
            // as the removal effect writes it: the held map without one chat
            const chats = shardsToMap(state.chats);
            // With no chats held, int(0) is 0, the key is undefined and the delete removes
            // nothing.
            delete chats[Object.keys(chats)[int(Object.keys(chats).length)] as never];
            return ChatActions.updateAllChatLists({ chats, myChats: [], chatsInQueue: [] });
          },
          () => ChatActions.updateAllChatLists({ chats: several(), myChats: [], chatsInQueue: [] }),
          (state) => {
            const held = Object.values(shardsToMap(state.chats));
            // Picks a held chat so that the message finds its target. When none is held, this is
            // undefined and the action falls back to visitor a on site 1, which covers a message
            // without a chat.
            const known = held[int(held.length)];
            return ChatActions.addMessageToChat({ widgetId: known?.widgetId ?? 1, visitorId: known?.visitorId ?? 'a', message: message(`m${int(1e6)}`) });
          },
        ];
        let state = deepFreeze(initialChatState);
        for (let step = 0; step < 300; step++) {
          // A reset halfway checks that the indexes empty together with the chats, and that the
          // writes after it build them up again correctly.
          const action = step === 150 ? ChatActions.resetStore() : writes[int(writes.length)](state);
          state = deepFreeze(chatReducer(state, action));
          // The rebuild sees only the chats now held, so it owes nothing to the steps that led
          // here.
          const rebuilt = MessageMapper.createChatMaps(Object.values(shardsToMap(state.chats)));
          // A map not set yet counts as empty, which is what a rebuild from no chats must give.
          expect(state.chatsByVisitor ?? {}).toEqual(rebuilt?.byVisitor);
          expect(state.chatsByVisitorAndWidget ?? {}).toEqual(rebuilt?.byVisitorAndWidget);
        }
      });
    });

    it('are left alone by a new message', () => {
      const before = withChats(chat(1, { visitorId: 'v' }));
      const after = chatReducer(before, ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v', message: message('m1') }));
      // A message alters neither the id, the visitor nor the site of its chat, so the indexes and
      // the id lists must keep their objects.
      expect(changedFields(before, after)).toEqual(['chats']);
      expect(shardsToMap(after.chats)[1].listOfMessages.map((m) => m.id)).toEqual(['m1']);
    });
  });

  // The chat record is split into parts so that a write to one chat copies little. These tests fix
  // that cost: one part replaced, the others kept by reference.
  describe('a write of one chat among many', () => {
    // Ids run from 4000 to 6587 in steps of 13, each with its own visitor, so the chats lie apart
    // as real ids do instead of filling one dense range.
    const many = withChats(...Array.from({ length: 200 }, (_, i) => chat(4000 + i * 13, { visitorId: `v${i}` })));
    // Counts the positions at which the two records hold different objects. It walks the first
    // record only, so both are expected to have the same number of parts.
    const changedParts = (a: readonly unknown[] | null, b: readonly unknown[] | null) => a!.filter((part, i) => part !== b![i]).length;

    // All three rows write the same chat: visitor v7 owns 4000 + 7 * 13 = 4091. The last row names
    // a message that was never added, and the chat's part is still expected to be replaced.
    it.each([
      ['a new message', ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v7', message: message('m1') })],
      ['a delivery state written back', ChatActions.updateChat({ payload: chat(4000 + 7 * 13, { visitorId: 'v7', comment: 'seen' }) })],
      ['an edited message', ChatActions.updateMessageInChat({ chatId: 4000 + 7 * 13, messageId: 'none', text: {} })],
    ])('%s replaces one part of the chat record and keeps the visitor maps', (_name, action) => {
      const after = chatReducer(many, action);
      expect(changedParts(many.chats, after.chats)).toBe(1);
      expect(changedFields(many, after)).toEqual(['chats']);
      // Compares the field names in order, so a write may neither add a field to the state nor
      // rearrange the existing ones.
      expect(Object.keys(after)).toEqual(Object.keys(many));
    });

    // Chats 4091 and 4104 are neighbours in the set above. The second draft must replace one part
    // only, and its reset must leave the first draft in place.
    it('a draft replaces one part of the draft record, and its reset puts back an equal one', () => {
      const typed = chatReducer(many, ChatActions.setVisitorDraftMessage({ chatId: 4091, text: 'hel' }));
      const more = chatReducer(typed, ChatActions.setVisitorDraftMessage({ chatId: 4104, text: 'hi' }));
      expect(changedParts(typed.visitorDrafts, more.visitorDrafts)).toBe(1);
      expect(changedFields(typed, more)).toEqual(['visitorDrafts']);
      expect(Object.keys(more)).toEqual(Object.keys(many));
      const reset = chatReducer(more, ChatActions.resetVisitorDraftMessage({ chatId: 4104 }));
      // Compared as a plain map, because the reset has to restore equal content, not the same
      // parts.
      expect(shardsToMap(reset.visitorDrafts)).toEqual({ 4091: 'hel' });
    });
  });

  describe('lists', () => {
    // The second acceptance carries the same chat again and must not list 9 twice.
    it('move an accepted chat from the queue to my chats once', () => {
      let state = chatReducer(initialChatState, ChatActions.newChatInQueue({ payload: chat(9) }));
      expect(state.chatsInQueue).toEqual([9]);
      state = chatReducer(state, ChatActions.chatWasAcceptedByMe({ payload: chat(9) }));
      state = chatReducer(state, ChatActions.chatWasAcceptedByMe({ payload: chat(9) }));
      expect(state.chatsInQueue).toEqual([]);
      expect(state.myChatsIds).toEqual([9]);
    });

    // Both announcements feed the same queue, so the second one has to notice that id 9 is already
    // there.
    it('do not repeat a queued chat announced twice', () => {
      let state = chatReducer(initialChatState, ChatActions.newChatInQueue({ payload: chat(9) }));
      state = chatReducer(state, ChatActions.persistNewChatInQueueToStore({ payload: chat(9) }));
      expect(state.chatsInQueue).toEqual([9]);
    });

    // The answer is the whole queue: 50 is not in it and leaves the list. The chat records are
    // only added to, so 1 and 50 remain in the map.
    it('replace the queue with the payload ids in ascending order and keep other chats', () => {
      const before = chatReducer(withChats(chat(1)), ChatActions.newChatInQueue({ payload: chat(50) }));
      const state = chatReducer(before, ChatActions.getChatsInQueue.succeeded({ payload: byId(chat(30), chat(4), chat(12)) }));
      expect(state.chatsInQueue).toEqual([4, 12, 30]);
      expect(Object.keys(shardsToMap(state.chats)).map(Number)).toEqual([1, 4, 12, 30, 50]);
    });

    it('keep recent chats highest id first, stamp the time and end loaded', () => {
      // The clock stands still, so the time stamped by the reducer can be compared exactly.
      vi.useFakeTimers({ now: 1_767_000_000_000 });
      try {
        let state = chatReducer(initialChatState, ChatActions.getRecentChats.requested({ force: true }));
        state = chatReducer(
          state,
          ChatActions.getRecentChats.succeeded({ payload: { listOfChats: byId(chat(5), chat(9), chat(7)), listOfVisitors: null } }),
        );
        // The opposite of the queue's order. Keys of a map by id are walked in ascending order, so
        // the reducer has to turn 5, 7, 9 round.
        expect(state.recentChatsIds).toEqual([9, 7, 5]);
        expect(state.recentChatsLastUpdate).toBe(1_767_000_000_000);
        expect(state.recentChatsLoadingStatus).toEqual(LOADING_STATES.loaded);
      } finally {
        // In finally, so that a failed expectation does not leave later tests on the fake clock.
        vi.useRealTimers();
      }
    });

    // Visitor v is both held and in the answer, u only in the answer. The held v must stay the
    // very same object, since the copy could carry older data, while u is added.
    it('keep a live visitor over its recent-chat copy', () => {
      const live = visitor('v', 1, { connectionStatus: EVisitorChatStatus.Online, ipAddress: 'live' });
      const before = { ...initialChatState, visitors: { 1: { v: live } } };
      const state = chatReducer(
        before,
        ChatActions.getRecentChats.succeeded({
          payload: { listOfChats: byId(chat(5)), listOfVisitors: { 1: { v: visitor('v', 1), u: visitor('u', 1) } } },
        }),
      );
      expect(state.visitors![1]['v']).toBe(live);
      expect(state.visitors![1]['u']).toEqual(visitor('u', 1));
    });
  });

  describe('messages', () => {
    // The chat is on site 1 and the message is for site 2. The visitor alone does not identify a
    // chat, and no chat is created for the message.
    it('leave the state alone for a visitor without a chat on that site', () => {
      const before = withChats(chat(1, { visitorId: 'v', widgetId: 1 }));
      expect(chatReducer(before, ChatActions.addMessageToChat({ widgetId: 2, visitorId: 'v', message: message('m') }))).toBe(before);
    });

    it('turn an edited message into an extended one', () => {
      const before = withChats(chat(1, { listOfMessages: [message('m1'), message('m2')] }));
      const after = chatReducer(before, ChatActions.updateMessageInChat({ chatId: 1, messageId: 'm2', text: { message: 'edited' } }));
      const [first, second] = shardsToMap(after.chats)[1].listOfMessages;
      // Messages other than the edited one keep their objects, so only the edited message counts
      // as changed.
      expect(first).toBe(shardsToMap(before.chats)[1].listOfMessages[0]);
      // The new text moves into extendedMessageContent and the plain text becomes null, so the
      // message does not carry two versions.
      expect(second).toMatchObject({ id: 'm2', type: EMessageTypes.ExtendedMessage, extendedMessageContent: { message: 'edited' }, text: null });
    });

    it('leave the state alone when editing in an unknown chat', () => {
      const before = withChats(chat(1));
      expect(chatReducer(before, ChatActions.updateMessageInChat({ chatId: 2, messageId: 'm', text: {} }))).toBe(before);
    });
  });

  describe('drafts', () => {

    // The last value in each row is the draft left in chat 1. A message without an employee is the
    // visitor's own and ends the typing it was drafted from; one with an employee says nothing
    // about what the visitor is typing.
    it.each([
      ['the visitor’s message clears the draft of its chat', {}, null],
      ['the operator’s own message leaves it', { employee: { id: 101, name: 'Me' } }, 'typing…'],
    ])('%s', (_name, fields, left) => {
      let state = chatReducer(withChats(chat(1), chat(2)), ChatActions.setVisitorDraftMessage({ chatId: 1, text: 'typing…' }));
      // A second draft shows that a message clears only the draft of its own chat.
      state = chatReducer(state, ChatActions.setVisitorDraftMessage({ chatId: 2, text: 'other' }));
      // A fixture chat given only the id 1 belongs to visitor v1 on site 1, and through that pair
      // the message finds the draft of chat 1.
      state = chatReducer(state, ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v1', message: message('new', fields as never) }));
      expect(ChatSelectors.visitorDraft({ id: 1 })({ chat: state })).toBe(left);
      expect(ChatSelectors.visitorDraft({ id: 2 })({ chat: state })).toBe('other');
    });
    // Both values mean that there is nothing typed. The entry has to go altogether, not stay with
    // an empty text.
    it.each([
      ['empty text', ''],
      ['null', null],
    ])('drop the draft on %s', (_name, text) => {
      const state = chatReducer({ ...initialChatState, visitorDrafts: shardsFrom({ 5: 'hi' }) }, ChatActions.setVisitorDraftMessage({ chatId: 5, text }));
      expect(shardsToMap(state.visitorDrafts)).toEqual({});
    });

    it('change nothing when resetting a chat without a draft', () => {
      const before = { ...initialChatState, visitorDrafts: shardsFrom({ 6: 'x' }) };
      expect(chatReducer(before, ChatActions.resetVisitorDraftMessage({ chatId: 5 }))).toBe(before);
    });

    // Repeated typing reports must cost nothing. In the second row an empty text for chat 5 must
    // neither create an entry nor build a new state.
    it.each([
      ['the same draft again', 6, 'x'],
      ['no draft for a chat without one', 5, ''],
    ])('change nothing on %s', (_name, chatId, text) => {
      const before = { ...initialChatState, visitorDrafts: shardsFrom({ 6: 'x' }) };
      expect(chatReducer(before, ChatActions.setVisitorDraftMessage({ chatId, text }))).toBe(before);
    });
  });

  describe('history', () => {
    // The answer [4, 8, 11] names the open chat 11 as well, which is not part of its own history,
    // so [4, 8] is kept under key 11.
    it('stores the earlier ids of the open chat without its own id', () => {
      const open = { ...initialChatState, selectedChat: 11 };
      const state = chatReducer(open, ChatActions.getVisitorChatHistory.succeeded({ payload: [4, 8, 11] }));
      expect(state.chatHistoryIds).toEqual({ 11: [4, 8] });
    });

    // History is loaded backwards in time, so a later batch holds older chats and goes to the
    // front. The chats carry visitor v11 because they are filed by visitor and site, not by what
    // is open.
    it('puts a newly loaded batch before the chats already loaded', () => {
      const [a, b, c] = [chat(1, { visitorId: 'v11' }), chat(2, { visitorId: 'v11' }), chat(3, { visitorId: 'v11' })];
      const open = { ...withChats(chat(11)), selectedChat: 11, chatHistoryChats: { 11: [c] } };
      const state = chatReducer(open, ChatActions.addChatToHistory({ payload: [a, b] }));
      expect(state.chatHistoryChats[11]).toEqual([a, b, c]);
    });

    // an answer that comes after the operator has moved to another chat
    it.each([
      { name: 'files a late earlier chat under the chat of its visitor and site', earlier: chat(1, { visitorId: 'v4' }), filed: { 4: [chat(1, { visitorId: 'v4' })] } },
      { name: 'files nowhere an earlier chat of a visitor no chat is held for', earlier: chat(1, { visitorId: 'v9' }), filed: {} },
      { name: 'files nowhere an earlier chat of the same visitor on another site', earlier: chat(1, { visitorId: 'v4', widgetId: 2 }), filed: {} },
    ])('$name, never under the chat open now', ({ earlier, filed }) => {
      // Chat 5 of v5 is open and chat 4 of v4 is held beside it. An earlier chat of v4 on site 1
      // therefore goes under 4; one of v9, or of v4 on site 2, matches no held chat and is
      // dropped.
      const open = { ...withChats(chat(4), chat(5)), selectedChat: 5 };
      expect(chatReducer(open, ChatActions.addChatToHistory({ payload: [earlier] })).chatHistoryChats).toEqual(filed);
    });

    it('files a late list of earlier ids under the held chat the list names, and an id list naming none under the open chat', () => {
      const open = { ...withChats(chat(4), chat(5)), selectedChat: 5 };
      // The list names held chat 4, so it is filed there without that id, although 5 is open.
      const late = chatReducer(open, ChatActions.getVisitorChatHistory.succeeded({ payload: [2, 4] }));
      expect(late.chatHistoryIds).toEqual({ 4: [2] });
      // what is left of the open chat's list once its last id is asked for
      const rest = chatReducer(open, ChatActions.getVisitorChatHistory.succeeded({ payload: [1, 3] }));
      expect(rest.chatHistoryIds).toEqual({ 5: [1, 3] });
    });

    // With neither an open chat nor a held one there is no key to file under, so the same state
    // must come back.
    it('ignores history while no chat is open', () => {
      expect(chatReducer(initialChatState, ChatActions.getVisitorChatHistory.succeeded({ payload: [1] }))).toBe(initialChatState);
      expect(chatReducer(initialChatState, ChatActions.addChatToHistory({ payload: [chat(1)] }))).toBe(initialChatState);
    });

    // a record kept for every chat that leaves would grow all day
    it.each<{ name: string; ids: Record<number, number[]>; chats: Record<number, Chat[]> }>([
      { name: 'loaded and still to load', ids: { 4: [1], 5: [2] }, chats: { 4: [chat(1)] } },
      { name: 'an empty list of ids (the visitor had no earlier chat)', ids: { 4: [], 5: [2] }, chats: {} },
      { name: 'only loaded chats', ids: { 5: [2] }, chats: { 4: [chat(1)] } },
    ])('drops the history of a chat removed from the lists, which stays in the chat map: $name', ({ ids, chats }) => {
      // The removal names a visitor and a site, not an id, so each chat gets its own visitor and
      // the action below can only mean chat 4.
      const before = { ...withChats(chat(4, { visitorId: 'v' }), chat(5, { visitorId: 'w' })), chatHistoryIds: ids, chatHistoryChats: chats };
      const state = chatReducer(before, ChatActions.removeChatFromList({ visitorId: 'v', widgetId: 1 }));
      expect(state.chatHistoryIds).toEqual({ 5: [2] });
      expect(state.chatHistoryChats).toEqual({});
      // This action clears only the history. The chat itself leaves the map with the list
      // replacement that the removal effect sends afterwards.
      expect(state.chats).toBe(before.chats);
      // A visitor with no held chat must not cause a write.
      expect(chatReducer(before, ChatActions.removeChatFromList({ visitorId: 'x', widgetId: 1 }))).toBe(before);
    });

    // Chat 4 has an entry in neither record. The empty list of chat 5 is there to show that
    // another chat's history is not mistaken for its own.
    it('leaves the state alone when the removed chat has no history', () => {
      const before = { ...withChats(chat(4, { visitorId: 'v' })), chatHistoryIds: { 5: [] }, chatHistoryChats: {} };
      expect(chatReducer(before, ChatActions.removeChatFromList({ visitorId: 'v', widgetId: 1 }))).toBe(before);
    });
  });

  describe('visitors', () => {
    it('take the payload, with the leads merged in when there are any', () => {
      // With no leads known, the visitors are exactly what the answer holds.
      const plain = chatReducer(initialChatState, ChatActions.getVisitors.succeeded({ payload: { 1: { v: visitor('v', 1) } } }));
      expect(plain.visitors).toEqual({ 1: { v: visitor('v', 1) } });

      // A lead's internalId has to come out as the hash of the merged visitor, so 77 is expected
      // there below.
      const lead = visitor('l', 2, { internalId: 77 });
      const withLeads = chatReducer(
        { ...initialChatState, visitorsToStartChat: { 2: { l: lead } } },
        ChatActions.getVisitors.succeeded({ payload: { 1: { v: visitor('v', 1) } } }),
      );
      expect(Object.keys(withLeads.visitors!)).toEqual(['1', '2']);
      expect(withLeads.visitors![2]['l']).toMatchObject({ id: 'l', hash: 77 });
    });

    // The two records are updated differently. The lead is swapped for the new one, while the
    // visitor is merged: the address changes to 'new' and connectedAt 5, which the new record is
    // not given, must survive.
    it('replace a known lead and lay its fields over the visitor', () => {
      const before = {
        ...initialChatState,
        visitorsToStartChat: { 2: { l: visitor('l', 2, { ipAddress: 'old' }) } },
        visitors: { 2: { l: visitor('l', 2, { ipAddress: 'old', connectedAt: 5 }) } },
      };
      const state = chatReducer(before, ChatActions.updateVisitorToStartChat({ payload: visitor('l', 2, { ipAddress: 'new' }) }));
      expect(state.visitorsToStartChat[2]['l'].ipAddress).toBe('new');
      expect(state.visitors![2]['l']).toMatchObject({ ipAddress: 'new', connectedAt: 5 });
    });
  });

  // The types rule these payloads out, so the casts are needed to send them. A record that is
  // missing at run time must neither throw nor make a new state.
  it.each([
    ['Update Chat', ChatActions.updateChat({ payload: null as never })],
    ['New Chat In Queue', ChatActions.newChatInQueue({ payload: null as never })],
    ['New My Chat', ChatActions.newMyChat({ payload: undefined as never })],
    ['Chat Was Accepted By Me', ChatActions.chatWasAcceptedByMe({ payload: null as never })],
    ['Add Message To Chat', ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v1', message: null as never })],
  ])('leaves the state alone for %s without its record', (_name, action) => {
    const before = withChats(chat(1));
    expect(chatReducer(before, action)).toBe(before);
  });

  // Here an absent map does not stop the write. Only the shape is checked: the index must exist
  // and the queue must be an array, so code reading them needs no null checks.
  it.each([
    ['Update All Chat Lists', ChatActions.updateAllChatLists({ chats: null as never, myChats: null as never, chatsInQueue: null as never })],
    ['Get Recent Chats succeeded', ChatActions.getRecentChats.succeeded({ payload: null as never })],
    ['Get Chats in Queue succeeded', ChatActions.getChatsInQueue.succeeded({ payload: null as never })],
  ])('reads an absent map as empty for %s', (_name, action) => {
    const state = chatReducer(withChats(chat(1)), action);
    expect(state.chatsByVisitor).toBeTruthy();
    expect(Array.isArray(state.chatsInQueue)).toBe(true);
  });

  // The count is of chats, not messages: an own chat adds one as soon as it has any unanswered
  // message, however many there are.
  describe('own chats waiting for an answer', () => {
    const waiting = (id: number, n: number, fields: Partial<ReturnType<typeof chat>> = {}) =>
      chat(id, { amountOfMessagesNotAnsweredByEmployee: n, ...fields });
    // The message has no employee, so the reducer takes it as written by the visitor and raises
    // the chat's unanswered count.
    const fromVisitor = (id: string) => message(id);

    // Each step continues from the state of the one before. Chats 1 and 3 wait at first, giving 2;
    // a message makes chat 2 wait, giving 3; zeroing chat 1 gives 2; and chat 3 going from 1 to 5
    // changes nothing. Chat 9 counts only once accepted. Near the end, listing 12 twice and naming
    // 40 without a chat must add nothing.
    it('follows every kind of write, counting each own chat once', () => {
      const steps: [string, Action, number][] = [
        ['my chats arrive, two waiting', ChatActions.getListOfMyChats.succeeded({ payload: byId(waiting(1, 2), waiting(2, 0), waiting(3, 1)) }), 2],
        ['a queued chat waits: not mine', ChatActions.newChatInQueue({ payload: waiting(9, 4, { visitorId: 'q9' }) }), 2],
        ['a visitor writes into an answered chat', ChatActions.addMessageToChat({ widgetId: 1, visitorId: 'v2', message: fromVisitor('m1') }), 3],
        ['the server zeroes a count', ChatActions.updateChat({ payload: waiting(1, 0) }), 2],
        ['a count goes up in a waiting chat', ChatActions.updateChat({ payload: waiting(3, 5) }), 2],
        ['the queued chat is accepted', ChatActions.chatWasAcceptedByMe({ payload: waiting(9, 4, { visitorId: 'q9' }) }), 3],
        ['a new chat of mine, waiting', ChatActions.newMyChat({ payload: waiting(12, 1) }), 4],
        ['the lists are replaced', ChatActions.updateAllChatLists({ chats: byId(waiting(3, 1), waiting(12, 0)), myChats: [3, 12, 12], chatsInQueue: [] }), 1],
        ['an id of mine without its chat', ChatActions.updateAllChatLists({ chats: byId(waiting(3, 1)), myChats: [3, 40], chatsInQueue: [] }), 1],
      ];
      let state = initialChatState;
      for (const [name, action, expected] of steps) {
        state = chatReducer(state, action);
        // The step's name stands on both sides so that a failure shows which step went wrong.
        expect({ name, count: ChatSelectors.numberOfUnansweredMyChats({ chat: state }) }).toEqual({ name, count: expected });
      }
    });

    it('stays right over a stream of messages into many chats', () => {
      // Every third chat starts waiting, so the count begins at 100 of 300.
      const mine = Array.from({ length: 300 }, (_, i) => waiting(100 + i * 7, i % 3 === 0 ? 1 : 0));
      let state = chatReducer(initialChatState, ChatActions.getListOfMyChats.succeeded({ payload: byId(...mine) }));
      for (let i = 0; i < 400; i++) {
        // 37 and 300 share no factor, so the first 300 steps reach each chat once, in scattered
        // order. Step 1, for example, gives 100 + 37 * 7 = 359. Odd steps add a visitor's message
        // and even ones set the count back to zero.
        const id = 100 + ((i * 37) % 300) * 7;
        state =
          i % 2
            ? chatReducer(state, ChatActions.addMessageToChat({ widgetId: 1, visitorId: `v${id}`, message: fromVisitor(`n${i}`) }))
            : chatReducer(state, ChatActions.updateChat({ payload: { ...shardsToMap(state.chats)[id], amountOfMessagesNotAnsweredByEmployee: 0 } }));
      }
      // A plain scan over all chats, independent of the way the selector reaches its number.
      const brute = Object.values(shardsToMap(state.chats)).filter((c) => state.myChatsIds.includes(c.id) && !!c.amountOfMessagesNotAnsweredByEmployee);
      expect(ChatSelectors.numberOfUnansweredMyChats({ chat: state })).toBe(brute.length);
    });
  });

  // Expects the initial object itself rather than an equal copy, so a reset of a fresh state would
  // change nothing.
  it('resets to the initial record', () => {
    expect(chatReducer(withChats(chat(1)), ChatActions.resetStore())).toBe(initialChatState);
  });
});

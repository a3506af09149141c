/*
 * Checks the pure functions behind the chat page with plain objects: no TestBed, no store and no
 * DOM. Two small factories build a chat and a visitor that match each other by default, so a case
 * names only the fields it turns on. Where a function picks among several outcomes, the cases also
 * fix which condition wins when more than one holds. The two ways of finding a quoted message, by
 * list search and by index, are held to the same answers.
 */
import { Chat, EChatInputMode, EChatStatus, EMessageTypes, EOmnichannel, Message, Visitor } from '@core';
import { getInputMode, getRepliedMsg, indexByDatabaseId, initButtonState, repliedOf, getVisitorDraftMessage, getVisitorToStartChat, isScrolledToBottom, showStartChat } from './chat-page.rules';

/**
 * The defaults leave `endedAt` out altogether, because `getInputMode` tests for the key and not
 * its value: adding `endedAt: undefined` here would turn each open chat into a finished one.
 */
const chat = (fields: Partial<Chat> = {}): Chat =>
  ({ id: 1, widgetId: 1, visitorId: 'v1', status: EChatStatus.InChat, listOfMessages: [], ...fields }) as Chat;
const visitor = (fields: Partial<Visitor> = {}): Visitor => ({ id: 'v1', widgetId: 1, channel: EOmnichannel.Telegram, ...fields }) as Visitor;

describe('chat page rules', () => {
  // The last row has both conditions at once and expects Hidden, so the end of a chat must be
  // tested before the transfer.
  it.each([
    ['an open chat', {}, EChatInputMode.Input],
    ['a transfer on offer', { inTransferToEntityId: 7 }, EChatInputMode.InTransfer],
    ['endedAt present but null', { endedAt: null }, EChatInputMode.Hidden],
    ['ended and in transfer', { endedAt: 5, inTransferToEntityId: 7 }, EChatInputMode.Hidden],
  ] as const)('input mode of %s', (_case, fields, mode) => {
    expect(getInputMode(chat(fields as Partial<Chat>))).toBe(mode);
  });

  // In the first row the visitor matches in both lists, and the queue decides. In the last row the
  // queued chat has the right visitor but widget 2, while the button is asked about widget 1, so
  // it must not count.
  it.each([
    ['a queued chat wins over my own chat', [chat({ id: 9 })], [chat({ id: 8 })], {}, 'appeals.chat-in-queue', true],
    ['my chat with the visitor', [], [chat({ id: 8 })], {}, 'appeals.go-to-chat', false],
    ['the visitor in another chat', [], [], { employeeIdInChat: 102 }, 'appeals.chat-in-active', true],
    ['nobody', [chat({ id: 9, widgetId: 2 })], [], {}, 'appeals.start-chat', false],
  ] as const)('start-chat state: %s', (_case, queue, mine, fields, label, isDisabled) => {
    expect(initButtonState(1, visitor(fields), queue, mine)).toEqual({ label, isDisabled });
  });

  it('finds the quoted message through the index as the list search does', () => {
    const m = (id: string, fields: Partial<Message>) => ({ id, type: EMessageTypes.Message, sentAt: 1, ...fields }) as Message;
    // `b` and `b2` share id 11, so an index that let later entries overwrite earlier ones would
    // return `b2` and differ from `find`. `c` and `d` have no usable id and must not become keys.
    const list = [m('a', { databaseId: 10 }), m('b', { databaseId: 11 }), m('b2', { databaseId: 11 }), m('c', { databaseId: null }), m('d', {})];
    const asking = [
      m('q1', { repliedMsgId: 11 }),
      m('q2', { extendedMessageContent: { repliedMsgId: 10 } as never }),
      m('q3', { repliedMsgId: 99 }),
      m('q4', {}),
      m('q5', { repliedMsgId: null }),
    ];
    const index = indexByDatabaseId(list);
    // Agreement alone would also hold if both lookups were wrong in the same way, so the next line
    // pins the actual ids.
    expect(asking.map((q) => repliedOf(q, index)?.id ?? null)).toEqual(asking.map((q) => getRepliedMsg(q, list)?.id ?? null));
    expect(asking.map((q) => repliedOf(q, index)?.id ?? null)).toEqual(['b', 'a', null, null, null]);
  });

  it('the start-chat request carries my own chat id with the visitor, else none', () => {
    // Chat 3 has the same visitor but sits on widget 2, so only chat 8 qualifies as the operator's
    // own.
    const request = getVisitorToStartChat(chat(), visitor({ employeeIdInChat: 101 }), [chat({ id: 8 }), chat({ id: 3, widgetId: 2 })]);
    expect(request).toMatchObject({ id: 8, employeeId: 101, widgetId: 1, visitorId: 'v1', channel: EOmnichannel.Telegram });
    expect(getVisitorToStartChat(chat(), visitor(), []).id).toBeNull();
  });

  it('shows the start-chat block only for a finished messenger chat', () => {
    expect(showStartChat(EChatInputMode.Hidden, visitor())).toBe(true);
    expect(showStartChat(EChatInputMode.Hidden, visitor({ channel: EOmnichannel.Web }))).toBe(false);
    expect(showStartChat(EChatInputMode.Input, visitor())).toBe(false);
    expect(showStartChat(EChatInputMode.Hidden, null)).toBe(false);
  });

  it('finds the replied message by database id, also through the extended content', () => {
    const messages = [{ id: 'a', databaseId: 11 }, { id: 'b', databaseId: 12 }] as Message[];
    expect(getRepliedMsg({ repliedMsgId: 12 } as Message, messages)?.id).toBe('b');
    expect(getRepliedMsg({ extendedMessageContent: { repliedMsgId: 11 } } as Message, messages)?.id).toBe('a');
    expect(getRepliedMsg({ repliedMsgId: 99 } as Message, messages)).toBeNull();
  });

  it('makes a draft message only of a non-empty text, with its time hidden', () => {
    expect(getVisitorDraftMessage('')).toBeNull();
    expect(getVisitorDraftMessage(null)).toBeNull();
    expect(getVisitorDraftMessage('hi')).toEqual({
      id: 'draft',
      type: EMessageTypes.Draft,
      sentAt: 0,
      text: 'hi',
      messageGrouping: { hideAvatar: false, hideTime: true },
    });
  });

  it('counts the list as at the bottom within 65 px of its end', () => {
    // 1000 - 335 - 65 = 600, which equals the visible height and still counts; one pixel higher up
    // gives 601 and no longer does.
    expect(isScrolledToBottom({ scrollHeight: 1000, scrollTop: 335, clientHeight: 600 }, 65)).toBe(true);
    expect(isScrolledToBottom({ scrollHeight: 1000, scrollTop: 334, clientHeight: 600 }, 65)).toBe(false);
  });
});

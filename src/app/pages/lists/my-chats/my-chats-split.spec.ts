/*
 * Pins the rules of splitMyChats and resplitDelay: which chats count as active or inactive, how
 * each group is ordered, and when the next split is due. The clock is frozen, so ages are exact
 * and the limit can be tested to the second. Times in the chats are in seconds, delays in
 * milliseconds. Chat 1 belongs to visitor v1 and so on, which is how a test pairs a chat with a
 * connection status or leaves its visitor out.
 */
import { EVisitorChatStatus, VisitorsMap } from '@core';
import { chat, visitor } from '../testing/list-fixtures';
import { resplitDelay, splitMyChats } from './my-chats-split';

const NOW = 1_700_000_000;
const OFFLINE = EVisitorChatStatus.Offline;

function visitors(...list: ReturnType<typeof visitor>[]): VisitorsMap {
  // The map has two levels: the visitors stand under the outer key 1, each by its own id.
  return { 1: Object.fromEntries(list.map((v) => [v.id, v])) };
}

describe('splitMyChats', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The system clock is set in milliseconds, hence the factor 1000.
    vi.setSystemTime(NOW * 1000);
  });
  afterEach(() => vi.useRealTimers());

  it('orders each group: waiting longest first, then latest message, then offline by leaving time', () => {
    const chats = [
      chat(1, { lastMessageSentAt: NOW - 10 }),
      chat(2, { lastMessageSentAt: NOW - 5 }),
      chat(3, { visitorWaitsForAnswerFrom: NOW - 20 }),
      chat(4, { visitorWaitsForAnswerFrom: NOW - 60 }),
      chat(5, { visitorWaitsForAnswerFrom: NOW - 90 }),
      chat(6, { lastMessageSentAt: NOW - 1 }),
    ];
    const who = visitors(
      visitor('v1'),
      visitor('v2', { connectionStatus: EVisitorChatStatus.OnlineRecently }),
      visitor('v3'),
      visitor('v4'),
      visitor('v5', { connectionStatus: OFFLINE, closedConnectionAt: NOW - 100 }),
      visitor('v6', { connectionStatus: OFFLINE, closedConnectionAt: NOW - 50 }),
    );
    // Chat 4 has waited 60 s and chat 3 20 s; then 2 (5 s) comes before 1 (10 s). Last come the
    // offline visitors, 6 gone for 50 s before 5 gone for 100 s, though chat 6 has the newest
    // message and visitor 5 waits longest.
    const split = splitMyChats(chats, who, {});
    // an offline visitor who waits stands with the offline chats, not among the waiting ones
    expect(split.activeChats.map((c) => c.id)).toEqual([4, 3, 2, 1, 6, 5]);
    expect(split.inactiveChats).toEqual([]);
  });

  // The limit is 300 s, that age included. A waiting visitor outweighs both age and hiding, and a
  // chat without a last message has no age, so it stays active.
  it.each([
    ['299 s quiet', { lastMessageSentAt: NOW - 299 }, {}, 'active'],
    ['300 s quiet', { lastMessageSentAt: NOW - 300 }, {}, 'inactive'],
    ['old but the visitor waits', { lastMessageSentAt: NOW - 900, visitorWaitsForAnswerFrom: NOW - 900 }, {}, 'active'],
    ['hidden', { lastMessageSentAt: NOW - 5 }, { 1: true }, 'inactive'],
    ['hidden but the visitor waits', { lastMessageSentAt: NOW - 5, visitorWaitsForAnswerFrom: NOW - 5 }, { 1: true }, 'active'],
    ['no last message', { lastMessageSentAt: null }, {}, 'active'],
  ] as const)('%s: %s', (_, fields, hidden, where) => {
    const split = splitMyChats([chat(1, fields)], visitors(visitor('v1')), hidden);
    expect(split[where === 'active' ? 'activeChats' : 'inactiveChats'].map((c) => c.id)).toEqual([1]);
  });

  it('counts a visitor without a connection status as not offline', () => {
    const chats = [chat(1, { lastMessageSentAt: NOW - 10 }), chat(2, { lastMessageSentAt: NOW - 5 }), chat(3, { lastMessageSentAt: NOW - 600 })];
    const who = visitors(visitor('v1', { connectionStatus: undefined }), visitor('v2', { connectionStatus: OFFLINE }), visitor('v3', { connectionStatus: undefined }));
    const split = splitMyChats(chats, who, {});
    // Chat 2 has the newer message but follows chat 1, as its visitor is offline.
    expect(split.activeChats.map((c) => c.id)).toEqual([1, 2]);
    expect(split.inactiveChats.map((c) => c.id)).toEqual([3]);
    const withOffline = splitMyChats([...chats, chat(4, { lastMessageSentAt: NOW - 900 })], visitors(...Object.values(who[1]), visitor('v4', { connectionStatus: OFFLINE })), {});
    expect(withOffline.inactiveChats.map((c) => c.id)).toEqual([3, 4]);
  });

  it('lists a chat whose visitor record is missing by its own fields, as a visitor not known to be offline', () => {
    const chats = [
      chat(1, { lastMessageSentAt: NOW - 5 }),
      chat(2, { visitorWaitsForAnswerFrom: NOW - 30 }),
      chat(3, { lastMessageSentAt: NOW - 600 }),
      chat(4, { lastMessageSentAt: NOW - 1 }),
    ];
    const split = splitMyChats(chats, visitors(visitor('v4', { connectionStatus: OFFLINE, closedConnectionAt: NOW - 50 })), {});
    // Chat 4 has the newest message yet comes last, its visitor being the only one known to be
    // offline.
    expect(split.activeChats.map((c) => c.id)).toEqual([2, 1, 4]);
    expect(split.inactiveChats.map((c) => c.id)).toEqual([3]);
  });

  it('lists nothing before the visitors arrive', () => {
    expect(splitMyChats([chat(1)], null, {})).toEqual({ activeChats: [], inactiveChats: [], largestAge: null });
  });

  it('aims the timer at the oldest quiet active chat only', () => {
    const split = splitMyChats(
      [chat(1, { lastMessageSentAt: NOW - 100 }), chat(2, { lastMessageSentAt: NOW - 600, visitorWaitsForAnswerFrom: NOW - 600 })],
      visitors(visitor('v1'), visitor('v2')),
      {},
    );
    // Chat 2 is 600 s old but its visitor waits, so age cannot move it and it does not count; (300
    // - 100) * 1000 gives the delay.
    expect(split.largestAge).toBe(100);
    expect(resplitDelay(split.largestAge)).toBe(200_000);
  });

  it.each([
    ['answered this second', 0, 300_000],
    ['quiet for 1 s', 1, 299_000],
    ['quiet for 299 s', 299, 1000],
    ['quiet for 300 s, inactive already', 300, null],
  ])('re-splits a chat %s after the rest of the threshold', (_case, age, delay) => {
    const split = splitMyChats([chat(1, { lastMessageSentAt: NOW - age })], visitors(visitor('v1')), {});
    expect(resplitDelay(split.largestAge)).toBe(delay);
  });

  it('arms no timer without a quiet chat that has a last message', () => {
    // There are three ways to have nothing to time: no chats, a chat without a last message, and
    // one whose visitor waits.
    const who = visitors(visitor('v1'), visitor('v2'));
    expect(resplitDelay(splitMyChats([], who, {}).largestAge)).toBeNull();
    expect(resplitDelay(splitMyChats([chat(1, { lastMessageSentAt: undefined })], who, {}).largestAge)).toBeNull();
    expect(resplitDelay(splitMyChats([chat(2, { lastMessageSentAt: NOW, visitorWaitsForAnswerFrom: NOW })], who, {}).largestAge)).toBeNull();
  });
});

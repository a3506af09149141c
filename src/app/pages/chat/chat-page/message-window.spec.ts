/*
 * Tests which run of messages the window draws as the list grows, is replaced, or is scrolled
 * through. Each case sets a list signal, calls the window's methods as a view would, and compares
 * the run as a pair of start index and end index, the end being exclusive. Expected values are
 * built from the size, step and maximum constants, so they move along with those settings.
 */
import { signal } from '@angular/core';
import { EMessageTypes, Message } from '@core';
import { MESSAGE_WINDOW_MAX, MESSAGE_WINDOW_SIZE, MESSAGE_WINDOW_STEP, MessageWindow } from './message-window';

/**
 * Builds messages from `from` up to but not including `to`: messages(120, 123) gives m120, m121
 * and m122. In a list that starts at 0 the number in an id equals its index, which the
 * expectations rely on.
 */
const messages = (from: number, to: number): Message[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: `m${from + i}`, type: EMessageTypes.Message, sentAt: from + i }));

describe('MessageWindow', () => {
  // The first follow(true) pins the id of the first drawn message. Without it the start would be
  // recomputed from the list's length and slide along with new messages.
  function setUp(count: number) {
    const list = signal<readonly Message[]>(messages(0, count));
    const window = new MessageWindow(list);
    window.follow(true);
    const run = () => [window.start(), window.end()];
    return { list, window, run };
  }

  it('draws the newest messages and keeps its first one while new messages come and records are replaced', () => {
    const { list, window, run } = setUp(120);
    expect(run()).toEqual([120 - MESSAGE_WINDOW_SIZE, 120]);
    // The old messages are cloned to show that the ends are found by id, not by object identity.
    // The start stays at 70 while the end moves from 120 to 123.
    list.set([...messages(0, 120).map((m) => ({ ...m })), ...messages(120, 123)]);
    window.follow(true);
    expect(run()).toEqual([120 - MESSAGE_WINDOW_SIZE, 123]);
    expect(window.drawn().at(-1)?.id).toBe('m122');
    expect([window.reachesOldest(), window.reachesNewest()]).toEqual([false, true]);
  });

  it('grows towards the oldest a step at a time, giving way at the newest end beyond the most it draws', () => {
    const { window, run } = setUp(1000);
    const runs = [];
    // Starting from 950 to 1000, the runs go 900 to 1000, 850 to 1000, then 800 to 950: from the
    // third step on the newest end gives way to keep 150 drawn.
    while (window.growOlder()) runs.push(run());
    expect(runs[0]).toEqual([1000 - MESSAGE_WINDOW_SIZE - MESSAGE_WINDOW_STEP, 1000]);
    runs.forEach(([start, end], i) => {
      expect(start).toBe(Math.max(0, 1000 - MESSAGE_WINDOW_SIZE - (i + 1) * MESSAGE_WINDOW_STEP));
      expect(end).toBe(Math.min(1000, start + MESSAGE_WINDOW_MAX));
    });
    expect(run()).toEqual([0, MESSAGE_WINDOW_MAX]);
    expect(window.reachesNewest()).toBe(false);
    // and back down to the newest
    while (window.growNewer()) expect(window.drawn().length).toBeLessThanOrEqual(MESSAGE_WINDOW_MAX);
    expect(run()).toEqual([1000 - MESSAGE_WINDOW_MAX, 1000]);
    expect(window.reachesNewest()).toBe(true);
  });

  it.each([
    ['a message far above comes in with a step on each side', 'm500', [500 - MESSAGE_WINDOW_STEP, 500 + MESSAGE_WINDOW_STEP + 1], true],
    ['the first message, with a step below it', 'm0', [0, MESSAGE_WINDOW_STEP + 1], true],
    ['a drawn message leaves the window as it is', 'm1980', [2000 - MESSAGE_WINDOW_SIZE, 2000], true],
    ['an id of no message of this chat', 'x1', [2000 - MESSAGE_WINDOW_SIZE, 2000], false],
  ])('%s', (_name, id, expected, found) => {
    const { window, run } = setUp(2000);
    // For m500 the run becomes 450 to 551, which is 101 messages: a step on each side and the
    // message itself. For m0 the older side is cut off at 0.
    expect(window.include(id)).toBe(found);
    expect(run()).toEqual(expected);
  });

  it('brings the newest part back in for the newest message, and new messages join it again', () => {
    const { list, window, run } = setUp(2000);
    window.include('m10');
    list.set(messages(0, 2001));
    window.follow(true);
    // The run around m10 ends at 61 and remembers m60 as its last message, so the newly arrived
    // m2000 does not join it.
    expect(window.end()).toBe(10 + MESSAGE_WINDOW_STEP + 1);
    window.include('m2000');
    expect(run()).toEqual([2000 - MESSAGE_WINDOW_STEP, 2001]);
    list.set(messages(0, 2002));
    // No follow call is needed here: a run that reaches the newest message has no remembered last
    // id, so its end is the list's length.
    expect(window.reachesNewest()).toBe(true);
  });

  it('starts again from the newest for another chat, and when its first message has left the list', () => {
    const { list, window, run } = setUp(120);
    window.growOlder();
    list.set(messages(500, 560));
    window.reset();
    window.follow(true);
    expect(run()).toEqual([60 - MESSAGE_WINDOW_SIZE, 60]);
    // No reset this time: the remembered first id is gone from the new list, so follow falls back
    // to the newest 50 and pins m650.
    list.set(messages(600, 700));
    window.follow(true);
    expect(window.drawn()[0].id).toBe(`m${700 - MESSAGE_WINDOW_SIZE}`);
  });

  it('following the newest, stays at the most it draws by giving way at the older end', () => {
    const { list, window, run } = setUp(2000);
    // The run starts at 1950 and holds 150 messages at a count of 2100. From 2101 on, each new
    // message pushes one out at the older end.
    for (let count = 2001; count <= 2160; count++) {
      list.set(messages(0, count));
      window.follow(true);
      expect(window.drawn().length).toBeLessThanOrEqual(MESSAGE_WINDOW_MAX);
    }
    expect(run()).toEqual([2160 - MESSAGE_WINDOW_MAX, 2160]);
    expect(window.reachesNewest()).toBe(true);
  });

  it('not following, stops short of the newest once it holds the most it draws, and keeps its older end', () => {
    const { list, window, run } = setUp(2000);
    const first = window.start();
    list.set(messages(0, 2160));
    // The run would hold 210 messages, from 1950 to 2160, so its end is fixed at 2100 and follow
    // reports the move.
    expect(window.follow(false)).toBe(true);
    expect(run()).toEqual([first, first + MESSAGE_WINDOW_MAX]);
    expect(window.reachesNewest()).toBe(false);
    // more messages leave it as it is; scrolling down draws them and gives way above
    list.set(messages(0, 2170));
    expect(window.follow(false)).toBe(false);
    expect(run()).toEqual([first, first + MESSAGE_WINDOW_MAX]);
    // Two steps reach the newest: the run becomes 2000 to 2150, then 2020 to 2170.
    while (window.growNewer()) expect(window.drawn().length).toBeLessThanOrEqual(MESSAGE_WINDOW_MAX);
    expect(run()).toEqual([2170 - MESSAGE_WINDOW_MAX, 2170]);
  });

  it('a run within the most it draws follows new messages either way, and reports no change of ends', () => {
    const { list, window, run } = setUp(120);
    list.set(messages(0, 125));
    expect(window.follow(false)).toBe(false);
    expect(run()).toEqual([120 - MESSAGE_WINDOW_SIZE, 125]);
  });
});

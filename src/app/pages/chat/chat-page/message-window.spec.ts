import { signal } from '@angular/core';
import { EMessageTypes, Message } from '@core';
import { MESSAGE_WINDOW_SIZE, MESSAGE_WINDOW_STEP, MessageWindow } from './message-window';

const messages = (from: number, to: number): Message[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: `m${from + i}`, type: EMessageTypes.Message, sentAt: from + i }));

describe('MessageWindow', () => {
  function setUp(count: number) {
    const list = signal<readonly Message[]>(messages(0, count));
    const window = new MessageWindow(list);
    window.follow();
    return { list, window, ids: () => window.drawn().map((m) => m.id) };
  }

  it('draws the newest messages and keeps its first one while new messages come and records are replaced', () => {
    const { list, window, ids } = setUp(120);
    expect(window.start()).toBe(120 - MESSAGE_WINDOW_SIZE);
    list.set([...messages(0, 120).map((m) => ({ ...m })), ...messages(120, 123)]);
    window.follow();
    expect(ids()[0]).toBe(`m${120 - MESSAGE_WINDOW_SIZE}`);
    expect(ids().at(-1)).toBe('m122');
    expect(window.complete()).toBe(false);
  });

  it('grows a step at a time towards the oldest, then reports that all are drawn', () => {
    const { window } = setUp(120);
    expect(window.grow()).toBe(true);
    expect(window.start()).toBe(120 - MESSAGE_WINDOW_SIZE - MESSAGE_WINDOW_STEP);
    expect(window.grow()).toBe(true);
    expect(window.start()).toBe(0);
    expect(window.complete()).toBe(true);
    expect(window.grow()).toBe(false);
  });

  it.each([
    ['a message above the drawn part comes in with a step above it', 'm90', 90 - MESSAGE_WINDOW_STEP, true],
    ['a drawn message leaves the window as it is', 'm180', 200 - MESSAGE_WINDOW_SIZE, true],
    ['an id of no message of this chat', 'x1', 200 - MESSAGE_WINDOW_SIZE, false],
  ])('%s', (_name, id, start, found) => {
    const { window } = setUp(200);
    expect(window.include(id)).toBe(found);
    expect(window.start()).toBe(start);
  });

  it('starts again from the newest for another chat, and when its first message has left the list', () => {
    const { list, window } = setUp(120);
    window.grow();
    list.set(messages(500, 560));
    window.reset();
    window.follow();
    expect(window.start()).toBe(60 - MESSAGE_WINDOW_SIZE);
    list.set(messages(600, 700));
    window.follow();
    expect(window.drawn()[0].id).toBe(`m${700 - MESSAGE_WINDOW_SIZE}`);
  });
});

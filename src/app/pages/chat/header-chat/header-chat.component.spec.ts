/*
 * Checks when HeaderChatComponent shows, keeps, replaces or hides the closing countdown, reading
 * the drawn text under a fake clock. The checks made right after show() matter as much as those
 * after later(): they pin what is visible before a new countdown gives its first value.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { Chat } from '@core';
import { HeaderChatComponent } from './header-chat.component';

const NOW = new Date('2026-03-01T12:00:00Z').getTime();
/**
 * A message time in epoch seconds, not milliseconds, hence the division.
 */
const at = (secondsAgo: number) => NOW / 1000 - secondsAgo;

function render() {
  TestBed.configureTestingModule({ providers: [provideMockStore()] });
  const fixture = TestBed.createComponent(HeaderChatComponent);
  const host: HTMLElement = fixture.nativeElement;
  const shown = () => host.querySelector('[data-testid="chat-countdown"]')?.textContent?.trim() ?? null;
  const show = (chat: Partial<Chat> | null) => {
    fixture.componentRef.setInput('chat', chat as Chat);
    fixture.detectChanges();
  };
  // With 0 it runs only the timers that are already due, which is enough for a countdown's first
  // value.
  const later = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  return { show, shown, later };
}

describe('HeaderChatComponent', () => {
  beforeEach(() => {
    // Timers and date are both faked, so advancing the timers also moves the current time the
    // deadline is measured against.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('restarts the countdown on a new message without hiding it in between', () => {
    const { show, shown, later } = render();
    show({ id: 1, lastMessageSentAt: at(100), closingChatByInactivity: 600 });
    later(0);
    // 600 - 100 leaves 500 s, or 00:08:20; the first value shown is one second below that.
    expect(shown()).toBe('00:08:19');
    later(1000);
    expect(shown()).toBe('00:08:18');

    show({ id: 1, lastMessageSentAt: at(0), closingChatByInactivity: 600 });
    // The same chat keeps its old time until the new countdown speaks.
    expect(shown()).toBe('00:08:18');
    later(0);
    // The clock has moved on one second since NOW, so 599 s remain and the first value is
    // 00:09:58.
    expect(shown()).toBe('00:09:58');
  });

  it("does not show one chat's time for another while the other's countdown starts", () => {
    const { show, shown, later } = render();
    show({ id: 1, lastMessageSentAt: at(100), closingChatByInactivity: 600 });
    later(0);
    show({ id: 2, lastMessageSentAt: at(0), closingChatByInactivity: 600 });
    // The id differs, so the old time is cleared at once.
    expect(shown()).toBeNull();
    later(0);
    expect(shown()).toBe('00:09:59');
  });

  it('hides the countdown when the new one has none or its deadline has passed', () => {
    const { show, shown, later } = render();
    show({ id: 1, lastMessageSentAt: at(100), closingChatByInactivity: 600 });
    later(0);
    expect(shown()).toBe('00:08:19');

    show({ id: 1, lastMessageSentAt: at(100), closingChatByInactivity: 0 });
    // A closing time of 0 yields null synchronously, so no timer has to run before the countdown
    // disappears.
    expect(shown()).toBeNull();

    show({ id: 1, lastMessageSentAt: at(100), closingChatByInactivity: 600 });
    later(0);
    expect(shown()).not.toBeNull();
    // The last message is 700 s old against a limit of 600, so the deadline passed 100 s ago.
    show({ id: 1, lastMessageSentAt: at(700), closingChatByInactivity: 600 });
    later(5000);
    expect(shown()).toBeNull();
  });
});

/*
 * Checks when the page notice appears, which page it names and when it goes, using fake timers to
 * step through the display and leave times. Each new visitor value is followed by change
 * detection, which runs the component's effect and redraws the bar.
 */
import { TestBed } from '@angular/core/testing';
import { Visitor } from '@core';
import { VisitorNotificationComponent } from './visitor-notification.component';

/**
 * Each path becomes one history entry; the id stays the same, so the values differ in their
 * history alone.
 */
const visitor = (...pages: string[]): Visitor => ({ id: 'v1', widgetId: 1, pageviewHistory: pages.map((location) => ({ location })) }) as Visitor;

describe('VisitorNotificationComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(first: Visitor | null) {
    const fixture = TestBed.createComponent(VisitorNotificationComponent);
    const set = (value: Visitor | null) => {
      fixture.componentRef.setInput('visitor', value);
      fixture.detectChanges();
    };
    set(first);
    // Null means that the bar is not drawn at all.
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('.page')?.textContent ?? null;
    return { set, shown, fixture };
  }

  it('shows a new page for 5000 ms, keeps the first page while shown, then slides it away over 1 s', () => {
    const { set, shown, fixture } = render(visitor('/a'));
    const bar = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="visitor-page"]');
    expect(shown()).toBeNull();
    set(visitor('/a', '/b'));
    expect(shown()).toBe('/b');
    expect(bar()!.classList).not.toContain('leaving');
    vi.advanceTimersByTime(2000);
    // Arrives while '/b' is shown and is ignored. It does not extend the time either: 2000 and
    // 3000 ms add up to the 5000 counted from '/b'.
    set(visitor('/a', '/b', '/c'));
    expect(shown()).toBe('/b');
    vi.advanceTimersByTime(3000);
    // The timer only sets signals; the DOM follows at this change detection.
    fixture.detectChanges();
    // Leaving: still drawn while it slides up and fades, yet it counts as hidden from 5000 ms.
    expect(bar()!.classList).toContain('leaving');
    expect(shown()).toBe('/b');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(shown()).toBeNull();
  });

  it('shows a page view made in the leave second at once, and its own 5000 ms follow', () => {
    const { set, shown, fixture } = render(visitor('/a'));
    const bar = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="visitor-page"]');
    set(visitor('/a', '/b'));
    // 5000 ms of display and 500 ms of leaving, so the first notice's leave timer has 500 ms left
    // to run.
    vi.advanceTimersByTime(5500);
    fixture.detectChanges();
    set(visitor('/a', '/b', '/c'));
    expect(shown()).toBe('/c');
    expect(bar()!.classList).not.toContain('leaving');
    // The first notice's leave timer is gone: at 6 s the new one stays.
    vi.advanceTimersByTime(4999);
    fixture.detectChanges();
    expect(shown()).toBe('/c');
    expect(bar()!.classList).not.toContain('leaving');
    // Completes 5000 ms counted from '/c', not from the first notice.
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(bar()!.classList).toContain('leaving');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(shown()).toBeNull();
  });

  it('tells a shorter history, but nothing after no visitor or without a history', () => {
    const shorter = render(visitor('/a', '/b'));
    // The length drops from 2 to 1. Any difference in length counts, not just growth, and the last
    // entry of the new history is shown.
    shorter.set(visitor('/new'));
    expect(shorter.shown()).toBe('/new');

    // With no visitor before it, '/a' is taken as the starting point and not as a move.
    const afterNone = render(null);
    afterNone.set(visitor('/a'));
    expect(afterNone.shown()).toBeNull();

    const withoutHistory = render(visitor('/a'));
    // The length goes from 1 to undefined, which counts as a change, but without a history there
    // is no page to show.
    withoutHistory.set({ id: 'v1', widgetId: 1 } as Visitor);
    expect(withoutHistory.shown()).toBeNull();
  });
});

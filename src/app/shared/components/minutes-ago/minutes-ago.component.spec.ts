/*
 * Mounts the relative-time label in a small host under fake timers, so the system clock and the
 * component's refresh timer advance together. The host's two signals change the timestamp and
 * remove the label, while `mount` returns a reader that renders before it looks at the text.
 * Expected texts come from `TimeHelper.timeAgo` under the same frozen clock, so the wording itself
 * is not fixed here.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeHelper } from '@core';
import { MinutesAgoComponent } from './minutes-ago.component';

@Component({
  imports: [MinutesAgoComponent],
  template: `@if (shown()) {
    <opx-minutes-ago [timestamp]="timestamp()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(true);
  readonly timestamp = signal<number | null | undefined>(undefined);
}

/**
 * In milliseconds, while the component takes seconds; hence the division by 1000 below.
 */
const START = Date.UTC(2025, 0, 30, 12, 0, 0);

describe('MinutesAgoComponent', () => {
  beforeEach(() => {
    // Must precede the mount: the component starts its timer on init, and a real one would ignore
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  function mount(timestamp: number | null | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.timestamp.set(timestamp);
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement.querySelector('opx-minutes-ago')?.textContent ?? '').trim();
    };
    return { fixture, text };
  }

  it('refreshes every 30 s on its own as time passes', () => {
    // Aged 30 s at the start: 29 s later it is 59 s old, and one more second brings both the full
    // minute and the 30 s tick.
    const thirtySecondsAgo = START / 1000 - 30;
    const { text } = mount(thirtySecondsAgo);
    const underAMinute = text();
    expect(underAMinute).toBe(TimeHelper.timeAgo(thirtySecondsAgo));

    vi.advanceTimersByTime(29_000);
    expect(text()).toBe(underAMinute);

    vi.advanceTimersByTime(1_000);
    const oneMinute = text();
    expect(oneMinute).not.toBe(underAMinute);
    expect(oneMinute).toBe(TimeHelper.timeAgo(thirtySecondsAgo));

    vi.advanceTimersByTime(60_000);
    expect(text()).not.toBe(oneMinute);
  });

  it('recomputes at once when the timestamp changes, and shows nothing for 0 or none', () => {
    const { fixture, text } = mount(0);
    expect(text()).toBe('');
    fixture.componentInstance.timestamp.set(START / 1000 - 3 * 3600);
    expect(text()).toBe(TimeHelper.timeAgo(START / 1000 - 3 * 3600));
    fixture.componentInstance.timestamp.set(undefined);
    expect(text()).toBe('');
  });

  it('stops its timer when removed', () => {
    const { fixture } = mount(START / 1000);
    // Without a timer running beforehand, the zero after removal would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
  });
});

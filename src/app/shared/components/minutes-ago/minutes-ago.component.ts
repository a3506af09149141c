/*
 * Turns a timestamp into relative text that ages without new input: a timer started on init bumps
 * a counter signal, and the computed text depends on that counter as well as on the timestamp.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { timer } from 'rxjs';
import { TimeHelper } from '@core';

export const MINUTES_AGO_REFRESH_MS = 30_000;

/** Time since a moment, refreshed every 30 s while shown. */
@Component({
  selector: 'opx-minutes-ago',
  template: '{{ text() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: inline;
      white-space: nowrap;
    }
  `,
})
export class MinutesAgoComponent implements OnInit {
  /** Unix seconds. */
  readonly timestamp = input<number | null | undefined>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly tick = signal(0);

  readonly text = computed(() => {
    // Read only for the dependency: the clock is no signal, so without it the computed would keep
    // its cached text.
    this.tick();
    const timestamp = this.timestamp();
    // 0 counts as no timestamp, like null and undefined.
    return timestamp ? TimeHelper.timeAgo(timestamp) : '';
  });

  ngOnInit(): void {
    const subscription = timer(0, MINUTES_AGO_REFRESH_MS).subscribe(() => this.tick.update((n) => n + 1));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}

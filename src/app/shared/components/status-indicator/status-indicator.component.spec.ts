/*
 * Feeds statuses one after another through a host signal and compares the complete class list of
 * the dot, so a class left over from the previous status would fail the test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StatusIndicatorComponent } from './status-indicator.component';

@Component({
  imports: [StatusIndicatorComponent],
  template: `<opx-status-indicator [status]="status()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly status = signal<string | undefined>(undefined);
}

describe('StatusIndicatorComponent', () => {
  it('recomputes its classes on every change of status', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const classes = async (status: string | undefined) => {
      fixture.componentInstance.status.set(status);
      // Waits for the render that the signal change scheduled; the classes would otherwise still
      // be the old ones.
      await fixture.whenStable();
      // Sorted, so the order in which classes were added does not matter.
      return [...fixture.nativeElement.querySelector('opx-status-indicator').classList].sort();
    };
    expect(await classes(undefined)).toEqual(['is-not-visible']);
    expect(await classes('online')).toEqual(['online']);
    expect(await classes('away')).toEqual(['away']);
    expect(await classes('wasOnlineRecently')).toEqual(['away']);
    expect(await classes('offline')).toEqual([]);
    // An unknown status keeps the dot visible without a state class.
    expect(await classes('busy')).toEqual([]);
    expect(await classes('')).toEqual(['is-not-visible']);
  });
});

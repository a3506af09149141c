/*
 * Checks the action families that `ActionHelper` builds and the operator that holds values while
 * the app is in the background. The family tests call the creators and look at the resulting types
 * and payloads. The background tests push values through a subject, flip a flag in a fake store
 * and move a fake clock.
 */
import { props } from '@ngrx/store';
import { Subject } from 'rxjs';
import { ActionHelper } from './action.helper';
import { fakeStore } from './helpers.testing';

describe('ActionHelper', () => {
  it('builds the confirm family with its suffixes and fields', () => {
    const family = ActionHelper.getConfirmActions('[chat] Incoming Transfer', props<{ chatId: number }>(), props<{ accepted: boolean }>());
    expect(family.requested({ chatId: 7 })).toEqual({ type: '[chat] Incoming Transfer requested', chatId: 7 });
    expect(family.confirmed({ accepted: true }).type).toBe('[chat] Incoming Transfer confirmed');
    expect(family.declined({ accepted: false })).toEqual({ type: '[chat] Incoming Transfer declined', accepted: false });
    // The check goes by the end of the type alone, so the suffix has to stay last.
    expect(ActionHelper.isConfirmedAction(family.confirmed.type)).toBe(true);
    expect(ActionHelper.isConfirmedAction(family.declined.type)).toBe(false);
  });

  it('builds the notification family with its suffixes and fields', () => {
    const family = ActionHelper.getRequestAddRemoveActions('[notification] New Chat Notification', props<{ chatId: number }>(), props<{ id: string }>());
    expect([family.request.type, family.add.type, family.remove.type]).toEqual([
      '[notification] New Chat Notification request',
      '[notification] New Chat Notification add',
      '[notification] New Chat Notification remove',
    ]);
    expect(family.add({ id: 'n1' })).toEqual({ type: '[notification] New Chat Notification add', id: 'n1' });
  });

  describe('delayWhileAppInBackground', () => {
    // Puts the real clock back even when a test fails, so later tests don't inherit the fake one.
    afterEach(() => vi.useRealTimers());

    function setup() {
      // Has to come before any value is pushed, so that the rxjs `timer` inside the operator runs
      // on the fake clock.
      vi.useFakeTimers();
      const { store, setState } = fakeStore({ common: { inBackground: false } });
      const source = new Subject<string>();
      const passed: string[] = [];
      source.pipe(ActionHelper.delayWhileAppInBackground<string>(store)).subscribe((v) => passed.push(v));
      return { source, passed, background: (inBackground: boolean) => setState({ common: { inBackground } }) };
    }

    it('passes a foreground value at once', () => {
      const { source, passed } = setup();
      source.next('a');
      expect(passed).toEqual(['a']);
    });

    it('yields only the latest background value, 100 ms after the return', () => {
      const { source, passed, background } = setup();
      background(true);
      source.next('first');
      // Replaces `first`: the outer `switchMap` drops the wait that was running for it.
      source.next('second');
      // Far beyond the delay, yet nothing passes, because the 100 ms only start counting once the
      // flag turns false.
      vi.advanceTimersByTime(5000);
      expect(passed).toEqual([]);
      background(false);
      // 99 ms and then 1 ms more pin the delay at exactly 100 ms.
      vi.advanceTimersByTime(99);
      expect(passed).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(passed).toEqual(['second']);
    });
  });
});

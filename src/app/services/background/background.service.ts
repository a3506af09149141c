import { DestroyRef, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { debounceTime, filter } from 'rxjs';
import { APP_STATE_DEBOUNCE_TIME } from '@core/constants/timing.constants';
import { CommonActions } from '@store/common/common.actions';
import { AppLifecycle } from '../platform/app-lifecycle.port';

/** Turns the device's foreground/background events into the store's background mode. */
@Injectable({ providedIn: 'root' })
export class BackgroundService {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  /** The last foreground state reported; a run starts in the foreground. */
  isAppActive = true;

  constructor() {
    this.init();
  }

  private init(): void {
    const subscription = this.lifecycle.isActive$
      .pipe(
        // a quick pause and resume (a system dialog, a permission prompt) is no trip to the background
        debounceTime(APP_STATE_DEBOUNCE_TIME),
        // only changes count, and the run starts in the foreground
        filter((isActive) => isActive !== this.isAppActive),
      )
      .subscribe((isActive) => this.appStateChangeHandler(isActive));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private appStateChangeHandler(isActive: boolean): void {
    this.isAppActive = isActive;
    this.store.dispatch(CommonActions.setBackgroundMode({ inBackground: !isActive }));
  }
}

import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationError, NavigationStart, Router } from '@angular/router';

/** How the next page enters the stack: pushed, popped back to, or made the only one. */
export type StackDirection = 'forward' | 'back' | 'root';

/** The slide a change of page plays; none when undefined. */
export type SlideDirection = 'forward' | 'back' | undefined;

export interface NavIntent {
  readonly direction: StackDirection;
  readonly slide: SlideDirection;
}

/**
 * The direction of the navigation under way, for the page stack. A history step back (the browser's,
 * the device's or `back()`) is told from its restored navigation id; anything else moves forward,
 * unless a caller said otherwise just before navigating.
 */
@Injectable({ providedIn: 'root' })
export class NavDirection {
  private readonly location = inject(Location);
  private guessed: 'forward' | 'back' = 'forward';
  private lastId = -1;
  private hint: NavIntent | null = null;

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        const id = event.restoredState ? event.restoredState.navigationId : event.id;
        this.guessed = id < this.lastId ? 'back' : 'forward';
        this.lastId = this.guessed === 'forward' ? event.id : id;
      }
      // a hint must not outlive the navigation it was meant for
      if (event instanceof NavigationCancel || event instanceof NavigationError) this.hint = null;
    });
  }

  /** Steps back in history with a back slide. */
  back(): void {
    this.set('back');
    this.location.back();
  }

  /** Says how the next navigation moves; a root navigation slides only when asked to. */
  set(direction: StackDirection, slide: SlideDirection = direction === 'root' ? undefined : direction): void {
    this.hint = { direction, slide };
  }

  /** The intent of the navigation being activated; forgets a hint once read. */
  consume(): NavIntent {
    const intent = this.hint ?? { direction: this.guessed, slide: this.guessed };
    this.hint = null;
    return intent;
  }
}

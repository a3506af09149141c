import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { Store } from '@ngrx/store';
import { defaultIfEmpty, Observable, of, Subject, switchMap } from 'rxjs';
import { Chat, ChatHelper, EMenuId, Visitor } from '@core';
import { ModalsActions, RouterActions } from '@store';
import { HeaderChatViewComponent } from './header-chat-view.component';

type CountdownKey = Pick<Chat, 'lastMessageSentAt' | 'closingChatByInactivity'> & { id?: number };

function countdownOf(chat: Chat | null | undefined): Observable<number | null> {
  return chat?.closingChatByInactivity ? ChatHelper.getChatClosingTimeCountdown(chat) : of(null);
}

/** The chat page's header: runs the closing countdown and turns taps into actions. */
@Component({
  selector: 'opx-header-chat',
  imports: [HeaderChatViewComponent],
  template: `<opx-header-chat-component [countdown]="countdown()" [visitor]="visitor()" (openSidebar)="openSidebar()" (goBack)="goBack()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderChatComponent {
  readonly chat = input<Chat | null | undefined>();
  readonly visitor = input<Visitor | null | undefined>();

  private readonly store = inject(Store);
  protected readonly countdown = signal<number | null>(null);
  private readonly countdown$ = new Subject<Observable<number | null>>();
  private previous: CountdownKey | null = null;

  constructor() {
    // The chat's shown time stays until its new countdown's first value, which comes on the next turn:
    // hidden in between, the header would be drawn twice at every message. One that gives nothing hides it.
    const subscription = this.countdown$
      .pipe(switchMap((stream) => stream.pipe(defaultIfEmpty(null))))
      .subscribe((value) => this.countdown.set(value));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());

    // Only a new last message or a new closing time restarts the countdown, not other changes of the chat.
    effect(() => {
      const chat = this.chat();
      untracked(() => {
        const previous = this.previous;
        const changed =
          !previous ||
          previous.lastMessageSentAt !== chat?.lastMessageSentAt ||
          previous.closingChatByInactivity !== chat?.closingChatByInactivity;
        this.previous = { id: chat?.id, lastMessageSentAt: chat?.lastMessageSentAt, closingChatByInactivity: chat?.closingChatByInactivity };
        if (changed) {
          // another chat's time is not shown, even for a turn
          if (previous?.id !== chat?.id) this.countdown.set(null);
          this.countdown$.next(countdownOf(chat));
        }
      });
    });
  }

  openSidebar(): void {
    this.store.dispatch(ModalsActions.openMenu({ menu: EMenuId.VisitorData }));
  }

  goBack(): void {
    this.store.dispatch(RouterActions.back());
  }
}

/*
 * Connects the presentational my-chats page to the store and holds no state of its own. Store
 * selections flow down as inputs, and each output of the page comes back as one dispatched action.
 * The page therefore sees the effect of its own requests only when the store's values change.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Chat } from '@core';
import { ChatActions, ChatSelectors, CommonSelectors } from '@store';
import { MyChatsPageComponent } from './my-chats-page.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/**
 * Both selectors are built once, at module level, so every instance of the component passes the
 * same selector to the store.
 */
const myChats = ChatSelectors.listOfChats(ChatSelectors.myChatsIds);
const recentChats = ChatSelectors.listOfChats(ChatSelectors.recentChats);

/** The routed my-chats page, fed from the store. */
@Component({
  selector: 'opx-my-chats',
  imports: [MyChatsPageComponent],
  host: { class: 'ion-page' },
  template: `
    <opx-my-chats-page
      [myChats]="myChats()"
      [visitors]="visitors()"
      [hiddenChats]="hiddenChats()"
      [recentChats]="recentChats()"
      [loadingStatus]="loadingStatus()"
      (goToChat)="goToChat($event)"
      (updateHiddenChat)="updateHiddenChats($event)"
      (getRecentChats)="getRecentChats()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyChatsComponent {
  private readonly store = inject(Store);
  protected readonly myChats = selectChanged(this.store, myChats);
  protected readonly visitors = selectChanged(this.store, ChatSelectors.visitors);
  protected readonly hiddenChats = selectChanged(this.store, CommonSelectors.appSettingsInactiveChats);
  protected readonly recentChats = selectChanged(this.store, recentChats);
  protected readonly loadingStatus = selectChanged(this.store, ChatSelectors.recentChatsLoadingStatus);

  goToChat(chat: Chat): void {
    this.store.dispatch(ChatActions.selectChat({ chat }));
  }

  /**
   * Takes a list of ids and reports them in one action; a single chat that reaches the threshold
   * arrives as [1], for example.
   */
  updateHiddenChats(chatIds: number[]): void {
    this.store.dispatch(ChatActions.addInactiveChats({ chatIds }));
  }

  /**
   * Returns nothing to the page: the chats and the loading state are read through recentChats and
   * loadingStatus.
   */
  getRecentChats(): void {
    this.store.dispatch(ChatActions.getRecentChats.requested({}));
  }
}

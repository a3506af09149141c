import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Chat } from '@core';
import { ChatActions, ChatSelectors, CommonSelectors } from '@store';
import { MyChatsPageComponent } from './my-chats-page.component';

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
  protected readonly myChats = this.store.selectSignal(myChats);
  protected readonly visitors = this.store.selectSignal(ChatSelectors.visitors);
  protected readonly hiddenChats = this.store.selectSignal(CommonSelectors.appSettingsInactiveChats);
  protected readonly recentChats = this.store.selectSignal(recentChats);
  protected readonly loadingStatus = this.store.selectSignal(ChatSelectors.recentChatsLoadingStatus);

  goToChat(chat: Chat): void {
    this.store.dispatch(ChatActions.selectChat({ chat }));
  }

  updateHiddenChats(chatIds: number[]): void {
    this.store.dispatch(ChatActions.addInactiveChats({ chatIds }));
  }

  getRecentChats(): void {
    this.store.dispatch(ChatActions.getRecentChats.requested({}));
  }
}

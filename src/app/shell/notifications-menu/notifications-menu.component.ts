import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { createSelector, Store } from '@ngrx/store';
import { IonMenu } from '@ionic/angular/standalone';
import { Chat, EMenuId } from '@core';
import { ChatActions, ChatSelectors, ModalsActions, NotificationSelectors, WidgetSelectors } from '@store';
import { NotificationsMenuViewComponent } from './notifications-menu-view.component';

// An id the chat map lacks yields an empty entry: such a card could take no chat.
const existing = (chats: Chat[]) => chats.filter((chat) => chat.id !== undefined);
const chatsInQueue = createSelector(ChatSelectors.listOfChats(ChatSelectors.chatIdsInQueue), existing);
const waitingChats = createSelector(ChatSelectors.listOfChats(NotificationSelectors.waitingChats), existing);
const chatsInRescue = createSelector(ChatSelectors.listOfChats(NotificationSelectors.chatsInRescue), existing);

/** The side menu of chats that need the operator now, fed from the store. */
@Component({
  selector: 'opx-notifications-menu',
  imports: [IonMenu, NotificationsMenuViewComponent],
  template: `
    <ion-menu [menuId]="menuId" [contentId]="contentId()" side="start" type="overlay" data-testid="notifications-menu">
      <opx-notifications-menu-component
        [chatsInQueue]="chatsInQueue()"
        [waitingChats]="waitingChats()"
        [chatsInRescue]="chatsInRescue()"
        [section]="section()"
        [visitors]="visitors()"
        [widgets]="widgets()"
        (selectChat)="selectChat($event)"
      />
    </ion-menu>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsMenuComponent {
  private readonly store = inject(Store);
  /** Id of the content the menu slides over. */
  readonly contentId = input('router');

  protected readonly menuId = EMenuId.Notifications;
  protected readonly chatsInQueue = toSignal(this.store.select(chatsInQueue));
  protected readonly waitingChats = toSignal(this.store.select(waitingChats));
  protected readonly chatsInRescue = toSignal(this.store.select(chatsInRescue));
  protected readonly section = toSignal(this.store.select(NotificationSelectors.menuSection), { requireSync: true });
  protected readonly visitors = toSignal(this.store.select(ChatSelectors.visitors));
  protected readonly widgets = toSignal(this.store.select(WidgetSelectors.widgets));

  selectChat(chat: Chat): void {
    this.store.dispatch(ChatActions.tryToRescueChat({ payload: chat }));
    this.store.dispatch(ModalsActions.closeMenu({ menu: EMenuId.Notifications }));
  }
}

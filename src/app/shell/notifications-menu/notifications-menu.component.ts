import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonMenu } from '@ionic/angular/standalone';
import { createSelector, Store } from '@ngrx/store';
import { Chat, EMenuId } from '@core';
import { ChatActions, ChatSelectors, CommonSelectors, ModalsActions, NotificationSelectors, WidgetSelectors } from '@store';
import { NotificationsMenuViewComponent } from './notifications-menu-view.component';

// An id the chat map lacks yields an empty entry: such a card could take no chat.
const existing = (chats: Chat[]) => chats.filter((chat) => chat.id !== undefined);
const chatsInQueue = createSelector(ChatSelectors.listOfChats(ChatSelectors.chatIdsInQueue), existing);
const waitingChats = createSelector(ChatSelectors.listOfChats(NotificationSelectors.waitingChats), existing);
const chatsInRescue = createSelector(ChatSelectors.listOfChats(NotificationSelectors.chatsInRescue), existing);
// The menu is drawn before the translations arrive: its labels follow this, empty until the
// start-up has set the first language.
const labelsLanguage = createSelector(CommonSelectors.initialized, CommonSelectors.language, (ready, language) => (ready ? language : ''));

/**
 * The side menu of chats that need the operator now, fed from the store. It slides over the
 * root layout's router outlet; the ids are static so the menu has them the moment it connects.
 */
@Component({
  selector: 'opx-notifications-menu',
  imports: [IonMenu, NotificationsMenuViewComponent],
  template: `
    <ion-menu
      menu-id="notifications"
      content-id="router"
      side="start"
      type="overlay"
      data-testid="notifications-menu"
      (ionWillOpen)="opened.set(true)"
    >
      <opx-notifications-menu-component
        [chatsInQueue]="chatsInQueue()"
        [waitingChats]="waitingChats()"
        [chatsInRescue]="chatsInRescue()"
        [section]="section()"
        [visitors]="visitors()"
        [widgets]="widgets()"
        [language]="labelsLanguage()"
        [drawCards]="opened()"
        (selectChat)="selectChat($event)"
      />
    </ion-menu>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsMenuComponent {
  private readonly store = inject(Store);
  protected readonly labelsLanguage = toSignal(this.store.select(labelsLanguage), { requireSync: true });
  protected readonly chatsInQueue = toSignal(this.store.select(chatsInQueue));
  protected readonly waitingChats = toSignal(this.store.select(waitingChats));
  protected readonly chatsInRescue = toSignal(this.store.select(chatsInRescue));
  protected readonly section = toSignal(this.store.select(NotificationSelectors.menuSection), { requireSync: true });
  protected readonly visitors = toSignal(this.store.select(ChatSelectors.visitors));
  protected readonly widgets = toSignal(this.store.select(WidgetSelectors.widgets));
  // Nobody sees the cards of a closed menu: a long queue arriving draws none of them.
  protected readonly opened = signal(false);

  selectChat(chat: Chat): void {
    this.store.dispatch(ChatActions.tryToRescueChat({ payload: chat }));
    this.store.dispatch(ModalsActions.closeMenu({ menu: EMenuId.Notifications }));
  }
}

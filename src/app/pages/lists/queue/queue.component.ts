/*
 * Connects the queue page to the NgRx store. Three store values go down to the page component as
 * signals, and its two outputs come back as dispatched actions. Nothing is changed locally: after
 * a chat is accepted, the list and the loading state change only when the store does.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Chat, EMenuId } from '@core';
import { ChatActions, ChatSelectors, ModalsActions } from '@store';
import { QueuePageComponent } from './queue-page.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/**
 * Built once when the module loads, so each instance of the component passes the same selector
 * object instead of making its own.
 */
const queueChats = ChatSelectors.listOfChats(ChatSelectors.allChatIdsInQueue);

/** The routed queue page, fed from the store. */
@Component({
  selector: 'opx-queue',
  imports: [QueuePageComponent],
  host: { class: 'ion-page' },
  template: `
    <opx-queue-page
      [chatsInQueue]="chatsInQueue()"
      [loading]="loading()"
      [visitors]="visitors()"
      (acceptChat)="acceptChat($event)"
      (openSidebar)="openSidebar()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueueComponent {
  private readonly store = inject(Store);
  protected readonly chatsInQueue = selectChanged(this.store, queueChats);
  protected readonly loading = selectChanged(this.store, ChatSelectors.acceptChatLoadingStatus);
  protected readonly visitors = selectChanged(this.store, ChatSelectors.visitors);

  protected acceptChat(chat: Chat): void {
    // The pair of site and visitor names the chat here; the chat's own id is not sent.
    this.store.dispatch(ChatActions.acceptChat.requested({ widgetId: chat.widgetId, visitorId: chat.visitorId }));
  }

  protected openSidebar(): void {
    this.store.dispatch(ModalsActions.openMenu({ menu: EMenuId.Queue }));
  }
}

/*
 * Feeds the three-counter view from the store and turns a tap into the action that opens the
 * notifications menu. Counts flow down as inputs and the tapped section comes back as an event, so
 * the view stays free of the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ENotificationType } from '@core';
import { ChatSelectors, NotificationActions, NotificationSelectors } from '@store';
import { NotificationsPanelViewComponent } from './notifications-panel-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** The counters of the content frame, read from the store. */
@Component({
  selector: 'opx-notifications-panel',
  imports: [NotificationsPanelViewComponent],
  template: `
    <opx-notifications-panel-component
      [chatsInQueue]="chatsInQueue()"
      [waitingChats]="waitingChats()"
      [chatsInRescue]="chatsInRescue()"
      (openNotifications)="open($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPanelComponent {
  private readonly store = inject(Store);
  /**
   * The queue count comes from the chat state, the other two from the notification selectors.
   */
  protected readonly chatsInQueue = selectChanged(this.store, ChatSelectors.numberOfChatsInQueue);
  protected readonly waitingChats = selectChanged(this.store, NotificationSelectors.numberOfWaitingChats);
  protected readonly chatsInRescue = selectChanged(this.store, NotificationSelectors.numberOfChatsInRescue);

  /**
   * The section type is passed on unchanged as the payload, which tells the menu where to open.
   */
  protected open(section: ENotificationType): void {
    this.store.dispatch(NotificationActions.openMenu({ payload: section }));
  }
}

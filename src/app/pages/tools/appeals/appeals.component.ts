/*
 * Connects the request forms page to the store and holds no view state of its own. Selected slices
 * become signals, pass down as inputs, and events from AppealsPageComponent come back up as
 * dispatched actions. The list is reshaped by buildAppealsViewModel on the way down, so the child
 * gets it already split. No method changes data directly: the page redraws when the store does.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Chat, EChatStatus, EMenuId, EOmnichannel } from '@core';
import { AppealsActions, AppealsSelectors, ChatActions, ChatSelectors, ModalsActions } from '@store';
import { injectCopyText } from '../../chat/chat-platform/copy-text';
import { AppealsPageComponent } from './appeals-page.component';
import { buildAppealsViewModel } from './appeals.model';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/**
 * Both selectors are built once at module level, so every instance of the component shares them
 * and their memoized results.
 */
const myChats = ChatSelectors.listOfChats(ChatSelectors.myChatsIds);
const chatsInQueue = ChatSelectors.listOfChats(ChatSelectors.chatsOnSelectedWidgets(ChatSelectors.chatIdsInQueue));

/** The request forms page's store side. */
@Component({
  selector: 'opx-appeals',
  imports: [AppealsPageComponent],
  template: `<opx-appeals-page
    [appeals]="appeals()"
    [myChats]="myChats()"
    [chatsInQueue]="chatsInQueue()"
    [visitors]="visitors()"
    [appealsFilterPeriod]="appealsFilterPeriod()"
    (getAppealsForPeriod)="getAppealsForPeriod($event)"
    (processForm)="processForm($event)"
    (startChat)="startChat($event)"
    (copyText)="copyText($event)"
    (openVisitorModal)="openVisitorModal()"
  />`,
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppealsComponent {
  private readonly store = inject(Store);
  private readonly copy = injectCopyText();

  private readonly listOfAppeals = selectChanged(this.store, AppealsSelectors.listOfAppeals);
  /**
   * Recomputed only when the list signal changes, so a change in chats or visitors does not split
   * the requests again.
   */
  protected readonly appeals = computed(() => buildAppealsViewModel(this.listOfAppeals()));
  protected readonly myChats = selectChanged(this.store, myChats);
  protected readonly chatsInQueue = selectChanged(this.store, chatsInQueue);
  protected readonly visitors = selectChanged(this.store, ChatSelectors.visitors);
  protected readonly appealsFilterPeriod = selectChanged(this.store, AppealsSelectors.appealsFilterPeriod);

  /** Called by the page outlet each time the page is about to be shown. */
  ionViewWillEnter(): void {
    // Sent without hours, which leaves the period to whatever handles the request; a period pick
    // sends its hours through getAppealsForPeriod.
    this.store.dispatch(AppealsActions.getListOfAppeals.requested({}));
  }

  getAppealsForPeriod(hours: number): void {
    this.store.dispatch(AppealsActions.getListOfAppeals.requested({ hours }));
  }

  processForm(appeal: Chat): void {
    const fields = { chatId: appeal.id, widgetId: appeal.widgetId };
    // Only an unprocessed call order takes the phone call request; each other status goes to the
    // form request. Both carry the same two ids.
    this.store.dispatch(
      appeal.status === EChatStatus.RequestPhoneCall
        ? AppealsActions.requestPhoneCallHasBeenProcessed.requested(fields)
        : AppealsActions.formInChatHasBeenProcessed.requested(fields),
    );
  }

  startChat(chat: Chat): void {
    // An employee id marks a chat that already exists, so it is just selected. For instance chat
    // 77 of employee 101 is opened, while a request with no employee goes on to start a new chat.
    if (chat.employeeId) {
      this.store.dispatch(ChatActions.selectChat({ chat }));
      return;
    }
    // The new chat is identified by site, visitor and channel; the id of the request itself is not
    // sent. Without a channel it counts as a web chat.
    const { widgetId, visitorId, channel } = chat;
    this.store.dispatch(ChatActions.startOmnichannelChat.requested({ widgetId, visitorId, channel: channel ?? EOmnichannel.Web }));
  }

  copyText(text: string): void {
    this.copy(text);
  }

  openVisitorModal(): void {
    this.store.dispatch(ModalsActions.openMenu({ menu: EMenuId.AppealsVisitor }));
  }
}

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, effect, inject, input, output, signal, untracked } from '@angular/core';
import { Chat, EChatView, EMenuId, VisitorsMap } from '@core';
import { LoadingState } from '@qvx';
import { VisitorDataMenuComponent } from '../../visitor-data/visitor-data-menu.component';
import { ChatInListComponent } from '../chat-in-list/chat-in-list.component';
import { ContentComponent } from '../content/content.component';
import { EEmptyStateImage, NoDataConfig } from '../content/no-data-config';
import { HeaderComponent } from '../header/header.component';
import { orderQueue } from './queue-order';

/** The incoming chats, visitors still on the site first. */
@Component({
  selector: 'opx-queue-page',
  imports: [HeaderComponent, ContentComponent, ChatInListComponent, VisitorDataMenuComponent],
  template: `
    <opx-header />
    @if (selectedChat(); as chat) {
      <opx-visitor-data-menu [chat]="chat" [menuId]="menuId" [isReadonlyFields]="true" (closedMenu)="selectedChat.set(null)" />
    }
    <opx-content [loadingStatus]="loading()" [noDataConfig]="noDataConfig" [noData]="chats().length === 0">
      @for (chat of chats(); track chat.id) {
        <opx-chat-in-list
          class="queue-row"
          [chat]="chat"
          [view]="view"
          (startChat)="openChat($event)"
          (openModal)="openModal(chat)"
        />
      }
    </opx-content>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .queue-row { display: block; border-bottom: 1px solid #f0f0f0; }
    .queue-row:nth-child(even) { background: #f7f9fc; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueuePageComponent {
  readonly chatsInQueue = input<Chat[] | null | undefined>();
  readonly loading = input<LoadingState | null | undefined>();
  readonly visitors = input<VisitorsMap | null | undefined>();
  readonly acceptChat = output<Chat>();
  readonly openSidebar = output<void>();

  readonly noDataConfig: NoDataConfig = {
    title: 'chats.empty-queue-title',
    subtitle: 'chats.empty-queue-subtitle',
    image: EEmptyStateImage.EmptyIncome,
  };
  readonly menuId = EMenuId.Queue;
  protected readonly view = EChatView.Queue;
  readonly chats = signal<Chat[]>([]);
  readonly selectedChat = signal<Chat | null>(null);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    // A change of the visitors alone keeps the order until the next queue list.
    effect(() => {
      const list = this.chatsInQueue();
      if (list) untracked(() => this.updateChatList(list));
    });
  }

  updateChatList(list: readonly Chat[]): void {
    this.chats.set(orderQueue(list, this.visitors()));
  }

  openChat(chat: Chat): void {
    this.acceptChat.emit(chat);
  }

  openModal(chat: Chat): void {
    this.selectedChat.set(chat);
    // the panel must exist under its menu id before the menu is asked to open
    this.changeDetector.detectChanges();
    this.openSidebar.emit();
  }
}

import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, effect, inject, input, output, signal, untracked } from '@angular/core';
import { Chat, EChatView, EMenuId, VisitorsMap } from '@core';
import { LoadingState } from '@qvx';
import { VisitorDataMenuComponent } from '../../visitor-data/visitor-data-menu.component';
import { ChatInListComponent } from '../chat-in-list/chat-in-list.component';
import { ContentComponent } from '../content/content.component';
import { EEmptyStateImage, NoDataConfig } from '../content/no-data-config';
import { HeaderComponent } from '../header/header.component';
import { orderQueue } from './queue-order';

/** Every queue row is this tall (its style says so too), so the list can draw only the rows around the screen. */
export const QUEUE_ROW_HEIGHT = 92;
/** Rows drawn beyond the screen's edges, in pixels: a fast flick still finds rows there. */
const DRAWN_BEYOND = { min: 600, max: 1200 };
/** The first list draws the screen's rows alone: the render that takes a long queue in stays short. */
const SCREEN_ONLY = { min: 0, max: 0 };

/** The incoming chats, visitors still on the site first. */
@Component({
  selector: 'opx-queue-page',
  imports: [ScrollingModule, HeaderComponent, ContentComponent, ChatInListComponent, VisitorDataMenuComponent],
  template: `
    <opx-header />
    @if (selectedChat(); as chat) {
      <opx-visitor-data-menu [chat]="chat" [menuId]="menuId" [isReadonlyFields]="true" (closedMenu)="selectedChat.set(null)" />
    }
    <opx-content [loadingStatus]="loading()" [noDataConfig]="noDataConfig" [noData]="chats().length === 0">
      <!-- a busy queue holds thousands of chats: only the rows near the screen are drawn -->
      <cdk-virtual-scroll-viewport class="queue-list" [itemSize]="rowHeight" [minBufferPx]="drawnBeyond().min" [maxBufferPx]="drawnBeyond().max">
        <opx-chat-in-list
          *cdkVirtualFor="let chat of chats(); trackBy: byId; let odd = odd"
          class="queue-row"
          [class.shaded]="odd"
          [chat]="chat"
          [view]="view"
          (startChat)="openChat($event)"
          (openModal)="openModal(chat)"
        />
      </cdk-virtual-scroll-viewport>
    </opx-content>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .queue-list { display: block; height: 100%; }
    .queue-row { display: flex; flex-direction: column; justify-content: center; box-sizing: border-box; height: 92px;
      overflow: hidden; border-bottom: 1px solid #f0f0f0; }
    .queue-row.shaded { background: #f7f9fc; }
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
  protected readonly rowHeight = QUEUE_ROW_HEIGHT;
  protected readonly drawnBeyond = signal(SCREEN_ONLY);
  protected readonly byId = (_: number, chat: Chat) => chat.id;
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
    // the rows beyond the screen follow in a task of their own, once the first rows are drawn
    if (this.chats().length && this.drawnBeyond() === SCREEN_ONLY) setTimeout(() => this.drawnBeyond.set(DRAWN_BEYOND));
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

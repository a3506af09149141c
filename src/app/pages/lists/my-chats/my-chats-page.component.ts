/*
 * Shows the operator's chats in tabs and divides them into active and inactive by age, hiding and
 * waiting visitors. Chats, visitors and the hidden map arrive as inputs; updateChatList turns them
 * into two lists and arms one timer for the moment the next active chat may turn quiet. Inactive
 * ids are emitted for the parent to save, and a changed hidden map coming back as input triggers
 * another split. Recent chats are only requested here; the parent supplies them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { PressableDirective } from '@shared/pressable/pressable.directive';
import { Subscription, timer } from 'rxjs';
import { Chat, EChatMessagesTab, EChatView, VisitorsMap } from '@core';
import { LoadingState, TranslateComponent } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { ChatInListComponent } from '../chat-in-list/chat-in-list.component';
import { ContentComponent } from '../content/content.component';
import { EEmptyStateImage, NoDataConfig } from '../content/no-data-config';
import { HeaderComponent } from '../header/header.component';
import { resplitDelay, splitMyChats } from './my-chats-split';

interface TabItem {
  tab: EChatMessagesTab;
  label: TLabels;
}

const TABS: readonly TabItem[] = [
  { tab: EChatMessagesTab.Active, label: 'chats.filter-panel.active' },
  { tab: EChatMessagesTab.Inactive, label: 'chats.filter-panel.inactive' },
  { tab: EChatMessagesTab.Recent, label: 'chats.filter-panel.recent' },
];

/** The operator's chats in three tabs: active, quiet and recently finished. */
@Component({
  selector: 'opx-my-chats-page',
  imports: [HeaderComponent, ContentComponent, ChatInListComponent, TranslateComponent, PressableDirective],
  templateUrl: './my-chats-page.component.html',
  styleUrl: './my-chats-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyChatsPageComponent {
  readonly myChats = input<Chat[] | null | undefined>();
  readonly visitors = input<VisitorsMap | null | undefined>();
  readonly hiddenChats = input<Record<string, true> | null | undefined>();
  readonly recentChats = input<Chat[] | null | undefined>();
  readonly loadingStatus = input<LoadingState | null | undefined>();
  readonly goToChat = output<Chat>();
  readonly updateHiddenChat = output<number[]>();
  readonly getRecentChats = output<void>();

  readonly noDataConfigActive: NoDataConfig = {
    title: 'chats.empty-chats-title',
    subtitle: 'chats.empty-subtitle',
    image: EEmptyStateImage.EmptyIncome,
  };
  readonly noDataConfigRecent: NoDataConfig = {
    title: 'chats.empty-recent-title',
    subtitle: 'chats.empty-recent-subtitle',
    image: EEmptyStateImage.EmptyRecent,
  };
  protected readonly tabs = TABS;
  protected readonly ETab = EChatMessagesTab;
  protected readonly myChatsView = EChatView.MyChats;
  protected readonly recentView = EChatView.Recent;

  readonly currentChatTab = signal(EChatMessagesTab.Active);
  readonly activeChats = signal<Chat[]>([]);
  readonly inactiveChats = signal<Chat[]>([]);
  /**
   * null marks the recent tab as having no count, which differs from a count of 0.
   */
  protected readonly counts = computed(
    (): Record<EChatMessagesTab, number | null> => ({
      [EChatMessagesTab.Active]: this.activeChats().length,
      [EChatMessagesTab.Inactive]: this.inactiveChats().length,
      [EChatMessagesTab.Recent]: null,
    }),
  );
  /**
   * At most one timer is pending; updateChatList drops the old one before it arms the next.
   */
  private refreshChatListTimeout: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.refreshChatListTimeout?.unsubscribe());
    // A new chat list re-emits the quiet chats; a new hidden map must not, or saving it would loop.
    effect(() => {
      // undefined means the input is not set yet, while null passes and is split as an empty list.
      // untracked leaves myChats as the effect's only trigger, though the split reads other inputs
      // and the current tab.
      if (this.myChats() !== undefined) untracked(() => this.updateChatList(true));
    });
    effect(() => {
      if (this.hiddenChats() !== undefined) untracked(() => this.updateChatList(false));
    });
  }

  changeChatsTab(tab: EChatMessagesTab): void {
    // Asks for the list anew on each switch to this tab, even if it was loaded before.
    if (tab === EChatMessagesTab.Recent) this.getRecentChats.emit();
    this.currentChatTab.set(tab);
  }

  openChat(chat: Chat): void {
    this.goToChat.emit(chat);
  }

  updateChatList(emitHidden = true): void {
    if (this.currentChatTab() === EChatMessagesTab.Recent) this.getRecentChats.emit();
    this.refreshChatListTimeout?.unsubscribe();
    this.refreshChatListTimeout = null;
    const split = splitMyChats(this.myChats() ?? [], this.visitors(), this.hiddenChats());
    this.activeChats.set(split.activeChats);
    this.inactiveChats.set(split.inactiveChats);
    const delay = resplitDelay(split.largestAge);
    // An age of 100 s leaves 200 s to the 300 s limit, so the timer fires after 200,000 ms and
    // splits again. A null delay means no active chat is due to turn quiet, and no timer is set.
    if (delay !== null) this.refreshChatListTimeout = timer(delay).subscribe(() => this.updateChatList(true));
    if (emitHidden) this.emitHiddenChats();
  }

  emitHiddenChats(): void {
    // Takes the ids from inactiveChats, so that signal must be set first; they include chats that
    // are hidden already. An empty list emits nothing.
    const ids = this.inactiveChats().map((chat) => chat.id);
    if (ids.length) this.updateHiddenChat.emit(ids);
  }
}

import { ChangeDetectionStrategy, Component, DestroyRef, OnChanges, SimpleChanges, computed, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Subscription, map } from 'rxjs';
import { Chat, EChatView, EMenuId, EModalIds, ToastHelper, Visitor, VisitorId } from '@core';
import { TranslateHelper } from '@qvx';
import { injectCopyText } from '@pages/chat/chat-platform/copy-text';
import { ExternalBrowser } from '@services/platform/external-browser.port';
import { AppealsSelectors, AuthSelectors, ChatActions, ChatRef, ChatSelectors, ModalsActions, TagSelectors, WidgetSelectors } from '@store';
import { VisitorProfileUpdate } from './profile-form/profile-form.component';
import { FormSave, VisitorDataMenuViewComponent } from './visitor-data-menu-view.component';
import { OpenInBrowserRequest, chatView, samePanelChat } from './visitor-data.model';
import { crmNewDealLink } from './visitor-links';

/**
 * The visitor data panel as a host places it: the only piece that reads the store and dispatches.
 * The host opens it by dispatching `ModalsActions.openMenu` with the same `menuId`.
 */
@Component({
  selector: 'opx-visitor-data-menu',
  imports: [VisitorDataMenuViewComponent],
  template: `
    <opx-visitor-data-menu-component
      [visitor]="visitor()"
      [view]="view()"
      [chat]="shownChat()"
      [token]="token()"
      [widgets]="widgets()"
      [tags]="tags()"
      [menuId]="menuId()"
      [isReadonlyFields]="isReadonlyFields()"
      [selectedCategoryTags]="selectedCategoryTags()"
      [canTransfer]="isSelectedChat()"
      (updateVisitor)="updateVisitor($event)"
      (updateChatComment)="updateChatComment($event)"
      (updateChatTarget)="updateChatTarget($event)"
      (updateChatTags)="updateChatTags($event)"
      (createKelsoCrmClient)="createKelsoCrmClient($event)"
      (createKelsoCrmDeal)="createKelsoCrmDeal($event)"
      (openModal)="openTransferModal()"
      (blockUser)="blockUser()"
      (copyText)="copyText($event)"
      (copyLink)="copyText($event)"
      (openInBrowser)="openInBrowser($event)"
      (closedMenu)="closedMenu.emit()"
    />
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitorDataMenuComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly copy = injectCopyText();
  private readonly browser = inject(ExternalBrowser);

  readonly chat = input<Chat | null | undefined>();
  readonly menuId = input.required<EMenuId>();
  readonly isOfflineForms = input(false);
  readonly isReadonlyFields = input(false);
  readonly selectedCategoryTags = input<number[] | null | undefined>();
  readonly closedMenu = output<void>();

  /** The chat as the panel draws it: a record that changes only its messages keeps the one before. */
  protected readonly shownChat = computed(() => this.chat(), { equal: samePanelChat });

  protected readonly token = toSignal(this.store.select(AuthSelectors.token));
  protected readonly widgets = toSignal(this.store.select(WidgetSelectors.widgets));
  protected readonly tags = toSignal(this.store.select(TagSelectors.tags));
  readonly visitor = signal<Visitor | null>(null);
  readonly view = signal<EChatView | undefined>(undefined);
  private readonly selectedChatId = toSignal(this.store.select(ChatSelectors.selectedChat).pipe(map((chat) => chat?.id ?? null)));
  /** The chat changes of the panel go to the store's selected chat: only this one may make them. */
  protected readonly isSelectedChat = computed(() => this.isSelected(this.chat()));
  private visitorSelection?: Subscription;
  private selectedKey: string | null = null;

  constructor() {
    // renewed with every chat; the last one ends with the panel
    inject(DestroyRef).onDestroy(() => this.visitorSelection?.unsubscribe());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['chat']) return;
    const chat = this.chat();
    this.view.set(chatView(chat));
    // a new record of the same chat (a message, a counter) keeps its visitor selection and what it shows
    const key = chat ? `${this.isOfflineForms()}/${chat.id}/${chat.widgetId}/${chat.visitorId}` : null;
    if (key !== null && key === this.selectedKey) return;
    this.selectedKey = key;
    this.visitorSelection?.unsubscribe();
    this.visitor.set(null);
    if (chat) {
      const selector = this.isOfflineForms() ? AppealsSelectors.appealsVisitor(chat) : ChatSelectors.chatVisitor(chat);
      this.visitorSelection = this.store.select(selector).subscribe((visitor) => this.visitor.set(visitor ?? null));
    }
  }

  /**
   * Saved to the chat whose form made the change: an editable panel's (also once that chat is no
   * longer open), a read-only panel's only while it is the open chat. Otherwise nothing is sent.
   */
  updateVisitor({ chat, payload: { phoneNumber, name, email, description } }: FormSave<{ payload: VisitorProfileUpdate }>): void {
    const target = this.saveTarget(chat);
    if (!target) return;
    this.store.dispatch(ChatActions.setVisitorData({ payload: { phoneNumber, name, email, description }, chat: target }));
    ToastHelper.info(TranslateHelper.translate('common.data-saved'));
  }

  updateChatComment({ chat, comment }: FormSave<{ comment: string }>): void {
    const target = this.saveTarget(chat);
    if (target) this.store.dispatch(ChatActions.updateChatComment({ comment, chat: target }));
  }

  updateChatTarget(targetAchievement: number): void {
    this.store.dispatch(ChatActions.updateChatTarget({ targetAchievement }));
  }

  updateChatTags(listOfTags: number[]): void {
    this.store.dispatch(ChatActions.updateChatTags({ listOfTags }));
  }

  createKelsoCrmClient(visitor: VisitorId): void {
    const widgetId = this.chat()?.widgetId;
    if (widgetId === undefined || widgetId === null) return;
    this.store.dispatch(ChatActions.createKelsoCrmClient.requested({ visitor, widgetId }));
  }

  createKelsoCrmDeal({ pipelineId, clientId }: { pipelineId: unknown; clientId: unknown }): void {
    void this.browser.openWindow(crmNewDealLink(pipelineId, clientId));
  }

  /** Closes this panel's own menu: on the chat page that is "visitor-data". */
  openTransferModal(): void {
    if (!this.isSelectedChat()) return;
    this.store.dispatch(ModalsActions.closeMenu({ menu: this.menuId() }));
    this.store.dispatch(ModalsActions.open({ modal: EModalIds.TransferDialog }));
  }

  blockUser(): void {
    this.store.dispatch(ModalsActions.closeMenu({ menu: this.menuId() }));
    this.store.dispatch(ChatActions.addToBlacklist());
  }

  /** Plain text to the clipboard, and "Copied" at once. */
  copyText(text: string): void {
    this.copy(text);
  }

  private isSelected(chat: Chat | null | undefined): boolean {
    return !!chat && chat.id !== null && chat.id !== undefined && chat.id === this.selectedChatId();
  }

  private saveTarget(chat: Chat): ChatRef | null {
    if (this.isReadonlyFields() && !this.isSelected(chat)) return null;
    return { id: chat.id, visitorId: chat.visitorId, widgetId: chat.widgetId };
  }

  openInBrowser({ url, isWebView }: OpenInBrowserRequest): void {
    void (isWebView ? this.browser.openInApp(url) : this.browser.openWindow(url));
  }
}

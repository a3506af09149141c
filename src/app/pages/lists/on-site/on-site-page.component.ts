/*
 * Shows one of two lists under the filter bar: site visitors for the web channel, or leads for a
 * messenger. Effects rebuild each list when its inputs change, and the channel in the filter form
 * decides which list, row view and empty text are shown. Channel and date choices are passed to
 * the parent, while the last-communication period is applied here. Tapping a row's details first
 * creates the visitor panel and then asks the parent to open the menu.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { Chat, EChatView, ELastCommunicationFilter, EMenuId, EOmnichannel, FilterForm, IdMap, Lead, Visitor } from '@core';
import { LoadingState } from '@qvx';
import { VisitorDataMenuComponent } from '../../visitor-data/visitor-data-menu.component';
import { ChatInListComponent } from '../chat-in-list/chat-in-list.component';
import { ContentComponent } from '../content/content.component';
import { EEmptyStateImage, NoDataConfig } from '../content/no-data-config';
import { HeaderComponent } from '../header/header.component';
import { AppFilterComponent } from './app-filter/app-filter.component';
import { leadRows, webRows } from './on-site-rows';

/** Visitors on the sites to start a chat with, or the messenger leads of one day. */
@Component({
  selector: 'opx-on-site-page',
  imports: [HeaderComponent, AppFilterComponent, ContentComponent, ChatInListComponent, VisitorDataMenuComponent],
  template: `
    <opx-header />
    <opx-app-filter
      [selectedChannel]="filterFormData()?.channel"
      [selectedDate]="filterFormData()?.startDate"
      [language]="language()"
      (selectChannel)="selectChannel.emit($event)"
      (selectDate)="selectDate.emit($event)"
      (selectLastCommunication)="selectLastCommunication($event)"
    />
    @if (selectedChat(); as chat) {
      <opx-visitor-data-menu [chat]="chat" [menuId]="menuId" [isReadonlyFields]="true" (closedMenu)="selectedChat.set(null)" />
    }
    <opx-content [loadingStatus]="loading()" [noDataConfig]="shownNoData()" [noData]="rows().length === 0">
      @for (chat of rows(); track chat.widgetId + ':' + chat.visitorId) {
        <opx-chat-in-list
          class="on-site-row"
          [chat]="chat"
          [view]="rowView()"
          (startChat)="startChat.emit($event)"
          (selectChat)="selectChat.emit($event)"
          (openModal)="openModal(chat)"
        />
      }
    </opx-content>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .on-site-row { display: block; border-bottom: 1px solid #f0f0f0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnSitePageComponent {
  readonly loading = input<LoadingState | null | undefined>();
  readonly visitors = input<Visitor[] | null | undefined>();
  readonly visitorsToStartChats = input<Lead[] | null | undefined>();
  readonly activeChats = input<IdMap<IdMap<number>> | null | undefined>();
  readonly language = input<string | null | undefined>();
  readonly filterFormData = input<FilterForm | null | undefined>();
  readonly startChat = output<Chat>();
  readonly selectChat = output<Chat>();
  readonly selectChannel = output<EOmnichannel>();
  readonly selectDate = output<string>();
  readonly openSidebar = output<void>();

  readonly noDataConfig: NoDataConfig = {
    title: 'chats.empty-on-site-title',
    subtitle: 'chats.empty-on-site-subtitle',
    image: EEmptyStateImage.EmptyIncome,
  };
  /**
   * Used for messenger channels, where an empty list means that nothing matched the filter; it has
   * no subtitle.
   */
  readonly noDataConfigByFilter: NoDataConfig = { title: 'chats.empty-by-filter-title', subtitle: null, image: EEmptyStateImage.EmptyIncome };
  readonly menuId = EMenuId.AboutTheVisitor;

  /**
   * Both lists are kept ready whatever the channel, so switching it only changes which one rows()
   * returns.
   */
  readonly chats = signal<Chat[]>([]);
  readonly leadChats = signal<Chat[]>([]);
  readonly selectedChat = signal<Chat | null>(null);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * A plain field and not a signal: changing it redraws nothing, so whoever sets it must call
   * updateChatList afterwards.
   */
  lastCommunicationPeriod: ELastCommunicationFilter = ELastCommunicationFilter.All;

  /**
   * A missing form or channel counts as web, so the page has a defined view before the filter data
   * arrives.
   */
  private readonly isWeb = computed(() => (this.filterFormData()?.channel ?? EOmnichannel.Web) === EOmnichannel.Web);
  /**
   * The template tracks rows by widgetId and visitorId together, so that pair has to be unique
   * within a list.
   */
  protected readonly rows = computed(() => (this.isWeb() ? this.chats() : this.leadChats()));
  protected readonly rowView = computed(() => (this.isWeb() ? EChatView.OnSite : EChatView.Leads));
  protected readonly shownNoData = computed(() => (this.isWeb() ? this.noDataConfig : this.noDataConfigByFilter));

  constructor() {
    effect(() => {
      // These two reads only register dependencies. updateChatList does not use the active chats,
      // but a change in them rebuilds the list all the same.
      this.visitors();
      this.activeChats();
      // Untracked, so signals read while the rows are built do not become further triggers of this
      // effect.
      untracked(() => this.updateChatList());
    });
    effect(() => {
      // Read outside untracked on purpose: this is the one input that should rebuild the leads.
      const leads = this.visitorsToStartChats();
      untracked(() => this.updateLeadList(leads));
    });
  }

  updateChatList(): void {
    // The current time is passed in whole seconds, taken anew on each rebuild, so the period is
    // measured from the last rebuild and not continuously.
    this.chats.set(webRows(this.visitors(), this.lastCommunicationPeriod, Math.floor(Date.now() / 1000)));
  }

  updateLeadList(leads: readonly Lead[] | null | undefined): void {
    this.leadChats.set(leadRows(leads));
  }

  /**
   * Sets the period before rebuilding, since updateChatList reads the field. No event goes to the
   * parent.
   */
  selectLastCommunication(period: ELastCommunicationFilter): void {
    this.lastCommunicationPeriod = period;
    this.updateChatList();
  }

  openModal(chat: Chat): void {
    // Setting the chat makes the template create the panel; its closedMenu event sets null again
    // and removes it.
    this.selectedChat.set(chat);
    // the panel must exist under its menu id before the menu is asked to open
    this.changeDetector.detectChanges();
    this.openSidebar.emit();
  }
}
